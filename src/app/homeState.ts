import type { FeedAddress } from '../base/appAddress.ts';
import { EventsScreenState, type EventsScreenDependencies } from '../pages/eventsScreen/EventsScreenState.ts';

/**
 * The home screen's state, opened with the filters and view of the feed at the bottom of the page's stack: made once
 * by the start-up, in the browser and on the server alike, before the screen is drawn.
 */
export function homeState(feed: FeedAddress, dependencies: Partial<EventsScreenDependencies> = {}): EventsScreenState {
  const home = new EventsScreenState(dependencies);
  home.openAddress(feed);
  return home;
}

import { useEffect, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import type { ScrollController } from '../../base/ScrollController.ts';
import { AppScaffoldScreen } from '../../base/AppScaffoldScreen.tsx';
import type { ScaffoldBodies, ScaffoldBody } from '../../base/AppScaffoldScreen.tsx';
import type { Event } from '../../model/entities/Event.ts';
import { debugLog } from '../../utils/debugLog.ts';
import { NewEventsScreenList } from './NewEventsScreenList.tsx';
import type { Insets } from './EventsParameters.ts';
import { addDistinctDates } from './feedRows.ts';

export interface NewEventsScreenProps {
  events: readonly Event[];
  isMap: boolean;
  /** The height of the list's area where the layout fixes none; absent or Infinity fills the space. */
  containerWidth?: number;
  margin?: Insets;
  /** The app bar placed as the first section where the layout has one. */
  sliveAppBar?: ReactNode;
  loadMoreItems: () => void;
  /** Shown after the last row, or instead of the empty-state text when there is no row. */
  feedEnd?: ReactNode;
  /** The day the feed starts on: events from before it are shown in its section. */
  firstDay?: Date;
  /** The event whose card is shown as selected (the map view's). */
  selectedEvent?: Event;
  /** Lets the map view follow the list and scroll it to a card. */
  listRef?: Ref<FeedListHandle>;
}

/** What the list offers the map view laid under it. */
export interface FeedListHandle {
  controller: ScrollController;
  /** Scrolls the list so that the card of `event` is in view, when it is not. */
  reveal: (event: Event) => void;
  /** The event whose card is at the middle of the view. */
  eventInView: () => Event | undefined;
}

/**
 * The feed as a list of sections, one per start date. The dates are only ever appended: the events screen
 * replaces the whole list when it reloads its feed.
 */
export function NewEventsScreen(props: NewEventsScreenProps) {
  const { events, firstDay } = props;
  const [dates, setDates] = useState(() => addDistinctDates([], events, firstDay));
  const [datedEvents, setDatedEvents] = useState(events);
  if (datedEvents !== events) {
    setDatedEvents(events);
    setDates(addDistinctDates(dates, events, firstDay));
  }
  useEffect(() => {
    debugLog(`NewEventsScreen events: ${events.length}`);
  }, [events]);

  const body: ScaffoldBody = (_context, deviceType) => <NewEventsScreenList {...props} dates={dates} deviceType={deviceType} />;
  const bodies: ScaffoldBodies = {
    getMobilePortraitScaffoldBody: body,
    getTabletPortraitScaffoldBody: body,
    getDesktopPortraitScaffoldBody: body,
  };
  return <AppScaffoldScreen bodies={bodies} />;
}

import type { HttpClient } from '../api/HttpClient.ts';
import { readScreenPath, splitAddress } from '../base/appAddress.ts';
import { preloadDetailScreens } from './lazyDetailScreens.tsx';
import { preloadEventAtAddress, type AnsweredLookUps } from './screenAtAddress.tsx';
import type { EventsScreenState } from '../pages/eventsScreen/EventsScreenState.ts';

/** The event whose own screen a first screen at `address` shows above the feed; none for any other address. */
export function drawnEventId(address: string): string | undefined {
  const screen = readScreenPath(splitAddress(address).path);
  return screen.kind === 'eventDetail' ? screen.eventId : undefined;
}

/** The source modules whose code and styles a first screen at `address` uses beyond the first screen's own. */
export function screenModules(address: string): string[] {
  return drawnEventId(address) === undefined ? [] : ['src/pages/eventAtAddress/EventAtAddress.tsx', 'src/app/detailScreenPages.ts'];
}

/**
 * Loads what the first screen at `address` shows, the same way where it is drawn and where it is taken over: the
 * home feed until it comes to rest, and for an event's address the event's look-up through `get` and the code of its
 * screen. Resolves to the look-ups made.
 */
export async function loadFirstScreen(address: string, home: EventsScreenState, get: HttpClient, topInset: number): Promise<AnsweredLookUps> {
  home.update({ topInset });
  home.firstShown();
  const eventId = drawnEventId(address);
  // The look-up's code comes with the event screen's, not with the feed's first screen.
  const lookUp = async (id: string): Promise<AnsweredLookUps> => {
    const lookingUp = import('../pages/eventAtAddress/EventAtAddressState.ts').then(({ lookUpThrough }) => lookUpThrough(get)(id));
    const [outcome] = await Promise.all([lookingUp, preloadEventAtAddress(), preloadDetailScreens()]);
    return new Map([[id, outcome]]);
  };
  const [, answered] = await Promise.all([home.whenSettled(), eventId === undefined ? new Map() : lookUp(eventId)]);
  return answered;
}

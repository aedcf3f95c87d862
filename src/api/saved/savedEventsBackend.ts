import { askToNotify, showNotification } from '../../utils/systemNotification.ts';
import { EventAPIResponseWrapper, GetEvent } from '../GetEvent.ts';
import { checkSavedEvents } from './checkSavedEvents.ts';
import type { LookUpAnswer } from './checkedCopy.ts';
import type { SavedEvent } from './SavedEvent.ts';
import type { SavedEventStore } from './SavedEventStore.ts';

export { SavedEventStore } from './SavedEventStore.ts';
export { askToNotify };

/** What a change of a saved event says in its system notification. */
export interface ChangeNotice {
  title: string;
  text: string;
}

/**
 * One look-up of a saved event by its id, straight from the event service (the proxy's cache keeps it cheap). An
 * answer the service worker kept from an earlier visit, given while the network fails, may be older than the saved
 * copy and tells nothing new: it counts as a failed look-up.
 */
export async function lookUpSaved(id: string): Promise<LookUpAnswer> {
  const request = new GetEvent();
  request.id = id;
  const answer = await request.getEvent();
  return answer.keptAt === undefined ? answer : new EventAPIResponseWrapper({ isError: true });
}

/**
 * Looks every upcoming saved event up and keeps each copy that changed, unless the event was unsaved while the check
 * ran; answers the saved events as they are then, whether some look-up failed, and the changes to tell.
 */
export async function checkAndKeep(
  store: SavedEventStore,
  saved: readonly SavedEvent[],
  now: Date,
): Promise<{ saved: SavedEvent[]; failed: boolean; changes: ChangeNotice[] }> {
  const outcome = await checkSavedEvents(saved, lookUpSaved, now);
  for (const { copy } of outcome.checked) {
    if (await store.get(copy.id)) await store.put(copy);
  }
  const changes = outcome.checked
    .filter(({ found }) => found.length > 0)
    .map(({ copy, found }) => ({ title: copy.event.eventName ?? 'A saved event changed', text: found.join(' · ') }));
  return { saved: await store.list(), failed: outcome.failed, changes };
}

/** Tells each change by a system notification, where the user has allowed them. */
export function notifyChanges(changes: readonly ChangeNotice[]): void {
  for (const { title, text } of changes) showNotification(title, text);
}

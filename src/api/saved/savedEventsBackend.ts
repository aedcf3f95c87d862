import { EventAPIResponseWrapper, GetEvent } from '../GetEvent.ts';
import type { LookUpAnswer } from './eventChanges.ts';

export { SavedEventStore } from './savedEventStore.ts';
export { checkSavedEvents } from './checkSavedEvents.ts';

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

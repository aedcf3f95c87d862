import { GetEvent } from '../GetEvent.ts';
import type { LookUpAnswer } from './eventChanges.ts';

export { SavedEventStore } from './savedEventStore.ts';
export { checkSavedEvents } from './checkSavedEvents.ts';

/** One look-up of a saved event by its id, straight from the event service (the proxy's cache keeps it cheap). */
export function lookUpSaved(id: string): Promise<LookUpAnswer> {
  const request = new GetEvent();
  request.id = id;
  return request.getEvent();
}

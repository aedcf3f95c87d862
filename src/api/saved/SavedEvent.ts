import { isCancelledCode } from '../../model/entities/Event.ts';
import type { Event } from '../../model/entities/Event.ts';

/** An event the user keeps: the event as last seen, when it was saved, and what the checks found. */
export interface SavedEvent {
  id: string;
  event: Event;
  savedAt: Date;
  /** When this copy was last kept (the moment it was saved, for copies older than this field). */
  updatedAt?: Date;
  /** The service's status code of the last look-up that answered (onsale, postponed, rescheduled, cancelled …). */
  statusCode?: string;
  /** The last look-up found no event of this id. */
  notListed?: boolean;
  /** Changes found by the checks that the user has not seen yet, as their cards tell them. */
  changes: readonly string[];
}

/** Whether the kept event is known to be gone: cancelled, or no longer listed. */
export function isGone(saved: SavedEvent): boolean {
  return saved.notListed === true || isCancelledCode(saved.statusCode);
}

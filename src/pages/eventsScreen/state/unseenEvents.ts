import { APIModelUtils } from '../../../api/APIModelUtils.ts';
import type { Events } from '../../../api/data/Events.ts';
import type { Event } from '../../../model/entities/Event.ts';

/**
 * The events of a page's records that the feed has not shown yet, whose ids are added to `shownIds`. Only events of
 * the same id are the same event; those without an id are all shown.
 */
export function unseenEvents(records: readonly Events[], shownIds: Set<string>): Event[] {
  const unseen: Event[] = [];
  for (const record of records) {
    const event = APIModelUtils.getEvent(record);
    if (event === undefined) continue;
    if (event.id !== undefined) {
      if (shownIds.has(event.id)) continue;
      shownIds.add(event.id);
    }
    unseen.push(event);
  }
  return unseen;
}

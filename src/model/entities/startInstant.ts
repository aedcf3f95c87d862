import { instantOf, isKnownZone } from '../../utils/zoneOffsets.ts';
import type { Event } from './Event.ts';
import { hasStartTime } from './startText.ts';

/**
 * The moment the event starts, in milliseconds: its wall time read in the venue's zone. Without a known zone, or
 * without a time, the wall time is read in the page's own zone. Nothing for an event without a start.
 */
export function startInstant(event: Event): number | undefined {
  const start = event.eventStartTime;
  if (start === undefined || Number.isNaN(start.getTime())) return undefined;
  const zone = event.timeZone;
  if (!hasStartTime(event) || zone === undefined || zone === '' || !isKnownZone(zone)) return start.getTime();
  const wall = {
    year: start.getFullYear(),
    month: start.getMonth() + 1,
    day: start.getDate(),
    hour: start.getHours(),
    minute: start.getMinutes(),
    second: start.getSeconds(),
  };
  return instantOf(wall, zone);
}

/** Whether the event started before the start of the day `now` falls on; one whose date is to be announced has not. */
export function startedBeforeToday(event: Event, now: Date): boolean {
  if (event.dateTBA || event.dateTBD) return false;
  const instant = startInstant(event);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return instant !== undefined && instant < today;
}

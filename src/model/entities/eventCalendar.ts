import { writeCalendar } from '../../utils/calendarFile/writeCalendar.ts';
import type { CalendarEntry, EntryStart } from '../../utils/calendarFile/writeCalendar.ts';
import type { Event } from './Event.ts';
import { hasStartTime, isDateUnknown } from './startText.ts';

/** What the calendar needs besides the event: the app's origin, and whether the event is known to be cancelled. */
export interface CalendarContext {
  appOrigin: string;
  cancelled?: boolean;
}

function momentOf(event: Event, time: Date): EntryStart {
  const day = { year: time.getFullYear(), month: time.getMonth() + 1, day: time.getDate() };
  // The fields are the venue's wall time; without the venue's zone, they are read in the page's own.
  if (event.timeZone === undefined || event.timeZone === '') return { kind: 'utc', instant: time };
  return { kind: 'zoned', timeZone: event.timeZone, wall: { ...day, hour: time.getHours(), minute: time.getMinutes(), second: time.getSeconds() } };
}

function startOf(event: Event, start: Date): EntryStart {
  if (!hasStartTime(event)) return { kind: 'allDay', day: { year: start.getFullYear(), month: start.getMonth() + 1, day: start.getDate() } };
  return momentOf(event, start);
}

/** A venue at 0, 0 is the service's way of giving no position. */
function geoOf(event: Event): CalendarEntry['geo'] {
  const { latitude, longitude } = event;
  if (latitude === undefined || longitude === undefined || (latitude === 0 && longitude === 0)) return undefined;
  return { latitude, longitude };
}

/** The calendar entry of an event with an id and a known day; nothing for one without (its date not announced). */
export function calendarEntryOf(event: Event, context: CalendarContext): CalendarEntry | undefined {
  const start = event.eventStartTime;
  if (event.id === undefined || start === undefined || Number.isNaN(start.getTime()) || isDateUnknown(event)) return undefined;
  const end = event.eventEndTime;
  const origin = new URL(context.appOrigin);
  const venue = event.concertHallName ?? '';
  const address = event.eventAddress ?? '';
  // The address begins with the venue's name when the event has a venue.
  const location = address.startsWith(venue) ? address : [venue, address].filter((part) => part !== '').join(', ');
  const description = [event.eventDescription, event.url ? `Tickets: ${event.url}` : undefined]
    .filter((part) => part !== undefined && part !== '')
    .join('\n\n');
  return {
    uid: `${event.id}@${origin.host}`,
    summary: event.eventName ?? event.performerName ?? '',
    start: startOf(event, start),
    end: end === undefined || !hasStartTime(event) ? undefined : momentOf(event, end),
    location: location.replace(/^, /, ''),
    geo: geoOf(event),
    url: `${origin.origin}/events/${encodeURIComponent(event.id)}`,
    description,
    cancelled: context.cancelled === true || event.cancelled,
  };
}

/** The calendar file of the events that can be written (each with an id and a known day), stamped at `stamp`. */
export function eventsCalendar(events: readonly { event: Event; cancelled?: boolean }[], appOrigin: string, stamp: Date): string {
  const entries = events.map(({ event, cancelled }) => calendarEntryOf(event, { appOrigin, cancelled })).filter((entry) => entry !== undefined);
  return writeCalendar(entries, stamp);
}

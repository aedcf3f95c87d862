import { formatPattern } from '../../utils/formatPattern.ts';

/** The service's start flags that the event keeps, in the order they are read. */
export const startFlagNames = ['noSpecificTime', 'dateTBA', 'dateTBD', 'timeTBA'] as const;

// The service documents "canceled"; "cancelled" is read the same.
const cancelledCodes: ReadonlySet<string> = new Set(['canceled', 'cancelled']);

/** Whether the service's status code says cancelled, in either spelling. */
export function isCancelledCode(code: string | undefined): boolean {
  return code !== undefined && cancelledCodes.has(code.toLowerCase());
}

/** The service's status codes of an event whose date has moved: it still plays, at another time. */
export const movedStatusCodes = ['postponed', 'rescheduled'] as const;
export type MovedStatusCode = (typeof movedStatusCodes)[number];

/**
 * What the record left out of the start although no flag says so: no dates at all, or a date without its time.
 * `eventStartTime` then holds a stand-in (today, or the moment the answer was read) that is never shown.
 */
export type StartLack = 'date' | 'time';

type EventFields = { [K in keyof Event as Event[K] extends (...args: never[]) => unknown ? never : K]?: Event[K] };

function dateText(date: Date | undefined): string {
  if (date === undefined || Number.isNaN(date.getTime())) return 'null';
  return formatPattern(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

function text(value: string | undefined): string {
  return value ?? 'null';
}

/** The app's own record of one event, built from a service record and not changed afterwards. */
export class Event {
  id?: string;
  currency?: string;
  eventImage?: string;
  coverImage?: string;
  url?: string;
  eventName?: string;
  eventStartTime?: Date;
  eventEndTime?: Date;
  performerAvatar?: string;
  performerName?: string;
  performerDescription?: string;
  concertHallName?: string;
  venueImage?: string;
  /** The service's id of the venue, by which the venue can be followed. */
  venueId?: string;
  /** The city and the country code ("GB", "US" …) of the venue. */
  venueCity?: string;
  venueCountryCode?: string;
  /** The first performer the service names, by which the artist can be followed. */
  attractionId?: string;
  attractionName?: string;
  attractionImage?: string;
  eventAddress?: string;
  eventDescription?: string;
  eventStartPrice?: number;
  eventShareInformation?: string;
  latitude?: number;
  longitude?: number;
  type?: string;
  /** The segment of the event's first classification ("Music", "Sports" …), which its map marker shows. */
  category?: string;
  /** The venue's IANA time zone, in which `eventStartTime`'s wall time is read. */
  timeZone?: string;
  /** The start flags of the service record: when one holds, `eventStartTime` is only the day, at 00:00. */
  noSpecificTime = false;
  dateTBA = false;
  dateTBD = false;
  timeTBA = false;
  startLacks?: StartLack;
  /** Set when the service says the event is postponed or rescheduled. */
  moved?: MovedStatusCode;
  /** A cancelled event is kept only when it has no specific time; it is shown as cancelled. */
  cancelled = false;

  constructor(fields: EventFields = {}) {
    Object.assign(this, fields);
  }

  /** The start time is written as an ISO 8601 instant in UTC. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      event_name: this.eventName ?? null,
      event_start_time: this.eventStartTime?.toISOString() ?? null,
      event_end_time: this.eventEndTime?.toISOString() ?? null,
      performer_avatar: this.performerAvatar ?? null,
      performer_name: this.performerName ?? null,
      performer_description: null,
      concert_hall_name: this.concertHallName ?? null,
      event_address: this.eventAddress ?? null,
      event_description: this.eventDescription ?? null,
      event_start_price: this.eventStartPrice ?? null,
      event_share_information: null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      type: this.type ?? null,
    };
  }

  toString(): string {
    return (
      `event Name: ${text(this.eventName)}, Event Start Time: ${dateText(this.eventStartTime)}, ` +
      `Event End Time: ${dateText(this.eventEndTime)}, Performer Avatar: ${text(this.performerAvatar)}, ` +
      `Performer Name: ${text(this.performerName)}, Performer Description: ${text(this.performerDescription)}, ` +
      `Concert Hall Name: ${text(this.concertHallName)}, eventAddress: ${text(this.eventAddress)}`
    );
  }
}

/** Which of the start flags held, and what the start lacks. */
export type StartFlags = Pick<Event, (typeof startFlagNames)[number] | 'startLacks'>;

/** Whether the event names its venue: one without a name has no venue screen. */
export function hasVenueName(event: Pick<Event, 'concertHallName'>): boolean {
  return (event.concertHallName ?? '').trim() !== '';
}

import { Event, isCancelledCode, movedStatusCodes, startFlagNames } from '../model/entities/Event.ts';
import type { MovedStatusCode } from '../model/entities/Event.ts';
import { DateTimeUtils } from '../utils/DateTimeUtils.ts';
import { debugLog } from '../utils/debugLog.ts';
import type { End, Start } from './data/Dates.ts';
import type { Events } from './data/Events.ts';
import type { Location } from './data/venue.ts';
import { shownPicture } from './shownPictures.ts';

const decimalNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** An absent or empty text is 0; a text that is not a decimal number is logged and leaves the coordinate absent. */
function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return 0;
  if (!decimalNumber.test(text)) {
    debugLog(String(new RangeError(`Invalid double: ${text}`)));
    return undefined;
  }
  return Number(text);
}

function setCoordinates(event: Event, location: Location | undefined): void {
  event.longitude = coordinate(location?.longitude);
  event.latitude = coordinate(location?.latitude);
}

function setPlaceAndVenue(event: Event, record: Events): void {
  const embedded = record.embedded;
  if (embedded === undefined) {
    const place = record.place;
    event.concertHallName = '';
    if (place === undefined) {
      event.latitude = 0;
      event.longitude = 0;
      event.eventAddress = '';
      return;
    }
    const line1 = place.address?.line1 ?? '';
    setCoordinates(event, place.location);
    event.eventAddress = line1 === '' ? '' : `, ${line1}`;
    return;
  }
  const venue = embedded.venues?.[0];
  if (venue === undefined) return;
  const parts = [venue.address?.line1, venue.city?.name, venue.state?.name, venue.country?.name];
  setCoordinates(event, venue.location);
  event.concertHallName = venue.name;
  event.eventAddress = [venue.name ?? '', ...parts.filter((part) => part !== undefined && part !== '')].join(', ');
  const venueImage = venue.images?.[0]?.url;
  if (venueImage !== undefined && venueImage !== '') event.venueImage = venueImage;
  event.venueId = venue.id;
  event.venueCity = venue.city?.name;
  event.venueCountryCode = venue.country?.countryCode;
}

function setAttraction(event: Event, record: Events): void {
  const attraction = record.embedded?.attractions?.[0];
  if (attraction?.id === undefined) return;
  event.attractionId = attraction.id;
  event.attractionName = attraction.name;
  event.attractionImage = shownPicture(attraction.images ?? [])?.url;
}

function setPicture(event: Event, record: Events): void {
  const images = record.images;
  if (images === undefined || images.length === 0) return;
  const url = shownPicture(images)?.url;
  event.eventImage = url;
  event.coverImage = url;
  event.performerAvatar = url;
}

/** Whether the start has no usable time: the first of its four flags that is true decides; an absent one fails. */
function startsWithoutTime(start: Start): boolean {
  for (const flag of startFlagNames) {
    const value = start[flag];
    if (value === undefined) throw new TypeError(`The start flag "${flag}" is absent`);
    if (value) return true;
  }
  return false;
}

function todayAtMidnight(): Date {
  return DateTimeUtils.dateOnlyForTM(new Date());
}

function movedStatus(code: string | undefined): MovedStatusCode | undefined {
  return movedStatusCodes.find((moved) => moved === code);
}

/** Sets the start time; answers false when the event is cancelled and must not be shown. */
function setStartTime(event: Event, record: Events): boolean {
  const start = record.dates?.start;
  if (start === undefined) {
    event.eventStartTime = todayAtMidnight();
    event.startLacks = 'date';
    return true;
  }
  if (startsWithoutTime(start)) {
    for (const flag of startFlagNames) event[flag] = start[flag] === true;
    event.eventStartTime = start.localDate === undefined ? todayAtMidnight() : DateTimeUtils.dateOnlyTMLocal(start.localDate);
    if (start.localDate === undefined) event.startLacks = 'date';
    return true;
  }
  if (start.localDate === undefined) event.startLacks = 'date';
  else if (start.localTime === undefined) event.startLacks = 'time';
  // A date without a time is that day, as one whose time is to be announced, never the moment of reading.
  event.eventStartTime =
    event.startLacks === 'time' ? DateTimeUtils.dateOnlyTMLocal(start.localDate) : DateTimeUtils.dateOnlyTM(start.localDate, start.localTime);
  if (isCancelledCode(record.dates?.status?.code)) {
    debugLog('Canceled');
    return false;
  }
  event.eventEndTime = endTime(record.dates?.end, event.eventStartTime);
  return true;
}

/** The end the service gives with its date and time, in the start's wall time; nothing for one not after the start. */
function endTime(end: End | undefined, start: Date): Date | undefined {
  if (end?.localDate === undefined || end.localTime === undefined || end.noSpecificTime === true) return undefined;
  const read = DateTimeUtils.dateOnlyTM(end.localDate, end.localTime);
  return read.getTime() > start.getTime() ? read : undefined;
}

function convert(record: Events): Event | undefined {
  const event = new Event();
  debugLog(`Event Id ${record.id ?? 'null'}`);
  event.id = record.id;
  setPlaceAndVenue(event, record);
  setPicture(event, record);
  setAttraction(event, record);
  const prices = record.priceRanges?.[0];
  event.eventStartPrice = prices === undefined ? 0 : prices.min;
  event.currency = prices === undefined ? '' : prices.currency;
  event.eventDescription = record.info ?? '';
  if (!setStartTime(event, record)) return undefined;
  event.moved = movedStatus(record.dates?.status?.code);
  event.cancelled = isCancelledCode(record.dates?.status?.code);
  event.eventName = record.name;
  event.performerName = record.name;
  event.type = record.type;
  event.category = record.classifications?.[0]?.segment?.name;
  event.timeZone = record.dates?.timezone;
  event.url = record.url;
  return event;
}

/** The event to show for one service record, or nothing for a cancelled or unreadable one. */
function getEvent(record: Events): Event | undefined {
  try {
    return convert(record);
  } catch (error) {
    debugLog(String(error));
    return undefined;
  }
}

/** Conversions from the event service's records into the app's own. */
export const APIModelUtils = {
  getEvent,
  /** The events to show for a list of service records, in their order, without the ones `getEvent` leaves out. */
  getEvents: (records: readonly Events[]): Event[] => records.map(getEvent).filter((event) => event !== undefined),
};

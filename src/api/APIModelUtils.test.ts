/*
 * These tests pin down how `getEvent` turns one event record of the service into the app's event,
 * field by field. Most are tables: a row gives the raw fields that differ from a standard record,
 * `convert` builds the record and runs the conversion, and the result is compared with the
 * expected fields. The clock is fixed before each test, so results that fall back on the present
 * moment can be compared exactly. Tests about logged lines collect the log themselves and call
 * `getEvent` directly.
 */
import { APIModelUtils } from './APIModelUtils.ts';
import { Events } from './data/Events.ts';
import { anEventRecord } from './testing/factories.ts';
import { captureLog } from './testing/FakeService.ts';
import { fixClock } from '../utils/testing/fixClock.ts';

/**
 * Months count from zero, so this is 4 July 2021. The time of day is deliberately not midnight: it
 * lets the tests tell a start of "now" (10:30:15) from a start of "today" (00:00).
 */
const now = new Date(2021, 6, 4, 10, 30, 15);
/**
 * All four flags are spelled out because a start with a consulted flag absent fails to convert.
 * Rows spread this first and then override single flags.
 */
const allFalse = { noSpecificTime: false, dateTBA: false, dateTBD: false, timeTBA: false };

beforeEach(() => {
  fixClock(now);
});

/**
 * Fields given by a test come after the default name and replace it. A test that gives no `dates`
 * gets the factory's start, 10 July 2021 at 20:00, on which the "a whole start" row relies.
 */
function record(fields: Record<string, unknown>): Events {
  return Events.fromJson(anEventRecord({ fields: { name: 'Show', ...fields } }));
}

function picture(url: string, ratio: string, width: number, height: number) {
  return { url, ratio, width, height };
}

function venue(fields: Record<string, unknown>) {
  return { _embedded: { venues: [{ name: 'Arena', ...fields }] } };
}

/**
 * Captures the log before converting and drops what was captured, so this helper suits only tests
 * that look at the event alone.
 */
function convert(fields: Record<string, unknown>) {
  captureLog();
  return APIModelUtils.getEvent(record(fields));
}

describe('APIModelUtils.getEvent', () => {
  // Ratio and size must both match: a 16_9 picture of 2048 × 1152 does not count, so the first
  // picture is taken. With two matches the later one wins, hence "c" and not "b".
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['the last 16_9 picture at 1024 × 576', { images: [picture('a', '4_3', 305, 225), picture('b', '16_9', 1024, 576), picture('c', '16_9', 1024, 576)] }, 'c'],
    ['the first picture when none fits', { images: [picture('a', '3_2', 640, 427), picture('b', '16_9', 2048, 1152)] }, 'a'],
    ['an absent address from a first picture without one', { images: [{ ratio: '3_2' }] }, undefined],
    ['no picture without pictures', { images: [] }, undefined],
  ])('chooses %s', (_name, fields, url) => {
    const event = convert(fields);
    expect([event?.eventImage, event?.coverImage, event?.performerAvatar]).toEqual([url, url, url]);
  });

  // No band at all gives 0 and an empty currency, while a band lacking those parts gives undefined
  // for both. The first band counts, not the cheapest: 35 EUR is taken although the second starts
  // at 10.
  it.each<[string, Record<string, unknown>, number | undefined, string | undefined]>([
    [
      'the first of two bands',
      {
        priceRanges: [
          { currency: 'EUR', min: 35, max: 99 },
          { currency: 'USD', min: 10 },
        ],
      },
      35,
      'EUR',
    ],
    ['nothing for no bands', {}, 0, ''],
    ['nothing for an empty list', { priceRanges: [] }, 0, ''],
    ['absent parts of the first band', { priceRanges: [{ type: 'standard' }] }, undefined, undefined],
  ])('takes the price from %s', (_name, fields, price, currency) => {
    expect(convert(fields)).toMatchObject({ eventStartPrice: price, currency });
  });

  // The address joins the hall's name and the parts present with commas; an empty `state` adds
  // nothing, but an absent name keeps its place, giving ", Austin". Coordinates arrive as text and
  // become numbers, or 0 without a location. `place` is used only without `_embedded`: in the last
  // row an `_embedded` lacking venues leaves everything undefined, though `place` has an address.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a venue with address parts',
      venue({ address: { line1: '1 Main St' }, city: { name: 'Austin' }, state: {}, country: { name: 'United States' }, images: [{ url: 'v.jpg' }] }),
      { concertHallName: 'Arena', eventAddress: 'Arena, 1 Main St, Austin, United States', latitude: 0, longitude: 0, venueImage: 'v.jpg' },
    ],
    [
      'a venue with coordinates',
      venue({ location: { latitude: '30.26', longitude: '-97.74' }, images: [{ url: '' }] }),
      { eventAddress: 'Arena', latitude: 30.26, longitude: -97.74, venueImage: undefined },
    ],
    ['a venue without a name', { _embedded: { venues: [{ city: { name: 'Austin' } }] } }, { concertHallName: undefined, eventAddress: ', Austin' }],
    [
      'a place only',
      { place: { address: { line1: '1 Main St' }, location: { latitude: '48.85', longitude: '2.35' } } },
      { concertHallName: '', eventAddress: ', 1 Main St', latitude: 48.85, longitude: 2.35 },
    ],
    ['a place without an address', { place: { city: { name: 'Paris' } } }, { concertHallName: '', eventAddress: '', latitude: 0, longitude: 0 }],
    ['neither venue nor place', {}, { concertHallName: '', eventAddress: '', latitude: 0, longitude: 0 }],
    [
      'embedded parts without venues',
      { _embedded: { attractions: [{ name: 'Band' }] }, place: { address: { line1: 'x' } } },
      { concertHallName: undefined, eventAddress: undefined, latitude: undefined, longitude: undefined },
    ],
  ])('takes the place from %s', (_name, fields, expected) => {
    expect(convert(fields)).toMatchObject(expected);
  });

  // A bad coordinate costs only itself: the longitude beside it is still read and the event is
  // kept.
  it('logs a coordinate that is not a number and leaves it absent', () => {
    const log = captureLog();
    const event = APIModelUtils.getEvent(record(venue({ location: { latitude: 'abc', longitude: '-97.74' } })));
    expect(event).toMatchObject({ latitude: undefined, longitude: -97.74 });
    expect(log).toEqual(['Event Id E1', 'RangeError: Invalid double: abc']);
  });

  // A flagged time is ignored, leaving midnight of the given date. Without a date, a flag or a
  // missing start gives today's midnight, but an unflagged start gives the present moment, and its
  // 20:15:30 is not used.
  it.each<[string, Record<string, unknown> | undefined, Date]>([
    ['date and time', { localDate: '2021-07-10', localTime: '20:15:30', ...allFalse }, new Date(2021, 6, 10, 20, 15, 30)],
    ['time to be announced', { localDate: '2021-07-10', localTime: '20:15:30', ...allFalse, timeTBA: true }, new Date(2021, 6, 10)],
    ['no specific time and no date', { ...allFalse, noSpecificTime: true }, new Date(2021, 6, 4)],
    ['a start without date', { localTime: '20:15:30', ...allFalse }, now],
    ['no start', undefined, new Date(2021, 6, 4)],
  ])('starts at the %s', (_name, start, expected) => {
    expect(convert({ dates: start === undefined ? {} : { start } })?.eventStartTime).toEqual(expected);
  });

  it.each(['noSpecificTime', 'dateTBA', 'dateTBD', 'timeTBA'] as const)('keeps %s on the event', (flag) => {
    const event = convert({ dates: { start: { localDate: '2021-07-10', localTime: '20:15:30', ...allFalse, [flag]: true } } });
    expect(event).toMatchObject({ ...allFalse, [flag]: true, eventStartTime: new Date(2021, 6, 10) });
  });

  it('keeps no start flag for a known time, nor for a missing start', () => {
    expect(convert({})).toMatchObject(allFalse);
    expect(convert({ dates: {} })).toMatchObject(allFalse);
  });

  // Built without the factory, whose record would bring its own dates.
  it('starts today without dates', () => {
    const withoutDates = Events.fromJson({ id: 'E1' });
    captureLog();
    expect(APIModelUtils.getEvent(withoutDates)?.eventStartTime).toEqual(new Date(2021, 6, 4));
  });

  // Both spellings count as cancelled. The log is compared before the second conversion, so it
  // holds only what the dropped event wrote.
  it.each(['canceled', 'cancelled'])('drops an event %s with a time, but keeps one without a specific time', (code) => {
    const log = captureLog();
    const cancelled = (flags: Record<string, boolean>) =>
      record({ dates: { start: { localDate: '2021-07-10', localTime: '20:00:00', ...allFalse, ...flags }, status: { code } } });
    expect(APIModelUtils.getEvent(cancelled({}))).toBeUndefined();
    expect(log).toEqual(['Event Id E1', 'Canceled']);
    expect(APIModelUtils.getEvent(cancelled({ noSpecificTime: true }))).toMatchObject({ eventStartTime: new Date(2021, 6, 10), cancelled: true });
  });

  // An end is kept only when its own time is known, the start's time is known and it does not
  // precede the start: 19:00 against a 20:00 start is dropped. Unlike the start, an end may leave
  // out its flags.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>, Date | undefined]>([
    ['the end the service gives', { localDate: '2021-07-10', localTime: '23:30:00' }, {}, new Date(2021, 6, 10, 23, 30)],
    ['an end on the next day', { localDate: '2021-07-11', localTime: '01:00' }, {}, new Date(2021, 6, 11, 1)],
    ['no end', undefined, {}, undefined],
    ['an end without its time', { localDate: '2021-07-10' }, {}, undefined],
    ['an end without a specific time', { localDate: '2021-07-10', localTime: '23:30:00', noSpecificTime: true }, {}, undefined],
    ['an end before the start', { localDate: '2021-07-10', localTime: '19:00:00' }, {}, undefined],
    ['an end of a start whose time is to be announced', { localDate: '2021-07-10', localTime: '23:30:00' }, { timeTBA: true }, undefined],
  ])('ends at %s', (_name, end, flags, expected) => {
    const event = convert({
      dates: { start: { localDate: '2021-07-10', localTime: '20:00:00', ...allFalse, ...flags }, ...(end === undefined ? {} : { end }) },
    });
    expect(event?.eventEndTime).toEqual(expected);
  });

  it.each([
    ['postponed', 'postponed'],
    ['rescheduled', 'rescheduled'],
    ['onsale', undefined],
    ['offsale', undefined],
  ])('keeps an event %s, telling whether it moved', (code, moved) => {
    const event = convert({ dates: { start: { localDate: '2021-07-10', localTime: '20:00:00', ...allFalse }, status: { code } } });
    expect(event?.moved).toBe(moved);
  });

  // A missing date outranks a missing time: `startLacks` says "date" even when the time is absent
  // too. The fallback start looks like a real one, so this field is what tells them apart.
  it.each<[string, Record<string, unknown>, Date, string | undefined]>([
    ['no dates', { dates: undefined }, new Date(2021, 6, 4), 'date'],
    ['dates without a start', { dates: {} }, new Date(2021, 6, 4), 'date'],
    ['a start without its time and no flag set', { dates: { start: { localDate: '2021-07-10', ...allFalse } } }, new Date(2021, 6, 10), 'time'],
    ['a time without seconds', { dates: { start: { localDate: '2021-07-10', localTime: '20:00', ...allFalse } } }, new Date(2021, 6, 10, 20), undefined],
    ['a start without a date and no flag set', { dates: { start: { localTime: '20:00:00', ...allFalse } } }, now, 'date'],
    ['a flagged start without a date', { dates: { start: { ...allFalse, timeTBA: true } } }, new Date(2021, 6, 4), 'date'],
    ['a whole start', {}, new Date(2021, 6, 10, 20), undefined],
  ])('keeps the start of %s as read, and what it lacks', (_name, fields, start, lacks) => {
    const event = convert(fields);
    expect([event?.eventStartTime, event?.startLacks]).toEqual([start, lacks]);
  });

  // Flags are consulted in turn, so the error names `dateTBD` although `timeTBA` is absent as
  // well. The error is logged, not thrown to the caller.
  it('yields nothing and logs when a consulted start flag is absent', () => {
    const log = captureLog();
    expect(APIModelUtils.getEvent(record({ dates: { start: { localDate: '2021-07-10', noSpecificTime: false, dateTBA: false } } }))).toBeUndefined();
    expect(log).toEqual(['Event Id E1', 'TypeError: The start flag "dateTBD" is absent']);
  });

  it('copies the names, kind, address and description', () => {
    expect(convert({ type: 'event', url: 'https://t/e', info: 'Doors at 7' })).toMatchObject({
      id: 'E1',
      eventName: 'Show',
      performerName: 'Show',
      type: 'event',
      url: 'https://t/e',
      eventDescription: 'Doors at 7',
      eventEndTime: undefined,
      performerDescription: undefined,
      eventShareInformation: undefined,
    });
    expect(convert({})?.eventDescription).toBe('');
  });

  // Only the first attraction is followed; "Support" leaves no trace in the expected fields. An
  // attraction without an id still converts, with `attractionId` left undefined.
  it('keeps the ids of the first performer and of the venue, by which they can be followed', () => {
    const embedded = {
      venues: [{ id: 'V9', name: 'Arena', city: { name: 'Oslo' }, country: { countryCode: 'NO' } }],
      attractions: [
        { id: 'A1', name: 'Aurora', images: [picture('/a.png', '3_2', 640, 427)] },
        { id: 'A2', name: 'Support' },
      ],
    };
    expect(convert({ _embedded: embedded })).toMatchObject({
      venueId: 'V9',
      venueCity: 'Oslo',
      venueCountryCode: 'NO',
      attractionId: 'A1',
      attractionName: 'Aurora',
      attractionImage: '/a.png',
    });
    expect(convert({ _embedded: { attractions: [{ name: 'No id' }] } })?.attractionId).toBeUndefined();
  });
});

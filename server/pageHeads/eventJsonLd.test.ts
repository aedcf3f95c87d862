/*
 * Checks what eventJsonLd makes of an event record: the full set of schema.org properties, the
 * status mapping, the position, and what is left out when the record lacks it. Records begin as
 * service JSON and go through Events.fromJson first, so the reading of that JSON is exercised
 * along with the mapping. Whole objects are compared where a stray property would matter, and
 * single properties where one rule is under test. The last group runs on a recorded service answer
 * and lets previewPicture choose the picture.
 */
import { describe, expect, it } from 'vitest';
import { Events } from '../../src/api/data/Events.ts';
import { describeRecorded, recordedJson } from '../../src/api/testing/recordedAnswers.ts';
import { eventJsonLd } from './eventJsonLd.ts';
import { previewPicture } from './previewPicture.ts';
import { headRecords } from './testing/headRecords.ts';

const origin = 'https://velmora.example';
const picture = { url: `${origin}/previews/a/x.png`, width: 1200, height: 630 };

const place = {
  '@type': 'Place',
  name: 'Halle am Fluss',
  address: {
    '@type': 'PostalAddress',
    streetAddress: 'Uferweg 3',
    addressLocality: 'Berlin',
    addressRegion: 'Berlin',
    postalCode: '10115',
    addressCountry: 'DE',
  },
  geo: { '@type': 'GeoCoordinates', latitude: 52.517, longitude: 13.3889 },
};

/**
 * Throws on an id that headRecords lacks, so a mistyped id in a table stops there with its own
 * name instead of as a confusing mismatch.
 */
function ld(id: string): Record<string, unknown> {
  const json = headRecords.get(id);
  if (json === undefined) throw new Error(id);
  return eventJsonLd(Events.fromJson(json), `${origin}/events/${id}`, picture);
}

describe('the structured data of an event', () => {
  // The columns are the record's id, then the expected type, name, start, status and performer.
  // Starts show three cases: an event without a set time gives a bare date, January and mid-March
  // carry the winter offset +01:00, and July carries +02:00.
  it.each([
    ['timed', 'MusicEvent', 'The Night Owls Live', '2027-03-14T19:30:00+01:00', 'EventScheduled', { '@type': 'PerformingGroup', name: 'The Night Owls' }],
    ['tba', 'SportsEvent', 'Berlin Derby', '2027-07-01', 'EventScheduled', { '@type': 'PerformingGroup', name: 'The Night Owls' }],
    ['cancelled', 'TheaterEvent', 'Hamlet', '2027-01-10T20:00:00+01:00', 'EventCancelled', { '@type': 'PerformingGroup', name: 'The Night Owls' }],
    // No instant from the service: the offset is the zone's on that summer day.
    ['postponed', 'Event', 'Night of Short Films', '2027-07-20T21:15:00+02:00', 'EventPostponed', { '@type': 'Person', name: 'Ada Lovelace' }],
  ])('%s: every property', (id, type, name, startDate, status, performer) => {
    // toEqual compares the whole object, so a property added to the output with a defined value
    // fails here until it is listed.
    expect(ld(id)).toEqual({
      '@context': 'https://schema.org',
      '@type': type,
      name,
      startDate,
      eventStatus: `https://schema.org/${status}`,
      eventAttendanceMode: 'https://schema.org/OfflineEventAttendanceMode',
      location: place,
      performer: [performer],
      image: [picture.url],
      offers: { '@type': 'Offer', price: 39.5, priceCurrency: 'EUR', url: `https://tickets.example/event/${id}` },
      url: `${origin}/events/${id}`,
    });
  });

  // The lookup ignores case, so CANCELLED reads as cancelled, and a code the map does not hold
  // falls back to EventScheduled rather than dropping the status.
  it.each([
    ['rescheduled', 'https://schema.org/EventRescheduled'],
    ['offsale', 'https://schema.org/EventScheduled'],
    ['CANCELLED', 'https://schema.org/EventCancelled'],
    ['something new', 'https://schema.org/EventScheduled'],
  ])('reads the status %s', (code, status) => {
    // Replacing dates as a whole leaves a start with just a local date and no zone, so the status
    // code is what differs between the rows.
    const record = Events.fromJson({ ...headRecords.get('timed'), dates: { start: { localDate: '2027-03-14' }, status: { code } } });
    expect(eventJsonLd(record, origin, undefined).eventStatus).toBe(status);
  });

  // With no embedded venue the location comes from the record's place, which gives an address but
  // no name. The latitude is not a number, so the position is dropped even though 4.8 is a good
  // longitude. Without a zone the start stays the UTC instant, 16:00Z, not the local 18:00.
  it('leaves out what the record lacks: an event at a place, without performer, price or zone', () => {
    const record = Events.fromJson({
      name: 'Open Air',
      id: 'p',
      dates: { start: { localDate: '2027-05-02', localTime: '18:00:00', dateTime: '2027-05-02T16:00:00Z' } },
      place: { city: { name: 'Lyon' }, address: { line1: 'Parc' }, location: { latitude: 'bad', longitude: '4.8' } },
    });
    expect(eventJsonLd(record, `${origin}/events/p`, undefined)).toEqual({
      '@context': 'https://schema.org',
      '@type': 'Event',
      name: 'Open Air',
      startDate: '2027-05-02T16:00:00Z',
      eventStatus: 'https://schema.org/EventScheduled',
      eventAttendanceMode: 'https://schema.org/OfflineEventAttendanceMode',
      location: { '@type': 'Place', address: { '@type': 'PostalAddress', streetAddress: 'Parc', addressLocality: 'Lyon' } },
      url: `${origin}/events/p`,
    });
  });
});

describe('the position in the structured data', () => {
  // A position counts as absent when both numbers are 0. The second row guards against testing the
  // two separately, which would lose places on the equator or the prime meridian.
  it.each([
    ["0, 0, the service's way of giving none", '0', '0', undefined],
    ['0 latitude alone, a real place on the equator', '0', '13.3889', { '@type': 'GeoCoordinates', latitude: 0, longitude: 13.3889 }],
    ['a position', '52.5170', '13.3889', { '@type': 'GeoCoordinates', latitude: 52.517, longitude: 13.3889 }],
  ])('%s', (_name, latitude, longitude, geo) => {
    // The venue and the objects around it are copied level by level, because headRecords is shared
    // and a change made in place would reach the other tests.
    const timed = headRecords.get('timed') as { _embedded: { venues: Record<string, unknown>[] } };
    const venue = { ...timed._embedded.venues[0], location: { latitude, longitude } };
    const record = Events.fromJson({ ...timed, _embedded: { ...timed._embedded, venues: [venue] } });
    expect((eventJsonLd(record, origin, undefined).location as { geo?: unknown }).geo).toEqual(geo);
  });
});

describeRecorded('the structured data of a recorded event of the real service', () => {
  it("starts in the venue's offset and shows the largest 16:9 picture", () => {
    const record = Events.fromJson(recordedJson('discovery-event-details-tm-devportal-docs.json'));
    const picture = previewPicture(record.images, origin);
    // 2048 by 1152 is exactly 16:9, as 2048 / 16 = 128 and 128 * 9 = 1152.
    expect(picture).toMatchObject({ width: 2048, height: 1152 });
    expect(eventJsonLd(record, `${origin}/events/x`, picture)).toMatchObject({
      '@type': 'MusicEvent',
      startDate: '2016-07-27T19:30:00-04:00',
      eventStatus: 'https://schema.org/EventScheduled',
      image: [picture?.url],
    });
  });
});

/*
 * Tests how the record classes read the JSON of an event search answer and write it back. `event`
 * and `venue` build one valid event, `answerWith` applies a change to it and wraps it as an
 * answer, and `firstEvent` reads that event back, so a failure can be traced to the one change
 * made. Sample and recorded answers then go through a read, write and read again, and small
 * records check key order and text form.
 */
import { describeRecorded, recordedJson, recordedNames } from '../testing/recordedAnswers.ts';
import { sampleJson } from '../testing/sampleAnswers.ts';
import { APIResponse } from './APIResponse.ts';
import { Events } from './Events.ts';
import { JsonFieldError, type JsonObject } from './jsonFields.ts';
import { Page } from './Page.ts';

type Json = Record<string, unknown>;

/**
 * Coordinates are texts and the upcoming counts are integers, as the records require. Each call
 * builds new objects, so a test may alter them freely.
 */
function venue(): Json {
  return {
    name: 'Arena',
    id: 'V1',
    test: false,
    images: [{ url: 'https://x/v.jpg', width: 100, height: 50, attribution: 'Photo: A' }],
    city: { name: 'Austin' },
    location: { latitude: '30.26', longitude: '-97.74' },
    upcomingEvents: { _total: 12, ticketmaster: 10 },
  };
}

function event(): Json {
  return {
    name: 'Show',
    type: 'event',
    id: 'E1',
    test: false,
    images: [{ ratio: '16_9', url: 'https://x/e.jpg', width: 1024, height: 576, fallback: false }],
    dates: { start: { localDate: '2021-07-04', localTime: '20:00:00', dateTBD: false }, status: { code: 'onsale' } },
    classifications: [{ primary: true, segment: { id: 'KZFzniwnSyZfZ7v7nJ', name: 'Music' } }],
    priceRanges: [{ type: 'standard', currency: 'USD', min: 35, max: 80.5 }],
    _links: { self: { href: '/e' }, venues: [{ href: '/v' }] },
    _embedded: { venues: [venue()], attractions: [{ name: 'Band', images: [], classifications: [] }] },
  };
}

/**
 * `change` alters a freshly built event in place and its return value is ignored, which lets the
 * cases be written as bare assignments or a `delete`.
 */
function answerWith(change: (event: Json) => void): JsonObject {
  const record = event();
  change(record);
  return { _embedded: { events: [record] }, _links: { self: { href: '/x' } }, page: { size: 1, totalElements: 1, totalPages: 1, number: 0 } };
}

/**
 * Throws when no event was read, so that a check for an undefined field cannot pass merely because
 * the event itself is absent.
 */
function firstEvent(json: JsonObject): Events {
  const found = APIResponse.fromJson(json).embedded?.events?.[0];
  if (found === undefined) throw new Error('no event read');
  return found;
}

/**
 * Walks a dotted path and returns the object itself, not a copy, so assigning to the result
 * changes the event. List positions are keys too: `images.0` goes to `images`, then to its element
 * `0`.
 */
function nested(record: Json, path: string): Json {
  return path.split('.').reduce<Json>((node, key) => node[key] as Json, record);
}

describe('APIResponse.fromJson', () => {
  // Each row breaks one type rule, and nothing is converted: a width of 640.5 is refused where 640
  // is read, and a price of `'35'` where 35 is.
  it.each<[string, (event: Json) => void]>([
    ['a text for a flag', (e) => (e.test = 'false')],
    ['a fraction for an integer', (e) => (nested(e, 'images.0').width = 640.5)],
    ['a number for a text', (e) => (e.name = 5)],
    ['a text for a real', (e) => (nested(e, 'priceRanges.0').min = '35')],
    ['a numeric venue latitude', (e) => (nested(e, '_embedded.venues.0.location').latitude = 30.26)],
    ['a non-object list element', (e) => (e.images = [1])],
    ['an object for a list', (e) => (e.classifications = {})],
    ['an array for a record', (e) => (e.dates = [])],
    ['a deep wrong type', (e) => (nested(e, 'classifications.0.segment').id = 7)],
    ['a fraction in a venue count', (e) => (nested(e, '_embedded.venues.0.upcomingEvents')._total = 1.5)],
    ['a text in a link list', (e) => (nested(e, '_links').venues = ['/v'])],
  ])('makes the whole answer unreadable for %s', (_name, change) => {
    // One wrong value, however deep, fails the reading of the root, so no partial answer with the
    // remaining fields comes out.
    expect(() => APIResponse.fromJson(answerWith(change))).toThrow(JsonFieldError);
  });

  it('reads an answer holding only page and links without embedded records', () => {
    const response = APIResponse.fromJson(sampleJson('emptyResult'));
    expect(response.embedded).toBeUndefined();
    expect(response.page?.totalElements).toBe(0);
    expect(response.links?.self?.href).toBeDefined();
  });

  it('keeps an absent list apart from an empty one and null apart from a value', () => {
    // Absent and null both read as undefined; only `[]` gives an empty list.
    expect(firstEvent(answerWith((e) => delete e.priceRanges)).priceRanges).toBeUndefined();
    expect(firstEvent(answerWith((e) => (e.priceRanges = []))).priceRanges).toEqual([]);
    expect(firstEvent(answerWith((e) => (e.images = null))).images).toBeUndefined();
    expect(firstEvent(answerWith((e) => (e.name = null))).name).toBeUndefined();
  });

  it('reads reals, integers and coordinate texts as the records declare them', () => {
    const record = firstEvent(answerWith((e) => (nested(e, 'images.0').width = 640)));
    expect(record.images?.[0]?.width).toBe(640);
    expect(record.priceRanges?.[0]).toMatchObject({ min: 35, max: 80.5 });
    const place = record.embedded?.venues?.[0];
    expect(place?.location).toMatchObject({ latitude: '30.26', longitude: '-97.74' });
    expect(place?.images?.[0]?.attribution).toBe('Photo: A');
    // The JSON key `_total` is read into the field `total`.
    expect(place?.upcomingEvents?.total).toBe(12);
  });

  it('skips keys that no record names, at every level', () => {
    const extra = answerWith((e) => {
      e.sales = { public: { startDateTime: '1900-01-01T18:00:00Z' } };
      // `spanMultipleDays` is a flag of `Dates`, not of `Start`, so a text here is passed over
      // instead of failing as a wrong type.
      nested(e, 'dates.start').spanMultipleDays = 'not read here';
      nested(e, '_embedded.venues.0').dmas = [{ id: 1 }];
      nested(e, 'priceRanges.0').fees = 'x';
    });
    expect(APIResponse.fromJson(extra).toJson()).toEqual(APIResponse.fromJson(answerWith(() => undefined)).toJson());
  });

  it('reads a page of events and writes it back unchanged by a second round', () => {
    expectRoundTrip(sampleJson('eventsPage'), 'eventsPage');
  });
});

/**
 * Compares the first written form with the second, not with the input, because writing drops
 * unknown keys and adds null for absent plain fields. The length check keeps an answer without
 * events from passing trivially, and `name` tells which answer failed.
 */
function expectRoundTrip(json: JsonObject, name: string): void {
  const response = APIResponse.fromJson(json);
  expect(response.embedded?.events?.length, name).toBeGreaterThan(0);
  const written = response.toJson();
  expect(APIResponse.fromJson(JSON.parse(JSON.stringify(written)) as JsonObject).toJson(), name).toEqual(written);
}

describeRecorded('APIResponse of the recorded answers of the real service', () => {
  it('reads every recorded event page and writes it back unchanged by a second round', () => {
    for (const name of recordedNames('discovery-events-')) expectRoundTrip(recordedJson(name), name);
  });
});

describe('toJson', () => {
  it('writes the keys in table order with dates before place, plain fields as null and no absent records', () => {
    // `place` precedes `dates` both in this input and in the declaration of `Events`, so the
    // expected order comes from `writeBefore` alone.
    const record = Events.fromJson({ id: 'E1', place: { postalCode: '1000' }, dates: {} });
    expect(Object.keys(record.toJson())).toEqual(['name', 'type', 'id', 'test', 'url', 'locale', 'dates', 'place', 'info', 'pleaseNote']);
    expect(record.toJson()).toMatchObject({ name: null, id: 'E1', place: { postalCode: '1000' } });
    // An empty record is still present, so it is written with its plain fields as null, while its
    // absent `start`, `status` and `end` are left out.
    expect(record.toJson().dates).toEqual({ timezone: null, spanMultipleDays: null });
  });

  it('writes every field of a full record in declaration order', () => {
    // `url`, `locale`, `info` and `pleaseNote` appear though the built event lacks them, being
    // plain fields; the absent record `place` does not.
    expect(Object.keys(firstEvent(answerWith(() => undefined)).toJson())).toEqual([
      'name',
      'type',
      'id',
      'test',
      'url',
      'locale',
      'images',
      'dates',
      'classifications',
      'info',
      'pleaseNote',
      'priceRanges',
      '_links',
      '_embedded',
    ]);
  });
});

describe('Page', () => {
  it.each([
    [{ size: 50, totalElements: 120, totalPages: 3, number: 0 }, 'Page{size: 50, totalElements: 120, totalPages: 3, number: 0}'],
    [{ size: 20 }, 'Page{size: 20, totalElements: null, totalPages: null, number: null}'],
  ])('has the text form of %o', (json, text) => {
    // Counts missing from the JSON are printed as `null`, as the second row shows with only `size`
    // given.
    expect(Page.fromJson(json).toString()).toBe(text);
  });
});

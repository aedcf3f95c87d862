// Small answers of our own in the services' shapes, so that reading, conversion and error handling are pinned down
// in every checkout, also where the recorded answers of the real services are not at hand (test support).

const venue = {
  name: 'Harbour Hall',
  type: 'venue',
  id: 'own-venue-1',
  test: false,
  url: 'https://tickets.example/venue/own-venue-1',
  locale: 'en-us',
  postalCode: '78701',
  timezone: 'America/Chicago',
  images: [{ ratio: '16_9', url: 'https://pictures.example/hall.jpg', width: 640, height: 360, fallback: false }],
  city: { name: 'Austin' },
  state: { name: 'Texas', stateCode: 'TX' },
  country: { name: 'United States Of America', countryCode: 'US' },
  address: { line1: '1 Main St' },
  location: { longitude: '-97.74', latitude: '30.26' },
  upcomingEvents: { _total: 3, ticketmaster: 3 },
};

/**
 * One object is shared by the first event of `eventsPage` and by `attractionsPage`, so an edit
 * here changes both answers. The accented name makes readers prove that they keep non-ASCII text.
 * Its classification has a genre below the segment, while the first event's own classification
 * stops at the segment.
 */
const attraction = {
  name: 'Café Aurora',
  type: 'attraction',
  id: 'own-artist-1',
  test: false,
  url: 'https://tickets.example/artist/own-artist-1',
  locale: 'en-us',
  images: [{ ratio: '3_2', url: 'https://pictures.example/aurora.jpg', width: 640, height: 427, fallback: false }],
  classifications: [{ primary: true, segment: { id: 'own-segment-music', name: 'Music' }, genre: { id: 'own-genre-rock', name: 'Rock' } }],
};

/**
 * Builds the `start` part of an event's dates with all four flags present, so a sample names only
 * the flags that differ. For the Night Market, `{ timeTBA: true }` gives `timeTBA: true` and three
 * false flags, and `localTime` still holds 19:30:00: a reader has to look at the flag, since the
 * time alone does not tell.
 */
function start(localDate: string, localTime: string | undefined, flags: Partial<Record<'dateTBD' | 'dateTBA' | 'timeTBA' | 'noSpecificTime', boolean>> = {}) {
  // The spread comes last so that passed flags win over the false defaults. An undefined
  // `localTime` stays a key here but disappears when the answer is turned into JSON.
  return { localDate, localTime, dateTBD: false, dateTBA: false, timeTBA: false, noSpecificTime: false, ...flags };
}

/** Three events: one with every part, one whose time is to be announced, one with a place and no venue. */
const eventsPage = {
  _embedded: {
    events: [
      {
        name: 'Café Aurora — Tour 2021',
        type: 'event',
        id: 'own-event-1',
        test: false,
        url: 'https://tickets.example/event/own-event-1',
        locale: 'en-us',
        images: [
          { ratio: '4_3', url: 'https://pictures.example/e1-small.jpg', width: 305, height: 225, fallback: false },
          { ratio: '16_9', url: 'https://pictures.example/e1-wide.jpg', width: 1024, height: 576, fallback: false },
        ],
        dates: { start: start('2021-07-10', '20:00:00'), timezone: 'America/Chicago', status: { code: 'onsale' }, spanMultipleDays: false },
        classifications: [{ primary: true, segment: { id: 'own-segment-music', name: 'Music' } }],
        info: 'Doors open at 19:00.',
        priceRanges: [{ type: 'standard', currency: 'USD', min: 35, max: 80.5 }],
        _links: { self: { href: '/discovery/v2/events/own-event-1' }, venues: [{ href: '/discovery/v2/venues/own-venue-1' }] },
        _embedded: { venues: [venue], attractions: [attraction] },
      },
      {
        name: 'Night Market',
        type: 'event',
        id: 'own-event-2',
        test: false,
        locale: 'en-us',
        images: [{ ratio: '16_9', url: 'https://pictures.example/e2.jpg', width: 2048, height: 1152, fallback: true }],
        dates: { start: start('2021-07-11', '19:30:00', { timeTBA: true }), status: { code: 'onsale' } },
        _embedded: { venues: [venue] },
      },
      {
        name: 'Open-air Cinema',
        type: 'event',
        id: 'own-event-3',
        test: false,
        locale: 'en-us',
        dates: { start: start('2021-07-12', '21:00:00'), status: { code: 'rescheduled' } },
        place: { address: { line1: 'Riverside Park' }, city: { name: 'Zürich' }, location: { latitude: '47.37', longitude: '8.54' } },
      },
    ],
  },
  _links: { self: { href: '/discovery/v2/events?page=0&size=3' }, next: { href: '/discovery/v2/events?page=1&size=3' } },
  page: { size: 3, totalElements: 7, totalPages: 3, number: 0 },
};

/**
 * Page numbers count from zero, so `number: 0` with `totalPages: 1` is both the first and the last
 * page, and there is no `next` link. `eventsPage` is the opposite case: 7 elements at 3 a page
 * make 3 pages, and its page 0 links to page 1.
 */
const venuesPage = {
  _embedded: { venues: [venue] },
  _links: { self: { href: '/discovery/v2/venues?keyword=harbour' } },
  page: { size: 20, totalElements: 1, totalPages: 1, number: 0 },
};

/**
 * Also a single page without a `next` link, holding the same attraction that the first event
 * embeds.
 */
const attractionsPage = {
  _embedded: { attractions: [attraction] },
  _links: { self: { href: '/discovery/v2/attractions?keyword=aurora' } },
  page: { size: 20, totalElements: 1, totalPages: 1, number: 0 },
};

/** A search that matched nothing: the service leaves out `_embedded`. */
const emptyResult = {
  _links: { self: { href: '/discovery/v2/events?keyword=nothing' } },
  page: { size: 20, totalElements: 0, totalPages: 0, number: 0 },
};

/**
 * The first of two error shapes: a list under `errors`, with the status as a string and the code
 * repeated as the fragment of the `about` link. Code `DIS1004` gives
 * `/discovery/v2/errors.html#DIS1004`.
 */
function errorList(code: string, detail: string, status: string) {
  return { errors: [{ code, detail, status, _links: { about: { href: '/discovery/v2/errors.html#' + code } } }] };
}

/**
 * The second error shape: a single object under `fault` instead of a list, with no status in the
 * body. `detail` is an object around the code here, whereas in `errorList` it is the message text
 * itself.
 */
function fault(faultstring: string, errorcode: string) {
  return { fault: { faultstring, detail: { errorcode } } };
}

/**
 * Both predictions match on their first four characters, as a search for "Vict" would. Each term's
 * offset is its position in `description`, so the two must be edited together: "Victoria" takes 0
 * to 7, the comma and space 8 and 9, and "BC" starts at 10. "Victoriaville" is five characters
 * longer, which moves its later terms to 15 and 19.
 */
const placePredictions = {
  predictions: [
    {
      description: 'Victoria, BC, Canada',
      matched_substrings: [{ length: 4, offset: 0 }],
      place_id: 'own-place-victoria',
      reference: 'own-place-victoria',
      structured_formatting: { main_text: 'Victoria', main_text_matched_substrings: [{ length: 4, offset: 0 }], secondary_text: 'BC, Canada' },
      terms: [
        { offset: 0, value: 'Victoria' },
        { offset: 10, value: 'BC' },
        { offset: 14, value: 'Canada' },
      ],
      types: ['locality', 'political', 'geocode'],
    },
    {
      description: 'Victoriaville, QC, Canada',
      matched_substrings: [{ length: 4, offset: 0 }],
      place_id: 'own-place-victoriaville',
      reference: 'own-place-victoriaville',
      structured_formatting: { main_text: 'Victoriaville', main_text_matched_substrings: [{ length: 4, offset: 0 }], secondary_text: 'QC, Canada' },
      terms: [
        { offset: 0, value: 'Victoriaville' },
        { offset: 15, value: 'QC' },
        { offset: 19, value: 'Canada' },
      ],
      types: ['locality', 'political', 'geocode'],
    },
  ],
  status: 'OK',
};

/**
 * Left without a type annotation so that its keys stay literal names for `SampleName`. The object
 * itself is not exported: tests reach it through `sampleText` and `sampleJson`, so no test can
 * alter the samples of another. The last two entries report their outcome in `status` beside an
 * empty list, not in an error envelope.
 */
const sampleAnswers = {
  eventsPage,
  venuesPage,
  attractionsPage,
  emptyResult,
  pagingLimit: errorList('DIS1035', 'API Limits Exceeded: Max paging depth exceeded. (page * size) must be less than 1,000', '400'),
  invalidDate: errorList('DIS1015', "Query param with name 'startDateTime' is invalid", '400'),
  notFound: errorList('DIS1004', 'Resource not found with provided criteria (locale=en-us, id=none)', '404'),
  quotaViolation: fault('Rate limit quota violation. Quota limit exceeded. Identifier : {apikey}', 'policies.ratelimit.QuotaViolation'),
  invalidKey: fault('Invalid ApiKey', 'oauth.v2.InvalidApiKey'),
  placePredictions,
  placesNoResults: { predictions: [], status: 'ZERO_RESULTS' },
  placesOverQueryLimit: { error_message: 'You have exceeded your daily request quota for this API.', predictions: [], status: 'OVER_QUERY_LIMIT' },
};

/**
 * Derived from the keys, so a new entry is usable at once and a misspelled name fails the type
 * check.
 */
export type SampleName = keyof typeof sampleAnswers;

/** A fresh copy of one sample answer, to read or to change. */
export function sampleJson(name: SampleName): Record<string, unknown> {
  // Going through the text makes every nested object separate: the venue that two events share in
  // `eventsPage` becomes two objects, and changing one leaves the other as it was. The cast checks
  // nothing; callers narrow the values themselves.
  return JSON.parse(sampleText(name)) as Record<string, unknown>;
}

/** One sample answer as the service sends it. */
export function sampleText(name: SampleName): string {
  // Serialised anew at each call; keys whose value is undefined are left out of the text.
  return JSON.stringify(sampleAnswers[name], null, 2);
}

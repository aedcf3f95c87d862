/** Event records in the real service's shape, for the heads' tests: a few kinds of start, status and performer. */

type Json = Record<string, unknown>;

/**
 * Three pictures whose order and sizes make the choice matter. The 3:2 one has the largest area
 * (3000 × 2000 = 6,000,000 against 2048 × 1152 = 2,359,296), yet previewPicture takes the
 * 2048-wide one because 16:9 goes first. The small 16:9 picture stands before the large one, so
 * taking the first match would give the wrong answer.
 */
function images(id: string): Json[] {
  return [
    { ratio: '16_9', url: `https://pictures.example/${id}/RETINA_PORTRAIT_16_9.jpg`, width: 640, height: 360, fallback: false },
    { ratio: '16_9', url: `https://pictures.example/${id}/TABLET_LANDSCAPE_LARGE_16_9.jpg`, width: 2048, height: 1152, fallback: false },
    { ratio: '3_2', url: `https://pictures.example/${id}/ARTIST_PAGE_3_2.jpg`, width: 3000, height: 2000, fallback: false },
  ];
}

/**
 * The id comes from the length of the name alone: "The Night Owls" has 14 characters and gives
 * "A14". Two performers with names of equal length would share an id, so give them different
 * lengths where a record needs both. The picture addresses are the same for every performer.
 */
function attraction(name: string, type: 'Group' | 'Individual'): Json {
  return { name, type: 'attraction', id: `A${name.length}`, images: images('a'), classifications: [{ primary: true, type: { id: 't', name: type } }] };
}

/**
 * What differs between the records; eventRecord fills in the rest with fixed values.
 */
interface RecordParts {
  id: string;
  name: string;
  segment: string;
  /**
   * Laid over four "no time" flags that are all false, so a flag given here wins: `timeTBA: true`
   * alone makes a record whose time is unknown.
   */
  start: Json;
  status: string;
  /**
   * Written both to the dates and to the venue, so the two cannot disagree in these records.
   */
  timezone?: string;
  venueName?: string;
  /**
   * Left out, the event gets one default group. An empty list stays empty, since only a missing
   * value is replaced.
   */
  performers?: Json[];
}

/**
 * Builds a new record with its own nested objects on each call, so changing one record in a test
 * leaves the others as they were.
 */
export function eventRecord(parts: RecordParts): Json {
  return {
    name: parts.name,
    type: 'event',
    id: parts.id,
    url: `https://tickets.example/event/${parts.id}`,
    locale: 'en-us',
    images: images(parts.id),
    dates: {
      start: { dateTBD: false, dateTBA: false, timeTBA: false, noSpecificTime: false, ...parts.start },
      timezone: parts.timezone,
      status: { code: parts.status },
    },
    classifications: [{ primary: true, segment: { id: 'seg', name: parts.segment } }],
    priceRanges: [{ type: 'standard', currency: 'EUR', min: 39.5, max: 120 }],
    _embedded: {
      venues: [
        {
          name: parts.venueName ?? 'Halle am Fluss',
          type: 'venue',
          id: 'V1',
          postalCode: '10115',
          timezone: parts.timezone,
          city: { name: 'Berlin' },
          state: { name: 'Berlin', stateCode: 'BE' },
          country: { name: 'Germany', countryCode: 'DE' },
          address: { line1: 'Uferweg 3' },
          location: { longitude: '13.3889', latitude: '52.5170' },
        },
      ],
      attractions: parts.performers ?? [attraction('The Night Owls', 'Group')],
    },
  };
}

/**
 * Holds the character sequences that have a meaning in HTML: the end of a script element, a tag
 * with a handler, both kinds of quote, an ampersand and the start of a comment. It has to stand
 * above headRecords, which reads it while the module loads.
 */
export const hostileName = `</script><script>alert(1)</script><img src=x onerror=alert(2)> "quoted" & 'single' <!--`;

/** Records by id: timed, time to be announced, cancelled (in the service's other spelling), postponed, hostile. */
export const headRecords: ReadonlyMap<string, Json> = new Map(
  Object.entries({
    timed: eventRecord({
      id: 'timed',
      name: 'The Night Owls Live',
      segment: 'Music',
      status: 'onsale',
      timezone: 'Europe/Berlin',
      start: { localDate: '2027-03-14', localTime: '19:30:00', dateTime: '2027-03-14T18:30:00Z' },
    }),
    tba: eventRecord({
      id: 'tba',
      name: 'Berlin Derby',
      segment: 'Sports',
      status: 'onsale',
      timezone: 'America/New_York',
      start: { localDate: '2027-07-01', timeTBA: true },
    }),
    cancelled: eventRecord({
      id: 'cancelled',
      name: 'Hamlet',
      segment: 'Arts & Theatre',
      status: 'canceled',
      timezone: 'Europe/Berlin',
      start: { localDate: '2027-01-10', localTime: '20:00:00', dateTime: '2027-01-10T19:00:00Z' },
    }),
    postponed: eventRecord({
      id: 'postponed',
      name: 'Night of Short Films',
      segment: 'Film',
      status: 'postponed',
      timezone: 'Europe/Berlin',
      start: { localDate: '2027-07-20', localTime: '21:15:00' },
      performers: [attraction('Ada Lovelace', 'Individual')],
    }),
    hostile: eventRecord({
      id: 'hostile',
      name: hostileName,
      segment: 'Music',
      status: 'onsale',
      timezone: 'Europe/Berlin',
      venueName: hostileName,
      start: { localDate: '2027-03-14', localTime: '19:30:00', dateTime: '2027-03-14T18:30:00Z' },
      performers: [attraction(hostileName, 'Group')],
    }),
  }),
);

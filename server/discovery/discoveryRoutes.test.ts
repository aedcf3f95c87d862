/*
 * Tests the event service over HTTP, against an application listening on a port of its own. One
 * server is started before the first test and closed after the last, and the tests only read from
 * it. Requests go through `get`, or through `events` where a successful search is expected. Dates
 * are counted from the current day and expected instants are worked out by the time zone helpers,
 * so the checks compare records with the query and with each other instead of with fixed event
 * lists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasRecordedAnswers, recordedJson } from '../../src/api/testing/recordedAnswers.ts';
import { createApp } from '../createApp.ts';
import { localDateText, addDaysText } from '../catalogue/localDates.ts';
import { readServerSettings } from '../settings.ts';
import { startTestServer, type TestServer } from '../startTestServer.ts';

/**
 * The shape shared by the searches. `_embedded` holds the records under the name of their kind,
 * such as `events` or `venues`, and is absent when nothing matches.
 */
interface Answer {
  _embedded?: Record<string, Record<string, unknown>[]>;
  _links: Record<string, { href: string }>;
  page: { size: number; totalElements: number; totalPages: number; number: number };
}

/**
 * The optional fields carry meaning: an event without a set time has no `dateTime`, and one
 * without a venue in `_embedded` gives its city and country in `place`.
 */
interface EventRecord {
  id: string;
  name: string;
  dates: { start: { localDate: string; localTime?: string; dateTime?: string }; timezone: string; status: { code: string } };
  classifications: { segment: { id: string }; genre: { id: string } }[];
  _embedded?: {
    venues: { id: string; name: string; city: { name: string }; country: { countryCode: string } }[];
    attractions?: { id: string; name: string }[];
  };
  place?: { city: { name: string }; country: { countryCode: string } };
}

let server: TestServer;
/**
 * Read once as the file loads, so a run that passes midnight keeps the same day in its tests.
 */
const today = localDateText(new Date());
const tomorrow = addDaysText(today, 1);

beforeAll(async () => {
  // The tests send many requests in quick succession from one address. With the spike arrest on,
  // some would get 429, and `events` would fail on its status check. The server's own base is the
  // public origin, which the picture test relies on when it expects picture addresses to start
  // with it.
  server = await startTestServer((base) => createApp({ ...readServerSettings({ PUBLIC_ORIGIN: base }), spikeArrest: false }));
});
afterAll(() => server.close());

/**
 * Parses each body as JSON, errors included, so the SVG pictures are fetched directly instead.
 */
async function get(path: string): Promise<{ status: number; body: unknown; headers: Headers }> {
  const res = await fetch(server.base + path);
  return { status: res.status, body: await res.json(), headers: res.headers };
}

/**
 * Fails the calling test unless the status is 200; searches expected to be refused use `get`. A
 * search without matches gives an empty list.
 */
async function events(query: string): Promise<{ answer: Answer; list: EventRecord[] }> {
  const { status, body } = await get(`/discovery/v2/events?${query}`);
  expect(status).toBe(200);
  const answer = body as Answer;
  return { answer, list: (answer._embedded?.events ?? []) as unknown as EventRecord[] };
}

/** Milliseconds a zone is ahead of UTC at an instant, read from the platform's offset names ("GMT+11:00"). */
function offsetAt(instant: number, timeZone: string): number {
  const name =
    new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' }).formatToParts(instant).find((p) => p.type === 'timeZoneName')?.value ?? 'GMT';
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name);
  // A zone level with UTC is named plain "GMT", which the pattern does not match, and gives 0.
  // "GMT-03:30" gives -(3 * 60 + 30) * 60,000 = -12,600,000 ms.
  return match ? (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3])) * 60_000 : 0;
}

/** The instant of a wall-clock time in a zone. */
function zoned(localDate: string, localTime: string, timeZone: string): number {
  // Reads the wall-clock time as if it were UTC; the next line takes the zone's offset off.
  const wall = Date.parse(`${localDate}T${localTime}Z`);
  // The offset is looked up twice because the first guess may lie across a clock change. On the
  // night New York's clocks go forward at 07:00 UTC, a wall time of 03:30 is first corrected by
  // five hours to 08:30 UTC. The offset there is four hours, which gives the right instant, 07:30
  // UTC.
  return wall - offsetAt(wall - offsetAt(wall, timeZone), timeZone);
}

/** An event's start instant as the real service reads it: its dateTime, or the start of its local date at the venue. */
const instantOf = (e: EventRecord): number =>
  e.dates.start.dateTime === undefined ? zoned(e.dates.start.localDate, '00:00:00', e.dates.timezone) : Date.parse(e.dates.start.dateTime);
/**
 * Cuts off the milliseconds that `toISOString` writes, since the service answers a date with a
 * fraction of a second with DIS1015.
 */
const utcText = (instant: number): string => `${new Date(instant).toISOString().slice(0, 19)}Z`;
/**
 * The venue's country comes first; `place` serves the events that have no venue.
 */
const countryOf = (e: EventRecord): string | undefined => e._embedded?.venues[0]?.country.countryCode ?? e.place?.country.countryCode;

describe('event search', () => {
  // The window is the calendar day of New York, so it opens at 04:00 or 05:00 UTC depending on the
  // season.
  it("answers the app's default query with 50 events of a New York day in date order, with page and links", async () => {
    const from = zoned(today, '00:00:00', 'America/New_York');
    const to = zoned(tomorrow, '00:00:00', 'America/New_York');
    const { answer, list } = await events(
      `page=0&size=50&locale=*&apikey=secret123&countryCode=US&startDateTime=${utcText(from)}&endDateTime=${utcText(to)}&sort=date,asc`,
    );
    expect(list).toHaveLength(50);
    expect(list.every((e) => countryOf(e) === 'US')).toBe(true);
    expect(list.every((e) => instantOf(e) >= from && instantOf(e) < to)).toBe(true);
    // Sorted as a copy, because `sort` changes its array in place and would otherwise compare the
    // list with itself.
    expect(list.map(instantOf)).toEqual([...list.map(instantOf)].sort((a, b) => a - b));
    expect(answer.page).toMatchObject({ size: 50, number: 0 });
    expect(answer.page.totalElements).toBeGreaterThanOrEqual(50);
    // The first page has no `prev`. The comparison also fixes the order of the links, as
    // `Object.keys` follows the order in the JSON.
    expect(Object.keys(answer._links)).toEqual(['first', 'self', 'next', 'last']);
    // The caller's key must not come back in the links, where it would be copied along with them.
    expect(JSON.stringify(answer._links)).not.toContain('apikey');
    expect(answer._links.next.href).toMatch(/^\/discovery\/v2\/events\?.*countryCode=US.*&page=1&size=50$/);
  });

  it.each([
    ['US', 'America/Los_Angeles'],
    ['GB', 'Europe/London'],
    ['AU', 'Australia/Sydney'],
  ])('windows %s on the start instant in UTC, the start included and the end not', async (country, zone) => {
    // A window opening at the start of a show in that zone, given in UTC: each zone's shows lie at its own instants.
    const { list: day } = await events(`size=200&countryCode=${country}&startDateTime=${utcText(zoned(tomorrow, '12:00:00', zone))}`);
    // A country can span several zones, so the show is picked by its zone as well. It must have a
    // time, as an untimed event counts from local midnight and would not test a start during the
    // day.
    const show = day.find((e) => e.dates.timezone === zone && e.dates.start.dateTime !== undefined);
    if (!show) throw new Error(`no timed event in ${zone}`);
    const from = instantOf(show);
    // One hour is short enough for the matches to fit one page of 200, which the last check of
    // this test needs.
    const to = from + 3_600_000;
    const { list, answer } = await events(`size=200&countryCode=${country}&startDateTime=${utcText(from)}&endDateTime=${utcText(to)}`);
    expect(list.every((e) => instantOf(e) >= from && instantOf(e) < to)).toBe(true);
    // The window opens exactly at the show's start, so finding it proves that the start is
    // included.
    expect(list.some((e) => instantOf(e) === from && e.dates.timezone === zone)).toBe(true);
    // The UTC `dateTime` must agree with the local date and time in the event's zone: 20:00 in a
    // zone eleven hours ahead has to read 09:00 UTC.
    expect(
      list.every(
        (e) =>
          e.dates.start.dateTime === undefined ||
          e.dates.start.dateTime === utcText(zoned(e.dates.start.localDate, e.dates.start.localTime ?? '', e.dates.timezone)),
      ),
    ).toBe(true);
    // Holds because the whole result fits on this page; with more than 200 matches the total would
    // exceed the list.
    expect(answer.page.totalElements).toBe(list.length);
  });

  it("places events without a time at the start of their local date in the venue's zone", async () => {
    const { list } = await events(
      `size=200&countryCode=JP&startDateTime=${utcText(zoned(tomorrow, '00:00:00', 'Asia/Tokyo'))}&endDateTime=${utcText(zoned(addDaysText(tomorrow, 30), '00:00:00', 'Asia/Tokyo'))}`,
    );
    const untimed = list.filter((e) => e.dates.start.dateTime === undefined);
    // Without this check the loop below could run zero times and the test would prove nothing.
    expect(untimed.length).toBeGreaterThan(0);
    for (const e of untimed) {
      // Two windows pin the instant down to the second. This one opens on it and must find the
      // event; the next one closes on it and must not, since the end is excluded. In Tokyo, local
      // midnight is 15:00 UTC of the day before.
      const { list: found } = await events(`id=${e.id}&startDateTime=${utcText(instantOf(e))}&endDateTime=${utcText(instantOf(e) + 1000)}`);
      expect(found.map((f) => f.id)).toEqual([e.id]);
      const { answer } = await events(`id=${e.id}&startDateTime=${utcText(instantOf(e) - 1000)}&endDateTime=${utcText(instantOf(e))}`);
      expect(answer.page.totalElements).toBe(0);
    }
  });

  it('lays back-to-back windows end to end without repeating or skipping an event', async () => {
    const start = zoned(tomorrow, '00:00:00', 'Europe/Paris');
    // Hours after midnight in Paris, some of them fractions: 7.5 is 07:30 and 19.25 is 19:15. Six
    // cuts make five windows of unequal length.
    const cuts = [0, 3, 7.5, 13, 19.25, 24].map((hours) => start + hours * 3_600_000);
    // Reads a single page, so the day's events must number at most 200 for the comparison to hold.
    const ids = async (from: number, to: number): Promise<string[]> =>
      (await events(`size=200&countryCode=FR&startDateTime=${utcText(from)}&endDateTime=${utcText(to)}`)).list.map((e) => e.id);
    const whole = await ids(cuts[0] ?? 0, cuts[5] ?? 0);
    const parts: string[] = [];
    // Each window ends where the next one starts. An event exactly on a cut belongs to the later
    // window, because starts are included and ends are not.
    for (let i = 0; i + 1 < cuts.length; i++) parts.push(...(await ids(cuts[i] ?? 0, cuts[i + 1] ?? 0)));
    expect(whole.length).toBeGreaterThan(10);
    // Compares the ids in order, so an event repeated at a cut, one skipped, or a wrong order
    // within a window each fail here.
    expect(parts).toEqual(whole);
  });

  describe('on the local start at the venue (localStartDateTime)', () => {
    // The venue's wall-clock start, in the form `localStartDateTime` takes: no zone, and midnight
    // for an event without a time.
    const localStartOf = (e: EventRecord): string => `${e.dates.start.localDate}T${e.dates.start.localTime ?? '00:00:00'}`;
    // Collects the ids from each page of a search. An empty result has `totalPages` 0 and ends
    // after one request. With 200 a page, page 5 is the last one served, so a query with more than
    // 1,200 matches would be refused and fail the test.
    const ids = async (query: string): Promise<string[]> => {
      const found: string[] = [];
      for (let page = 0; ; page++) {
        const { answer, list } = await events(`${query}&size=200&page=${page}`);
        found.push(...list.map((e) => e.id));
        if (page + 1 >= answer.page.totalPages) return found;
      }
    };

    it('holds every event of the local day in every zone, with or without a time, and only those', async () => {
      // Both ends are included in a local range, so the day closes at 23:59:59; ending at the next
      // midnight would let in the following day's untimed events.
      const range = `${tomorrow}T00:00:00,${tomorrow}T23:59:59`;
      const { list, answer } = await events(`size=200&localStartDateTime=${range}`);
      // There are more matches than one page holds, so the checks on `list` cover the first 200.
      expect(answer.page.totalElements).toBeGreaterThan(200);
      expect(list.every((e) => e.dates.start.localDate === tomorrow)).toBe(true);
      // Shows from the zones behind UTC and ahead of it, timed and untimed, by one query.
      const zones = new Set(list.map((e) => e.dates.timezone));
      expect([...zones].some((zone) => zone.startsWith('America/'))).toBe(true);
      expect([...zones].some((zone) => zone.startsWith('Asia/') || zone.startsWith('Australia/'))).toBe(true);
      expect(list.some((e) => e.dates.start.localTime === undefined)).toBe(true);
      // The same day asked by its instants in each zone finds the same events of that zone.
      const zone = 'America/Los_Angeles';
      const byInstant = await ids(
        `countryCode=US&startDateTime=${utcText(zoned(tomorrow, '00:00:00', zone))}&endDateTime=${utcText(zoned(addDaysText(tomorrow, 1), '00:00:00', zone))}`,
      );
      const byLocal = new Set(await ids(`countryCode=US&localStartDateTime=${range}`));
      // The search by instants also returns events of other zones, and ids alone do not tell the
      // zone, so each event is read again. A New York show at 01:00 the day after starts at 22:00
      // in Los Angeles: it lies in the window of instants but not in the local day, and has to be
      // left out.
      const found = await Promise.all(byInstant.map(async (id) => (await events(`id=${id}`)).list));
      const inZone = found.flat().filter((e) => e.dates.timezone === zone);
      expect(inZone.every((e) => byLocal.has(e.id))).toBe(true);
    });

    it('includes both ends, opens either with "*" or by a single start, and lays whole days end to end', async () => {
      const { list: day } = await events(`size=200&countryCode=FR&localStartDateTime=${tomorrow}T00:00:00,${tomorrow}T23:59:59`);
      // A timed show is needed, because an untimed one would put the start at midnight, the edge
      // of the day.
      const show = day.find((e) => e.dates.start.localTime !== undefined);
      if (!show) throw new Error('no timed show in France tomorrow');
      const at = localStartOf(show);
      // Four ranges that each touch the show's start: a range of a single instant, one open at the
      // beginning, a lone start, and one open at the end. A lone start means from then on, not
      // only that instant.
      expect((await events(`id=${show.id}&localStartDateTime=${at},${at}`)).list.map((e) => e.id)).toEqual([show.id]);
      expect((await events(`id=${show.id}&localStartDateTime=*,${at}`)).list.map((e) => e.id)).toEqual([show.id]);
      expect((await events(`id=${show.id}&localStartDateTime=${at}`)).list.map((e) => e.id)).toEqual([show.id]);
      expect((await events(`id=${show.id}&localStartDateTime=${at},*`)).list.map((e) => e.id)).toEqual([show.id]);
      // Adds one second to the text: characters 17 and 18 are the seconds, so a start of 19:30:00
      // becomes 19:30:01. Nothing carries over to the minutes, so the show's seconds must be below
      // 59.
      const later = `${at.slice(0, 17)}${String(Number(at.slice(17)) + 1).padStart(2, '0')}`;
      expect((await events(`id=${show.id}&localStartDateTime=${later}`)).answer.page.totalElements).toBe(0);

      const dayAfter = addDaysText(tomorrow, 1);
      const twoDays = await ids(`countryCode=FR&localStartDateTime=${tomorrow}T00:00:00,${dayAfter}T23:59:59`);
      const oneByOne = [
        ...(await ids(`countryCode=FR&localStartDateTime=${tomorrow}T00:00:00,${tomorrow}T23:59:59`)),
        ...(await ids(`countryCode=FR&localStartDateTime=${dayAfter}T00:00:00,${dayAfter}T23:59:59`)),
      ];
      // The first check finds an event counted on both days, the second one that is missing or
      // extra. They are compared as sets because the order of the answers is not the point here.
      expect(new Set(oneByOne).size).toBe(oneByOne.length);
      expect(new Set(oneByOne)).toEqual(new Set(twoDays));
    });
  });

  // Each row gives a name, a query and the condition that its results must meet. A comma in a
  // value means either of the two, upper and lower case are alike, and a city typed without
  // accents finds the accented name.
  it.each([
    [
      'city list, any case',
      'city=paris,LONDON',
      (e: EventRecord) => ['Paris', 'London'].includes(e._embedded?.venues[0]?.city.name ?? e.place?.city.name ?? ''),
    ],
    ['city without accents', 'city=sao%20paulo', (e: EventRecord) => (e._embedded?.venues[0]?.city.name ?? e.place?.city.name) === 'São Paulo'],
    ['country code', 'countryCode=jp', (e: EventRecord) => (e._embedded?.venues[0]?.country.countryCode ?? e.place?.country.countryCode) === 'JP'],
    ['segment id', 'classificationId=KZFzniwnSyZfZ7v7nE', (e: EventRecord) => e.classifications[0]?.segment.id === 'KZFzniwnSyZfZ7v7nE'],
    [
      'genre ids',
      'classificationId=KnvZfZ7vAeA,KnvZfZ7vAe1',
      (e: EventRecord) => ['KnvZfZ7vAeA', 'KnvZfZ7vAe1'].includes(e.classifications[0]?.genre.id ?? ''),
    ],
  ])('filters by %s', async (_name, query, holds) => {
    const { list } = await events(`size=50&${query}`);
    // `every` is true for an empty list, so the filter has to find something first.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(holds)).toBe(true);
  });

  it('filters by venue, attraction and keyword, and keyword finds event, venue and performer names', async () => {
    const { list: sample } = await events(`size=50&countryCode=GB&startDateTime=${tomorrow}T00:00:00Z`);
    // An empty attraction list has length 0 and is passed over, so the chosen event has at least
    // one performer to search by.
    const withBoth = sample.find((e) => e._embedded?.attractions?.length);
    if (!withBoth?._embedded?.attractions) throw new Error('no event with venue and attraction');
    const venue = withBoth._embedded.venues[0];
    const attraction = withBoth._embedded.attractions[0];

    // An id that matches nothing is ignored beside a known one, neither emptying the result nor
    // causing an error.
    const byVenue = await events(`size=200&venueId=${venue.id},unknown`);
    expect(byVenue.list.every((e) => e._embedded?.venues[0]?.id === venue.id)).toBe(true);
    const byAttraction = await events(`size=200&attractionId=${attraction.id}`);
    expect(byAttraction.list.length).toBeGreaterThan(0);
    // An event can have several performers, so it is enough that one of them has the id.
    expect(byAttraction.list.every((e) => e._embedded?.attractions?.some((a) => a.id === attraction.id))).toBe(true);

    // The event must be found by its own name, its venue's and its performer's, each typed in
    // capitals to show that case does not count. It has to appear among the first 50 matches.
    for (const text of [withBoth.name, venue.name, attraction.name]) {
      const { list } = await events(`size=50&keyword=${encodeURIComponent(text.toUpperCase())}`);
      expect(list.map((e) => e.id)).toContain(withBoth.id);
    }
  });

  it('pages through the results with prev and next links and sorts by name', async () => {
    const query = `size=20&countryCode=FR&startDateTime=${today}T00:00:00Z&endDateTime=${addDaysText(today, 7)}T00:00:00Z`;
    const first = await events(query);
    const second = await events(`${query}&page=1`);
    expect(second.answer.page.number).toBe(1);
    // Pages count from 0, so this is the second page. Having both neighbours requires at least
    // three pages, that is more than 40 events at 20 a page.
    expect(Object.keys(second.answer._links)).toEqual(['first', 'prev', 'self', 'next', 'last']);
    expect(second.list.map((e) => e.id)).not.toContain(first.list[0]?.id);
    // The last page is numbered one below the page count: with 5 pages it is page 4.
    const last = await events(`${query}&page=${first.answer.page.totalPages - 1}`);
    expect(last.answer._links.next).toBeUndefined();
    const byName = await events(`${query}&sort=name,desc`);
    const names = byName.list.map((e) => e.name);
    // Plain `sort` compares character codes, not a language's alphabet, so the service has to
    // order names the same way.
    expect(names).toEqual([...names].sort().reverse());
  });

  it('answers a search with no match with page and links only', async () => {
    const { body } = await get('/discovery/v2/events.json?keyword=no%20such%20thing%20anywhere&apikey=k');
    // With no match there is just the `self` link. It keeps the `.json` ending, drops the `apikey`
    // and writes the spaces as `+`, although they were sent as `%20`.
    expect(body).toEqual({
      _links: { self: { href: '/discovery/v2/events.json?keyword=no+such+thing+anywhere' } },
      page: { size: 20, totalElements: 0, totalPages: 0, number: 0 },
    });
  });
});

describe('limits and bad input', () => {
  /** The whole recorded body where the recorded answers are present; elsewhere the error code it carries. */
  const expectRecordedError = (body: unknown, file: string): void => {
    // The code is read from the file name: `discovery-error-400-DIS1035-observed.json` gives
    // `DIS1035`.
    if (hasRecordedAnswers) expect(body).toEqual(recordedJson(file));
    else expect(body).toMatchObject({ errors: [{ code: /DIS\d+/.exec(file)?.[0] }] });
  };

  // Page 5 of 200 starts at record 1,000 and is still served; page 6 would start at 1,200 and is
  // refused.
  it('serves page 5 of 200 and refuses page 6 with the recorded paging-depth body', async () => {
    expect((await get('/discovery/v2/events?size=200&page=5')).status).toBe(200);
    const refused = await get('/discovery/v2/events?size=200&page=6');
    expect(refused.status).toBe(400);
    expectRecordedError(refused.body, 'discovery-error-400-DIS1035-observed.json');
  });

  // Numbers too long for an exact integer are still judged as too large, not as malformed. A date
  // needs whole seconds and a closing `Z`, and must exist, so 30 February is refused. A local
  // start must carry a time but no `Z`, takes at most two parts, and cannot be a bare comma.
  it.each([
    ['size=201', 'discovery-error-400-DIS1036-observed.json'],
    ['size=99999999999999999999', 'discovery-error-400-DIS1036-observed.json'],
    ['page=99999999999999999999', 'discovery-error-400-DIS1035-observed.json'],
    ['startDateTime=2026-01-01T00:00:00.000Z', 'discovery-error-400-DIS1015-observed.json'],
    ['endDateTime=2026-01-01T00:00:00', 'discovery-error-400-DIS1015-observed.json'],
    ['startDateTime=2026-02-30T00:00:00Z', 'discovery-error-400-DIS1015-observed.json'],
    ['startDateTime=tomorrow', 'discovery-error-400-DIS1015-observed.json'],
    ['localStartDateTime=2026-01-01T00:00:00Z', 'discovery-error-400-DIS1015-observed.json'],
    ['localStartDateTime=2026-01-01', 'discovery-error-400-DIS1015-observed.json'],
    ['localStartDateTime=2026-01-01T00:00:00,2026-02-30T00:00:00', 'discovery-error-400-DIS1015-observed.json'],
    ['localStartDateTime=2026-01-01T00:00:00,2026-01-02T00:00:00,2026-01-03T00:00:00', 'discovery-error-400-DIS1015-observed.json'],
    ['localStartDateTime=,', 'discovery-error-400-DIS1015-observed.json'],
  ])('answers %s with the real error body', async (query, file) => {
    const { status, body } = await get(`/discovery/v2/events?${query}`);
    expect(status).toBe(400);
    expectRecordedError(body, file);
  });

  // Signs, fractions, exponents, hexadecimal and broken percent escapes are refused as numbers
  // instead of falling back to the default, and the answer names the parameter at fault.
  it.each([
    ['size=-1', 'size'],
    ['size=NaN', 'size'],
    ['size=1.5', 'size'],
    ['size=abc', 'size'],
    ['size=1e2', 'size'],
    ['size=%FF', 'size'],
    ['page=-1', 'page'],
    ['page=0x10', 'page'],
    ['page=%E0%A4%A', 'page'],
  ])("refuses the malformed number in %s with the service's 400 body", async (query, name) => {
    const { status, body } = await get(`/discovery/v2/events?${query}`);
    expect(status).toBe(400);
    expect(body).toEqual({
      errors: [
        {
          code: 'DIS1016',
          detail: `Query param "${name}" must be a whole number`,
          status: '400 BAD_REQUEST',
          _links: { about: { href: '/discovery/v2/errors.html#DIS1016' } },
        },
      ],
    });
  });

  // With 29 digits the first request sends 29 nines and is too large, while the second sends 28
  // zeros and a 7 and must read as 7. At 400 digits a JavaScript number overflows to `Infinity`,
  // which must still count as too large.
  it.each([29, 30, 31, 60, 400])('reads a size of %i digits by its value, whatever its length', async (digits) => {
    expectRecordedError((await get(`/discovery/v2/events?size=${'9'.repeat(digits)}`)).body, 'discovery-error-400-DIS1036-observed.json');
    expect(((await get(`/discovery/v2/events?size=${'0'.repeat(digits - 1)}7`)).body as Answer).page.size).toBe(7);
  });

  // Input that is tolerated: blank numbers and a size of 0 take the defaults, the first of
  // repeated values wins, and spaces around a number are dropped. Broken escapes in text, unknown
  // parameters and an unknown sort do not fail the request.
  it.each([
    ['page=&size=', { number: 0, size: 20 }],
    ['size=3&size=7&page=2&page=9', { number: 2, size: 3 }],
    ['size=0', { number: 0, size: 20 }],
    ['size=%2010%20', { number: 0, size: 10 }],
    ['city=%&keyword=%C0&unknown=1&sort=bogus', { number: 0, size: 20 }],
  ])('reads blank numbers, odd encodings and repeats in %s as defaults or first values', async (query, page) => {
    const { status, body } = await get(`/discovery/v2/events?${query}`);
    expect(status).toBe(200);
    expect((body as Answer).page).toMatchObject(page);
  });

  it("looks events up by id and answers an unknown one with the service's not-found body", async () => {
    const { list } = await events('size=1');
    const id = list[0]?.id ?? '';
    // The `.json` ending belongs to the address, not to the id, and must be taken off before the
    // look-up.
    expect(((await get(`/discovery/v2/events/${id}.json`)).body as EventRecord).id).toBe(id);
    const missing = await get('/discovery/v2/events/nope');
    expect(missing.status).toBe(404);
    expect(missing.body).toMatchObject({ errors: [{ code: 'DIS1004', status: '404' }] });
  });
});

describe('attraction and venue searches', () => {
  it.each([
    ['attractions', 'keyword=the', 'name'],
    ['venues', 'keyword=arena&countryCode=GB', 'name'],
  ])('searches %s by keyword, in name order', async (kind, query) => {
    const { status, body } = await get(`/discovery/v2/${kind}?page=0&size=100&locale=*&apikey=k&${query}`);
    expect(status).toBe(200);
    const list = ((body as Answer)._embedded?.[kind] ?? []) as { name: string; type: string }[];
    expect(list.length).toBeGreaterThan(0);
    // Takes the keyword back out of the query: `keyword=arena&countryCode=GB` gives `arena`.
    expect(list.every((r) => r.name.toLowerCase().includes(query.split('&')[0]?.split('=')[1] ?? ''))).toBe(true);
    expect(list.map((r) => r.name)).toEqual([...list.map((r) => r.name)].sort());
  });

  it.each(['attractions', 'venues'])('pages %s found by keyword, each record once', async (kind) => {
    const read = async (page: number): Promise<Answer> => (await get(`/discovery/v2/${kind}?keyword=e&size=7&page=${page}`)).body as Answer;
    const first = await read(0);
    // More than 14 records at 7 a page make at least three pages, so a middle page is covered too.
    expect(first.page.totalElements).toBeGreaterThan(14);
    const ids: string[] = [];
    for (let page = 0; page < first.page.totalPages; page++) ids.push(...(((await read(page))._embedded?.[kind] ?? []) as { id: string }[]).map((r) => r.id));
    // The count alone would miss one record repeated in place of another; together with the check
    // for distinct ids it shows that none is skipped.
    expect(ids).toHaveLength(first.page.totalElements);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('answers no match without _embedded, like the recorded empty venue search', async () => {
    const { body } = await get('/discovery/v2/venues?keyword=INVALIDSEARCHINPUT');
    // An absent `_embedded` differs from an empty one: the key itself must not be there.
    expect(Object.keys(body as object)).toEqual(['_links', 'page']);
    expect((body as Answer).page).toEqual({ size: 20, totalElements: 0, totalPages: 0, number: 0 });
  });
});

describe('pictures', () => {
  it('serves the pictures the records name, as SVG whose view box matches the given size', async () => {
    const { list } = await events('size=1');
    // The size fits the ratio, as 1024 * 9 / 16 = 576, the height expected in the view box below.
    const picture = (list[0] as unknown as { images: { url: string; width: number; height: number; ratio: string }[] }).images.find(
      (i) => i.ratio === '16_9' && i.width === 1024,
    );
    if (!picture) throw new Error('no 16_9 picture');
    expect(picture.url.startsWith(server.base)).toBe(true);
    const res = await fetch(picture.url);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('viewBox="0 0 1024 576"');
    // Apart from the first, these are names that a plain JavaScript object inherits. A look-up by
    // id that accepted inherited properties would find something for `constructor`, so each must
    // answer 404 like an unknown id.
    for (const id of ['unknown', 'toString', 'constructor', '__proto__', 'hasOwnProperty']) {
      for (const kind of ['a', 's', 'v']) expect((await fetch(`${server.base}/images/${kind}/${id}/10x10.svg`)).status, `${kind}/${id}`).toBe(404);
    }
    // Replaces the size within a valid picture address, so the 404 comes from the size and not
    // from the id.
    expect((await fetch(picture.url.replace('1024x576', '99999x1'))).status).toBe(404);
  });
});

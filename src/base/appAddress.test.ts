/*
 * Pins down how addresses and app state turn into each other: paths into screens, queries into the
 * feed's filters and map view, and a stack of addresses into the feed at its bottom. Most cases go
 * both ways, so a change to the reader or the writer alone breaks them. The rest feed in bad input
 * and expect the same policy throughout: the bad part is left out and logged, the good parts
 * beside it stay, and nothing throws. Tests that check the log call captureLog before they read,
 * so that it catches the lines.
 */
import { captureLog } from '../api/testing/FakeService.ts';
import { emptyFeedAddress, feedQuery, homeFeedAddress, readFeedQuery, readScreenPath, screenPath } from './appAddress.ts';
import type { FeedAddress, ScreenAddress } from './appAddress.ts';
import { Filters } from './enum.ts';

const music = { name: 'Music', id: 'KZFzniwnSyZfZ7v7nJ' };
const sports = { name: 'Sports', id: 'KZFzniwnSyZfZ7v7nE' };

describe('screen paths', () => {
  // Each path is in the exact form screenPath writes, because the row is checked in both
  // directions.
  it.each<[string, ScreenAddress]>([
    ['/', { kind: 'feed' }],
    ['/saved', { kind: 'saved' }],
    ['/following', { kind: 'following' }],
    ['/events/vvG1000000123', { kind: 'eventDetail', eventId: 'vvG1000000123' }],
    ['/events/G5diZfkn0B-bh/venue', { kind: 'concertHallDetail', eventId: 'G5diZfkn0B-bh' }],
    ['/events/Za_9/artist', { kind: 'otherConcerts', eventId: 'Za_9' }],
  ])('%s names the same screen both ways', (path, address) => {
    expect(readScreenPath(path)).toEqual(address);
    expect(screenPath(address)).toBe(path);
  });

  it('reads a trailing slash like the path without it', () => {
    // Read only, not written back: screenPath gives the form without the slash.
    expect(readScreenPath('/events/abc/venue/')).toEqual({ kind: 'concertHallDetail', eventId: 'abc' });
  });

  // An id of 65 characters is already refused, and so is one that is markup once decoded. None of
  // these paths keeps part of its meaning: '/events/abc/tickets' opens the feed, not the event
  // abc.
  it.each([
    ['an unknown screen', '/events/abc/tickets'],
    ['an unknown root', '/venues/abc'],
    ['an id with markup', '/events/%3Cscript%3E'],
    ['a script id', '/events/javascript:alert(1)'],
    ['a parent step', '/events/../venue'],
    ['a very long id', `/events/${'a'.repeat(65)}`],
    ['an empty id', '/events//venue'],
  ])('%s is logged and opens the feed', (_case, path) => {
    const log = captureLog();
    expect(readScreenPath(path)).toEqual({ kind: 'feed' });
    expect(log).toEqual([expect.stringMatching(/^Address ignored path: /)]);
  });
});

describe('feed query', () => {
  // The queries are in the form feedQuery writes, since they are compared as whole strings:
  // filters in the order of the list, blanks as '+', a real plus as %2B, and the view last and
  // only for the map. Days are local midnights, and Date counts months from 0, so 2027-03-01 is
  // new Date(2027, 2, 1).
  it.each<[string, string, FeedAddress]>([
    ['no filter', '', emptyFeedAddress],
    ['cities', '?city=Paris&city=New+York', { filters: [{ kind: Filters.Location, values: ['Paris', 'New York'] }], isMapShown: false }],
    [
      'near me in miles with a category',
      '?near=25mi&category=Music:KZFzniwnSyZfZ7v7nJ',
      {
        filters: [
          { kind: Filters.Location, values: [], near: { distance: 25, unit: 'miles' } },
          { kind: Filters.Category, values: [music] },
        ],
        isMapShown: false,
      },
    ],
    [
      'categories in chip order before a range and the map view',
      '?category=Music:KZFzniwnSyZfZ7v7nJ&category=Sports:KZFzniwnSyZfZ7v7nE&from=2027-01-10&to=2027-01-17&view=map',
      {
        filters: [
          { kind: Filters.Category, values: [music, sports] },
          { kind: Filters.Date, start: new Date(2027, 0, 10), end: new Date(2027, 0, 17) },
        ],
        isMapShown: true,
      },
    ],
    [
      'a start day only, then an artist',
      '?from=2027-03-01&artist=AC/DC+%2B+Friends:K8vZ91713wV',
      {
        filters: [
          { kind: Filters.Date, start: new Date(2027, 2, 1) },
          { kind: Filters.Artist, values: [{ name: 'AC/DC + Friends', id: 'K8vZ91713wV' }] },
        ],
        isMapShown: false,
      },
    ],
    [
      'a venue whose name holds a colon and a comma',
      '?venue=Hall+A:+North,+East:KovZpZA7AAEA',
      { filters: [{ kind: Filters.Venue, values: [{ name: 'Hall A: North, East', id: 'KovZpZA7AAEA' }] }], isMapShown: false },
    ],
  ])('%s reads and writes the same address', (_case, query, feed) => {
    expect(readFeedQuery(query)).toEqual(feed);
    expect(feedQuery(feed)).toBe(query);
  });

  it('reads the list view and encoded values like their plain forms', () => {
    // Goes one way only: the question mark may be missing, %20 reads like '+', and view=list is
    // the default, which feedQuery does not write.
    expect(readFeedQuery('view=list&city=S%C3%A3o%20Paulo')).toEqual({
      filters: [{ kind: Filters.Location, values: ['São Paulo'] }],
      isMapShown: false,
    });
  });

  // Each query holds a single bad value, so the result must equal the empty feed and the log must
  // hold one line. 501 characters is just over the limit, as a name of 500 is taken below, and the
  // log quotes only the first 60. The Date constructor would roll 30 February over to 2 March, so
  // such a day has to be refused explicitly.
  it.each([
    ['an unknown key', '?colour=red', /^Address ignored key "colour": "red"$/],
    ['a blank city', '?city=+', /^Address ignored city: /],
    ['a very long city', `?city=${'x'.repeat(501)}`, /^Address ignored city: "x{60}…"$/],
    ['a very long venue name', `?venue=${'x'.repeat(501)}:KovZpZA7AAEA`, /^Address ignored venue: /],
    ['a category without its id', '?category=Music', /^Address ignored category: /],
    ['an artist with a malformed id', '?artist=Band:K8v%3Cb%3E', /^Address ignored artist: /],
    ['a day the calendar lacks', '?from=2027-02-30', /^Address ignored from: /],
    ['a date in another shape', '?to=17/01/2027', /^Address ignored to: /],
    ['an unknown view', '?view=grid', /^Address ignored view: /],
    ['a distance near me does not offer', '?near=30km', /^Address ignored near: "30km"$/],
    ['a position in place of a distance', '?near=48.85,2.35', /^Address ignored near: /],
  ])('%s is logged and left out', (_case, query, line) => {
    const log = captureLog();
    expect(readFeedQuery(query)).toEqual(emptyFeedAddress);
    expect(log).toEqual([expect.stringMatching(line)]);
  });

  it('passes over the debug log’s switch without a word', () => {
    const log = captureLog();
    // Unlike the unknown key colour above, the debug key is skipped without a log line.
    expect(readFeedQuery('?debug&city=Paris').filters).toEqual([{ kind: Filters.Location, values: ['Paris'] }]);
    expect(log).toEqual([]);
  });

  it.each([
    ['markup', '<b>Rock & Roll</b> <script>alert(1)</script>'],
    ['control characters', 'Line\nBreak\tTab\u0000End\u007f'],
    ['more than 100 characters', `The ${'Very '.repeat(40)}Long Festival`],
    ['what reads like an address', 'javascript: The Musical'],
    ['a scheme-like start', 'Data: Live at the Dome'],
    ['signs of a query', '100% Hits = A&B #1 + Friends?'],
    ['colons, commas and slashes', 'Hall A: North, East / West'],
    ['quotes and blanks around', ' "Quoted" \'Name\' '],
    ['letters of other scripts and pictures', 'Zürich Hallenstadion Сцена 東京ドーム 🎸'],
    ['the longest name taken', 'n'.repeat(500)],
  ])('writes a name with %s in a form it reads back, for every kind', (_case, name) => {
    const log = captureLog();
    // Location and category can share a feed. Artist and venue get feeds of their own in the loop
    // below, since a query keeps only the first of location, artist and venue.
    const feed: FeedAddress = {
      filters: [
        { kind: Filters.Location, values: [name] },
        { kind: Filters.Category, values: [{ name, id: 'KZFzniwnSyZfZ7v7nJ' }] },
      ],
      isMapShown: false,
    };
    expect(readFeedQuery(feedQuery(feed))).toEqual(feed);
    for (const kind of [Filters.Artist, Filters.Venue] as const) {
      const named: FeedAddress = { filters: [{ kind, values: [{ name, id: 'K8vZ917' }] }], isMapShown: true };
      expect(readFeedQuery(feedQuery(named))).toEqual(named);
    }
    // One capture spans all three readings, so a complaint about any kind of filter fails the
    // test.
    expect(log).toEqual([]);
  });

  it('writes no name it would not read back, and stands a lost half of a character in for a sign of its own', () => {
    // A lone surrogate has no UTF-8 form, and encodeURIComponent throws on one; here it must come
    // back as U+FFFD with the rest of the name intact. The name of 501 characters disappears while
    // its neighbours stay.
    const feed: FeedAddress = { filters: [{ kind: Filters.Location, values: ['Paris', 'x'.repeat(501), 'Half \ud800 gone'] }], isMapShown: false };
    expect(readFeedQuery(feedQuery(feed)).filters).toEqual([{ kind: Filters.Location, values: ['Paris', 'Half \ufffd gone'] }]);
  });

  it('drops only the values of a long query that are too long', () => {
    const log = captureLog();
    // The limit applies to each value, not to the query: the 2000 character city goes, while
    // 'Lyon,' sixty times is 300 characters and stays, its commas splitting nothing. The cities
    // join into one filter at the place of the first, although a category stands between them.
    const query = `?city=Paris&city=${'x'.repeat(2000)}&category=Music:KZFzniwnSyZfZ7v7nJ&city=${'Lyon,'.repeat(60)}&view=map`;
    expect(readFeedQuery(query)).toEqual({
      filters: [
        { kind: Filters.Location, values: ['Paris', 'Lyon,'.repeat(60)] },
        { kind: Filters.Category, values: [music] },
      ],
      isMapShown: true,
    });
    expect(log).toEqual([expect.stringMatching(/^Address ignored city: "x{60}…"$/)]);
  });

  it('keeps the good values next to a bad one', () => {
    captureLog();
    // The blank city does not spoil Paris, and the unknown view falls back to the list.
    expect(readFeedQuery('?city=+&city=Paris&view=grid&from=2027-01-10')).toEqual({
      filters: [
        { kind: Filters.Location, values: ['Paris'] },
        { kind: Filters.Date, start: new Date(2027, 0, 10) },
      ],
      isMapShown: false,
    });
  });

  it('keeps only the first of location, artist and venue, as the feed narrows by one of them', () => {
    const log = captureLog();
    // The artist comes first and wins, so the city and the venue are dropped with a line each. The
    // second artist is of the winning kind and joins its filter.
    expect(readFeedQuery('?artist=Band:K8v1&city=Paris&venue=Hall:Kov1&artist=Duo:K8v2').filters).toEqual([
      {
        kind: Filters.Artist,
        values: [
          { name: 'Band', id: 'K8v1' },
          { name: 'Duo', id: 'K8v2' },
        ],
      },
    ]);
    expect(log).toHaveLength(2);
  });

  it('lets near me replace the cities, and keeps its first distance', () => {
    const log = captureLog();
    expect(readFeedQuery('?city=Paris&near=10km&near=50km').filters).toEqual([{ kind: Filters.Location, values: [], near: { distance: 10, unit: 'km' } }]);
    // The second distance is refused as it is read, but the line about the replaced cities comes
    // after it, although Paris stands first in the query.
    expect(log).toEqual([expect.stringMatching(/^Address ignored near: "50km"/), expect.stringMatching(/replaces them/)]);
  });

  it('drops an end before the start and a second start', () => {
    const log = captureLog();
    // The end is compared with the start that was kept: 9 January lies before 10 January, so the
    // range becomes a start day only. That line comes last in the log, after the one for the
    // second start.
    expect(readFeedQuery('?from=2027-01-10&from=2027-01-11&to=2027-01-09').filters).toEqual([{ kind: Filters.Date, start: new Date(2027, 0, 10) }]);
    expect(log).toEqual([expect.stringMatching(/^Address ignored from: "2027-01-11"/), expect.stringMatching(/^Address ignored end before its start/)]);
  });
});

describe('the feed under a page', () => {
  // The stack runs from the bottom up, and its first address decides. An event's address has no
  // feed of its own, so its query is passed over. A path that names nothing reads as the feed, so
  // there the query counts.
  it.each<[string, string[], FeedAddress]>([
    ['a filtered feed', ['/?city=Paris&view=map'], { filters: [{ kind: Filters.Location, values: ['Paris'] }], isMapShown: true }],
    [
      'a feed with screens above it',
      ['/?category=Music:KZFzniwnSyZfZ7v7nJ', '/events/G5v1'],
      { filters: [{ kind: Filters.Category, values: [music] }], isMapShown: false },
    ],
    ["an event's own address", ['/events/G5v1/venue?city=Paris'], emptyFeedAddress],
    ['a path that names nothing', ['/events/..%2F..?city=Paris'], { filters: [{ kind: Filters.Location, values: ['Paris'] }], isMapShown: false }],
  ])('has the filters of %s', (_case, stack, feed) => {
    // The path that names nothing is logged as it is read; this test leaves the lines unchecked.
    captureLog();
    expect(homeFeedAddress(stack)).toEqual(feed);
  });
});

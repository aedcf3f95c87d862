/*
 * Checks how chosen dates, places, artists, venues and categories end up in the event searches,
 * the chips and the page address. Most cases drive a whole screen: a scripted or catalogued
 * service is set first, the screen is shown, filters are chosen, and closing the modal starts the
 * reload whose queries are then read. Choosing alone sends nothing, so a case has to close or
 * clear something and flush before it looks at the queries. The recorded queries and log are
 * shared lists, and firstLoad is the number of queries already sent when the screen has been
 * shown. The last group works on a bare selection without screen or service.
 */
import { Events } from '../../../api/data/Events.ts';
import { readFeedQuery } from '../../../base/appAddress.ts';
import { Filters } from '../../../base/enum.ts';
import { DeviceScreenType } from '../../../constants/enums.ts';
import { DateTimeUtils } from '../../../utils/DateTimeUtils.ts';
import { EventsScreenState } from '../EventsScreenState.ts';
import { feedAddressText } from '../feedAddressText.ts';
import { FilterSelection } from './FilterSelection.ts';
import {
  catalogue,
  emptyAnswer,
  eventRecord,
  feed,
  firstLoad,
  flush,
  log,
  pageAnswer,
  pagingLimit,
  queries,
  restore,
  scripted,
  sent,
  serve,
  shownScreen,
  setUpFeedService,
} from './testing/feedService.ts';

setUpFeedService();

describe('the date filter', () => {
  it.each([
    { case: 'nothing found', answer: emptyAnswer },
    { case: 'the paging limit', answer: pagingLimit },
  ])('ends a chosen range on $case and asks for nothing more', async ({ answer }) => {
    serve(scripted([emptyAnswer, answer]));
    const state = await shownScreen();
    // Months count from zero in Date, so 6 is July here and 11 is December further down.
    state.chooseDates(new Date(2021, 6, 4), new Date(2021, 6, 12), DeviceScreenType.Desktop);
    expect(state.getSnapshot().filterMap.get(Filters.Date)).toEqual(['4 JULY - 12 JULY']);
    state.closeModal();
    // A minute is far beyond the two seconds a spike-arrest retry waits, so any follow-up search
    // or timer would have shown itself in the queries by now.
    await vi.advanceTimersByTimeAsync(60_000);

    // The chosen end day is searched too: the range ends at the midnight after it.
    expect(sent(firstLoad)).toEqual(['0 2021-07-04T00:00:00,2021-07-12T23:59:59']);
    // A range bounds the searches, so both answers end the feed instead of moving the day window
    // on. That leaves hasMore false and both counters at zero.
    expect(feed(state)).toMatchObject({ events: 0, isLoading: false, hasMore: false, batchCount: 0, emptyWindowCount: 0 });
    expect(log).toEqual(
      expect.arrayContaining([expect.stringMatching(/^Start Date::.*Jul 04 2021/), expect.stringMatching(/^End Date::.*Jul 12 2021/), 'modal closed']),
    );
  });

  it('rolls on day by day from a single chosen day, also through later reloads', async () => {
    // The 12 events of 4 July fill one page and count 12 towards the batch target of 50, so the
    // next day is searched at once. The 60 events of 5 July make two pages of at most 50; its
    // first page brings the list to 12 + 50 = 62, and hasMore stays true for the second.
    serve(catalogue({ '2021-07-04': 12, '2021-07-05': 60 }));
    const state = await shownScreen();
    state.chooseDates(new Date(2021, 6, 4), undefined);
    expect(state.getSnapshot().filterMap.get(Filters.Date)).toEqual(['4 JULY']);
    state.closeModal();
    await flush();

    // The reload asks the filters for the day to roll on from, and that request lifts the bound;
    // otherwise the feed would stop after 4 July.
    expect(state.getSnapshot().useDateFilter).toBe(false);
    expect(sent(firstLoad)).toEqual(['0 2021-07-04T00:00:00,2021-07-04T23:59:59', '0 2021-07-05T00:00:00,2021-07-05T23:59:59']);
    expect(feed(state)).toMatchObject({ events: 62, hasMore: true });

    state.chooseFilterValues(Filters.Category, ['Music']);
    state.closeModal();
    await flush();
    // Index 2 is the first search after the two above. The date chip is still there, so a reload
    // caused by another filter starts again from 4 July and not from today.
    expect(sent(firstLoad)[2]).toBe('0 2021-07-04T00:00:00,2021-07-04T23:59:59');
  });

  it('clears both chosen days with the last value of the date chip and reloads from today', async () => {
    serve(catalogue({ '2021-07-01': 60 }));
    const state = await shownScreen();
    state.chooseDates(new Date(2021, 6, 4), new Date(2021, 6, 12));
    state.chooseFilterValues(Filters.Category, ['Music']);
    state.closeModal();
    await flush();

    // One index removes the whole date chip, and with it both days. The category chosen earlier
    // must survive, and the reload starts without any modal being closed.
    state.clearFilterValue(Filters.Date, 0);
    expect([...state.getSnapshot().filterMap.keys()]).toEqual([Filters.Category]);
    expect([state.getSnapshot().useDateFilter, state.getSnapshot().dateFilterStart, state.getSnapshot().dateFilterEnd]).toEqual([false, undefined, undefined]);
    await flush();

    expect(sent().at(-1)).toBe('0 2021-07-01T00:00:00,2021-07-01T23:59:59');
    // 50 of the 60 events fit on the first page, so one more page is left to ask for.
    expect(feed(state)).toMatchObject({ events: 50, hasMore: true });
  });

  // The year appears on the chip only when the two days lie in different years.
  it.each([
    ['within a year', [2021, 11, 20], [2021, 11, 31], '20 DECEMBER - 31 DECEMBER'],
    ['across a year', [2021, 11, 28], [2022, 0, 3], '28 DECEMBER 2021 - 3 JANUARY 2022'],
  ])('reads a range %s on its chip as the feed searches it, from its first day to the end of its last', async (_name, from, to, label) => {
    serve(() => emptyAnswer);
    const state = await shownScreen();
    const [fy = 0, fm = 0, fd = 0] = from;
    const [ty = 0, tm = 0, td = 0] = to;
    // The sheets report days at the time of day they were opened.
    state.chooseDates(new Date(fy, fm, fd, 10, 30), new Date(ty, tm, td, 10, 30));
    state.closeModal();
    await flush();
    expect(state.getSnapshot().filterMap.get(Filters.Date)).toEqual([label]);
    const asked = queries.at(-1);
    // The expected value is built from midnights, so the 10:30 of the chosen days must not reach
    // the search.
    expect(asked?.get('localStartDateTime')).toBe(DateTimeUtils.localDaysForTM(new Date(fy, fm, fd), new Date(ty, tm, td)));
  });

  it('keeps a chosen day when a later choice gives only the other end', async () => {
    serve(catalogue({}));
    const state = await shownScreen();
    state.chooseDates(new Date(2021, 6, 4), undefined);
    // An undefined end means "not given" rather than "clear": the first day stays and the choice
    // becomes a range. Giving neither end changes nothing either.
    state.chooseDates(undefined, new Date(2021, 6, 12));
    expect(state.getSnapshot().filterMap.get(Filters.Date)).toEqual(['4 JULY - 12 JULY']);
    state.chooseDates(undefined, undefined);
    expect(state.getSnapshot().filterMap.get(Filters.Date)).toEqual(['4 JULY - 12 JULY']);
  });
});

describe('the filter map', () => {
  it('keeps the order of the kinds and at most one of location, artist and venue', async () => {
    serve(catalogue({}));
    const state = await shownScreen();
    // Each step gives the kind, its new values and the keys expected afterwards, and builds on the
    // step before. Choosing a kind again keeps its place, and an empty choice removes it, so
    // Category comes back behind Artist. Location, Artist and Venue push each other out, as when
    // Artist takes over from Venue in the fourth step.
    const steps: [Exclude<Filters, Filters.Date>, string[], Filters[]][] = [
      [Filters.Category, ['Music'], [Filters.Category]],
      [Filters.Venue, ['Arena'], [Filters.Category, Filters.Venue]],
      [Filters.Category, ['Music', 'Sports'], [Filters.Category, Filters.Venue]],
      [Filters.Artist, ['The Band'], [Filters.Category, Filters.Artist]],
      [Filters.Category, [], [Filters.Artist]],
      [Filters.Category, ['Film'], [Filters.Artist, Filters.Category]],
      [Filters.Location, ['Paris'], [Filters.Category, Filters.Location]],
    ];
    for (const [kind, values, keys] of steps) {
      state.chooseFilterValues(kind, values);
      expect([...state.getSnapshot().filterMap.keys()]).toEqual(keys);
    }
    // No modal was closed during the steps, so the changes still wait for a reload.
    expect(state.filters.needsReload).toBe(true);
  });

  it('sends the artist chosen after a venue instead of the venue, by the ids met in the feed', async () => {
    // With 60 events the first day has a second page, so a reload sends one search and chains no
    // further window. The two queries picked out below depend on that.
    serve(catalogue({ '2021-07-01': 60 }));
    const state = await shownScreen();
    expect(state.getSnapshot().filterOptions.get(Filters.Venue)).toEqual(['Arena']);

    state.chooseFilterValues(Filters.Venue, ['Arena']);
    state.closeModal();
    await flush();
    state.chooseFilterValues(Filters.Artist, ['The Band']);
    state.closeModal();
    await flush();

    const [byVenue, byArtist] = queries.slice(firstLoad).map((query) => Object.fromEntries(query));
    expect(byVenue).toMatchObject({ venueId: 'venue-1' });
    // The feed gives each request the country code of the area, yet a search by venue must go out
    // without it. The category search in the next case still carries it.
    expect(byVenue).not.toHaveProperty('countryCode');
    expect(byArtist).toMatchObject({ attractionId: 'artist-1' });
    expect(byArtist).not.toHaveProperty('venueId');
  });

  it('keeps the first id of a name met twice and leaves out names without an id', async () => {
    // Two events name Arena with different ids, and the first one met has to win. The two
    // categories differ in name, so both are offered, in the order met.
    serve(
      scripted([
        pageAnswer(
          [
            eventRecord('e1', '2021-07-01', { venue: ['Arena', 'venue-1'], segment: ['Music', 'segment-music'] }),
            eventRecord('e2', '2021-07-01', { venue: ['Arena', 'venue-2'], segment: ['Sports', 'segment-sports'] }),
            eventRecord('e3', '2021-07-01', { venue: ['', 'venue-3'] }),
          ],
          { size: 50, totalElements: 3, totalPages: 1, number: 0 },
        ),
      ]),
    );
    const state = await shownScreen();
    expect(state.getSnapshot().filterIds.get(Filters.Venue)).toEqual(new Map([['Arena', 'venue-1']]));
    expect(state.getSnapshot().filterOptions.get(Filters.Category)).toEqual(['Music', 'Sports']);

    state.recordFilterId(Filters.Artist, 'Someone', '');
    state.chooseFilterValues(Filters.Category, ['Music', 'Theatre', 'Sports']);
    state.chooseFilterValues(Filters.Artist, ['Someone']);
    state.closeModal();
    await flush();

    // Ids are joined in the order the names were chosen, and Theatre is skipped. When no name of a
    // kind has an id, the whole parameter is missing rather than blank.
    const search = Object.fromEntries(queries.at(-1) ?? []);
    expect(search).toMatchObject({ classificationId: 'segment-music,segment-sports', countryCode: 'US' });
    expect(search).not.toHaveProperty('attractionId');
    expect(log).toEqual(
      expect.arrayContaining(['No Category id for "Theatre"; it is left out of the search', 'No Artist id for "Someone"; it is left out of the search']),
    );
  });

  it('reloads on closing only when the filters changed', async () => {
    serve(catalogue({}));
    // Three ways of closing follow, and none may search while the filters are as they were.
    const state = await shownScreen();
    state.closeModal();
    state.closePanel();
    state.filterSearchSubmitted();
    await flush();
    expect(queries).toHaveLength(firstLoad);

    state.chooseFilterValues(Filters.Location, ['Paris']);
    state.filterSearchSubmitted();
    await flush();
    expect(queries.at(-1)?.get('city')).toBe('Paris');
    // Submitting also closes the panel and puts the sheet back to position 0, and the started
    // reload resets needsReload so that the next closing does not search again.
    expect([state.getSnapshot().panelOpen, state.getSnapshot().sheetPosition, state.filters.needsReload]).toEqual([false, 0, false]);
  });

  it('ignores a chip clear control for a value that is not there', async () => {
    serve(catalogue({}));
    const state = await shownScreen();
    state.clearFilterValue(Filters.Venue, 0);
    await flush();
    expect(queries).toHaveLength(firstLoad);
    expect(log).toContain('No Venue filter value at 0');
  });
});

describe('the feed at an address', () => {
  const query = '?category=Music:KZFzniwnSyZfZ7v7nJ&artist=The+Band:K8vZ917&from=2021-07-04&to=2021-07-12&view=map';

  // The address is opened before the screen is shown because showing it schedules the first
  // reload; opened later, the first search would go out without the filters.
  async function openedAt(address: string): Promise<EventsScreenState> {
    const state = new EventsScreenState();
    restore.push(() => {
      state.dispose();
    });
    state.openAddress(readFeedQuery(address));
    state.firstShown();
    await flush();
    return state;
  }

  it('shows the chips of its address and searches by their ids and days from the first search on', async () => {
    serve(() => emptyAnswer);
    const state = await openedAt(query);
    expect([...state.getSnapshot().filterMap]).toEqual([
      [Filters.Category, ['Music']],
      [Filters.Artist, ['The Band']],
      [Filters.Date, ['4 JULY - 12 JULY']],
    ]);
    expect(state.getSnapshot().isMapShown).toBe(true);
    // The service answers with no events at all, so this name can only have come from the address.
    // The same holds for the ids in the first query.
    expect(state.getSnapshot().filterOptions.get(Filters.Artist)).toEqual(['The Band']);
    expect(Object.fromEntries(queries[0] ?? [])).toMatchObject({
      classificationId: 'KZFzniwnSyZfZ7v7nJ',
      attractionId: 'K8vZ917',
      localStartDateTime: '2021-07-04T00:00:00,2021-07-12T23:59:59',
    });
    // Writing the address from the state gives back the text it was read from, including order,
    // ids and the map view.
    expect(feedAddressText(state.getSnapshot())).toBe(`/${query}`);
  });

  it('follows the chosen filters in its address, leaving out a name it has no id for', async () => {
    serve(catalogue({ '2021-07-01': 3 }));
    const state = await openedAt('');
    expect(feedAddressText(state.getSnapshot())).toBe('/');
    state.chooseFilterValues(Filters.Location, ['Paris', 'London']);
    state.chooseFilterValues(Filters.Category, ['Music', 'Unheard Of']);
    state.chooseDates(new Date(2021, 6, 4), undefined);
    // Cities are written by name alone, while a category needs its id, so the unknown one is
    // dropped although it was chosen.
    expect(feedAddressText(state.getSnapshot())).toBe('/?city=Paris&city=London&category=Music:KZFzniwnSyZfZ7v7nJ&from=2021-07-04');
    // A venue displaces the location, which is why both cities are gone from the next address.
    state.chooseFilterValues(Filters.Venue, ['Arena']);
    state.clearFilterValue(Filters.Date, 0);
    expect(feedAddressText(state.getSnapshot())).toBe('/?category=Music:KZFzniwnSyZfZ7v7nJ&venue=Arena:venue-1');
    // The answers of the reloads arrive while the test still collects the log.
    await flush();
  });
});

describe('a filter selection on its own', () => {
  const music = { name: 'Music', id: 'KZFzniwnSyZfZ7v7nJ' };

  it('holds the ids of every kind in one structure: the first id met stays, one recorded or given replaces it', () => {
    const filters = new FilterSelection();
    filters.namesMet(
      [eventRecord('e1', '2021-07-01'), eventRecord('e2', '2021-07-01', { artist: ['The Band', 'artist-2'] })].map((json) => Events.fromJson(json)),
    );
    expect(filters.idOf(Filters.Artist, 'The Band')).toBe('artist-1');
    expect([...filters.snapshot.filterIds.keys()]).toEqual([Filters.Venue, Filters.Artist, Filters.Category]);
    // This snapshot is kept to show that recording a new id later leaves maps already handed out
    // unchanged: it still reads artist-1 afterwards.
    const drawn = filters.snapshot;
    // The result tells whether anything changed, so recording the id already held gives false.
    expect(filters.recordId(Filters.Artist, 'The Band', 'artist-1')).toBe(false);
    expect(filters.recordId(Filters.Artist, 'The Band', 'K8vZ917')).toBe(true);
    expect([filters.idOf(Filters.Artist, 'The Band'), drawn.filterIds.get(Filters.Artist)?.get('The Band')]).toEqual(['K8vZ917', 'artist-1']);
    filters.openAddress({ filters: [{ kind: Filters.Category, values: [{ ...music, id: 'other' }] }], isMapShown: false });
    expect(filters.idOf(Filters.Category, 'Music')).toBe('other');
    // Replacing the id must not offer the name a second time.
    expect(filters.snapshot.filterOptions.get(Filters.Category)).toEqual(['Music']);
  });

  it.each<[string, (filters: FilterSelection) => void, object]>([
    ['nothing chosen', () => undefined, { venueIds: undefined, attractionIds: undefined, classificationIds: undefined }],
    ['cities', (filters) => filters.chooseValues(Filters.Location, ['Paris', 'London']), { locations: ['Paris', 'London'] }],
    [
      'a category by its id, leaving out a name without one',
      (filters) => {
        filters.openAddress({ filters: [{ kind: Filters.Category, values: [music] }], isMapShown: false });
        filters.chooseValues(Filters.Category, ['Music', 'Unheard Of']);
      },
      { classificationIds: [music.id] },
    ],
    [
      'a range, its whole days from the first to the last',
      (filters) => {
        filters.chooseDates(new Date(2021, 6, 4), new Date(2021, 6, 12));
      },
      { localDays: { first: new Date(2021, 6, 4), last: new Date(2021, 6, 12) } },
    ],
  ])('searches with %s', (_case, choose, expected) => {
    const filters = new FilterSelection();
    choose(filters);
    expect(filters.search()).toMatchObject(expected);
  });

  it('rolls on from a single chosen day, which then no longer bounds the searches; a range is not rolled', () => {
    const filters = new FilterSelection();
    filters.chooseDates(new Date(2021, 6, 4), undefined);
    expect(filters.snapshot.useDateFilter).toBe(true);
    // The call does more than read: it returns the day and also stops it from bounding the
    // searches, so the order of these checks matters.
    expect(filters.rollingFrom()).toEqual(new Date(2021, 6, 4));
    // The feed copies these inputs over its request after setting the window's days, so a chosen
    // day left in here would take the place of the rolling window.
    expect([filters.snapshot.useDateFilter, filters.search().localDays]).toEqual([false, undefined]);
    // Adding a last day to the remembered first one makes a range, which bounds the searches again
    // and gives no day to roll on from.
    filters.chooseDates(undefined, new Date(2021, 6, 12));
    expect([filters.rollingFrom(), filters.snapshot.useDateFilter]).toEqual([undefined, true]);
  });
});

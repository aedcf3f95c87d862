// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { anEventRecord, eventsPage } from '../../api/testing/factories.ts';
import type { EventRecordParts } from '../../api/testing/factories.ts';
import { answer, captureLog, jsonAnswer, serveEvents } from '../../api/testing/FakeService.ts';
import { renderInContext, settle } from '../testing/renderInContext.tsx';
import { keywordSearchOpener } from './testing/keywordSearchOpener.ts';
import type { Event } from '../../model/entities/Event.ts';
import { fixClock } from '../../utils/testing/fixClock.ts';
import { VenueScreen } from '../../pages/venueScreen/VenueScreen.tsx';
import { ArtistEventsScreen } from '../../pages/artistEventsScreen/ArtistEventsScreen.tsx';

const phone = { width: 390, height: 844 };
const tablet = { width: 820, height: 1180 };
const tabletTurned = { width: 1180, height: 820 };
const desktop = { width: 1920, height: 1080 };

/**
 * `parts` is spread last and replaces whole keys without merging: a caller passing `fields` loses
 * the default name and info, and one passing `venue` loses the city too.
 */
function record(id: string, parts: EventRecordParts = {}) {
  return anEventRecord({ id, venue: { name: `Hall ${id}`, city: { name: 'Leeds' } }, fields: { name: `Listed ${id}`, info: `About ${id}` }, ...parts });
}

/**
 * Its default name, "Listed gone", fits the pattern the order test looks for, so the record would
 * show up there if it were kept. Its day is a week after the fixed clock's 4 July, which leaves
 * the status as what sets it apart from a coming event.
 */
const cancelled = record('gone', { day: '2021-07-11', status: 'canceled' });

/**
 * The page block says size 10 and one page whatever the screen asked for; only `totalElements`
 * follows the records given.
 */
function eventsAnswer(records: Record<string, unknown>[]) {
  return jsonAnswer(eventsPage(records, { size: 10, totalElements: records.length, totalPages: 1, number: 0 }));
}

const opened = keywordSearchOpener;

/**
 * What differs between the two screens, so that each test below runs against both. `size` is a
 * string because it is compared with a query parameter, and `list` and `share` are accessible
 * names.
 */
interface Case {
  name: string;
  screen: (event: Event) => ReactNode;
  size: string;
  keyword: string;
  list: string;
  share: string;
}

const cases: Case[] = [
  {
    name: 'the venue screen',
    screen: (event) => <VenueScreen event={event} />,
    size: '10',
    keyword: 'Harbour Arena',
    list: 'Upcoming events at Harbour Arena',
    share: 'Share Venue',
  },
  {
    name: 'the artist screen',
    screen: (event) => <ArtistEventsScreen event={event} />,
    size: '30',
    keyword: 'Night Orchestra Live',
    list: 'Concerts of Night Orchestra Live',
    share: 'Share Artist',
  },
];

beforeEach(() => {
  fixClock(new Date(2021, 6, 4, 10));
});

describe.each(cases)('$name', (screenCase) => {
  it('searches once by its keyword, with no country, and keeps the list across resizes and rotations', async () => {
    captureLog();
    const service = serveEvents(eventsAnswer([record('a'), record('b')]));
    const view = renderInContext(screenCase.screen(opened), tablet);
    // Checked before settling: the circle shows only while the answer is outstanding.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    // The walk ends at the size it began with, passing through each other layout. If a change of
    // layout remounted the part that holds the search, a second request would go out and the count
    // below would be 2.
    for (const size of [tabletTurned, phone, desktop, tablet]) view.resize(size);
    expect(screen.getByRole('region', { name: screenCase.list })).toBeInTheDocument();
    expect(service.urls).toHaveLength(1);
    // The base address only lets a relative URL be parsed and is not checked. `get` returns null
    // for a parameter that is absent, so the null expected below means that no `countryCode` was
    // sent at all, not that it was empty.
    const query = new URL(service.urls[0] ?? '', 'http://x').searchParams;
    expect([query.get('page'), query.get('size'), query.get('keyword'), query.get('countryCode')]).toEqual(['0', screenCase.size, screenCase.keyword, null]);
  });

  it('searches anew when opened anew', async () => {
    captureLog();
    const service = serveEvents(eventsAnswer([record('a')]));
    const first = renderInContext(screenCase.screen(opened));
    await settle();
    // Unmounting discards the component state, and the search with it. The second render therefore
    // has to send its own request, which makes two URLs; a result cached across screens would
    // leave the count at 1.
    first.unmount();
    renderInContext(screenCase.screen(opened));
    await settle();
    expect(screen.getByRole('region', { name: screenCase.list })).toBeInTheDocument();
    expect(service.urls).toHaveLength(2);
  });

  it('lists the events in the answer’s order and leaves out a record that converts to nothing', async () => {
    captureLog();
    serveEvents(eventsAnswer([record('a'), cancelled, record('b')]));
    renderInContext(screenCase.screen(opened));
    await settle();
    const list = screen.getByRole('region', { name: screenCase.list });
    // The search is confined to the list's region and to names starting with "Listed ", which
    // keeps the screen's other buttons out. `getAllByRole` returns matches in document order, so
    // the comparison checks order as well as content.
    const names = within(list)
      .getAllByRole('button', { name: /^Listed / })
      .map((button) => button.textContent);
    expect(names).toEqual(['Listed a', 'Listed b']);
  });

  it('shows no list and no message after an answer without events, and stops the progress circle', async () => {
    captureLog();
    // The body has a page block and nothing that holds events, not even an empty list, so the
    // conversion has to cope with the missing key.
    serveEvents(answer(200, JSON.stringify({ page: { size: 10, totalElements: 0, totalPages: 0, number: 0 } })));
    renderInContext(screenCase.screen(opened));
    await settle();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByRole('region', { name: screenCase.list })).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.queryByText('No event found')).not.toBeInTheDocument();
    // An empty answer takes away only the list; the rest of the screen, here its share button,
    // must still be there.
    expect(screen.getByRole('button', { name: screenCase.share })).toBeInTheDocument();
  });

  // An answer stands for a reply that arrived, whatever its status; an Error stands for an
  // exchange that brought none. The unreadable case has status 200, so the status alone cannot
  // decide whether a search succeeded.
  it.each<[string, ReturnType<typeof answer> | Error]>([
    ['a server error', answer(500, '{"errors":[]}')],
    ['an unreadable answer', answer(200, '<html><body>Gateway</body></html>', 'text/html')],
    [
      'a spike arrest',
      answer(429, JSON.stringify({ fault: { faultstring: 'Spike arrest violation', detail: { errorcode: 'policies.ratelimit.SpikeArrestViolation' } } })),
    ],
    ['a failed exchange', new TypeError('Failed to fetch')],
  ])('tells the failure after %s, and "Try again" brings the events', async (_case, reply) => {
    const log = captureLog();
    // The replies are used in order: the first search gets the failure, the one after "Try again"
    // gets the event.
    const service = serveEvents(reply, eventsAnswer([record('a')]));
    renderInContext(screenCase.screen(opened));
    await settle();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Events could not be loaded');
    expect(screen.queryByRole('region', { name: screenCase.list })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: screenCase.share })).toBeInTheDocument();
    // Only the failed exchange has an exception whose text is known here, so the log line is
    // checked for that case alone.
    if (reply instanceof Error) expect(log).toContain('RequestEVENT failed: TypeError: Failed to fetch');

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // Two requests in all: the failed one and the one from the click. A search that repeated
    // itself after a failure would make more.
    expect(service.urls).toHaveLength(2);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: screenCase.list })).getByRole('button', { name: 'Listed a' })).toBeInTheDocument();
  });
});

describe('the lists’ sizes', () => {
  // The numbers match the page sizes the screens ask for in the first test, so each list is tried
  // with the longest page it requests.
  it.each([
    ['the venue screen', 10, (event: Event) => <VenueScreen event={event} />],
    ['the artist screen', 30, (event: Event) => <ArtistEventsScreen event={event} />],
  ])('%s shows every event of a full answer of %i', async (_name, size, build) => {
    captureLog();
    // The index makes the ids distinct: a size of 10 gives n0 to n9, a size of 30 gives n0 to n29.
    serveEvents(eventsAnswer(Array.from({ length: size }, (_unused, index) => record(`n${String(index)}`))));
    renderInContext(build(opened));
    await settle();
    // One item per event; counted by element, since naming every control of a long list is slow in jsdom.
    expect(screen.getByRole('region').children).toHaveLength(size);
  });
});

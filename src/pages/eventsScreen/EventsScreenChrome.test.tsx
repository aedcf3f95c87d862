// @vitest-environment jsdom
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { anEventRecord, eventsPage } from '../../api/testing/factories.ts';
import { jsonAnswer, serveEvents } from '../../api/testing/FakeService.ts';
import { configureSettings } from '../../api/settings.ts';
import { renderInContext } from '../../components/testing/renderInContext.tsx';
import { setPlatformLocation } from '../../model/platformLocation.ts';
import { setDebugLogSink } from '../../utils/debugLog.ts';
import { EventsScreen } from './EventsScreen.tsx';

// A busy machine can take longer than the default second to draw an answer.
configure({ asyncUtilTimeout: 5000 });

const tablet = { width: 820, height: 1180 };

/**
 * The two events differ in venue, artist and segment, so a chosen name can be told by its id in
 * the query: Hall must send `venue-2`, and Music `seg-music`.
 */
const page = eventsPage(
  [
    anEventRecord({ id: '1', day: '2021-07-01', venue: ['Arena', 'venue-1'], artist: ['Artist 1', 'artist-1'], segment: ['Music', 'seg-music'] }),
    anEventRecord({ id: '2', day: '2021-07-01', venue: ['Hall', 'venue-2'], artist: ['Artist 2', 'artist-2'], segment: ['Sports', 'seg-sports'] }),
  ],
  { size: 50, totalElements: 2, totalPages: 2, number: 0 },
);

/**
 * The fake service keeps adding to this array, so a test can note its length and compare it after
 * a later step.
 */
let searches: URLSearchParams[];
let restore: (() => void)[];

beforeEach(() => {
  searches = serveEvents(jsonAnswer(page)).queries;
  restore = [
    configureSettings({ eventServiceBaseUrl: 'https://events.test', eventServiceKey: 'k'.repeat(32) }),
    setDebugLogSink(() => undefined),
    setPlatformLocation({
      // With no position and the permission denied, the screen has to start without knowing where
      // the user is.
      currentPosition: () => Promise.reject(new Error('no position')),
      countryCodeAt: () => Promise.resolve('US'),
      localeName: () => 'en-US',
      permission: () => Promise.resolve('denied'),
      prepareCountryLookup: () => undefined,
    }),
  ];
});
afterEach(() => {
  // Undone last first, so that each undo meets the state its own setter left. Reversing in place
  // does no harm, since the next test gets a new array.
  for (const undo of restore.reverse()) undo();
});

async function shownScreen(size = tablet) {
  const rendered = renderInContext(<EventsScreen />, size);
  // While the first events load, the screen draws only progress, so once this list is there the
  // first request has been answered. The timeout here overrides the configured 5000.
  await screen.findByRole('list', { name: 'Filters' }, { timeout: 3000 });
  return rendered;
}

function bar() {
  return within(screen.getByRole('list', { name: 'Filters' }));
}

/** Opens the editor of a kind (from its filter button unless `open` says otherwise), toggles `names` and closes it. */
async function choose(kind: string, names: string[], open = () => userEvent.click(bar().getByRole('button', { name: kind }))) {
  await open();
  const panel = await screen.findByRole('dialog', { name: kind });
  // Looked up inside the panel, so that a control of the same name in the bar is not pressed, and
  // awaited because the editor's code loads on demand.
  for (const name of names) await userEvent.click(await within(panel).findByRole('button', { name }));
  await userEvent.click(within(panel).getByRole('button', { name: 'Close' }));
  // The screen's content is inert while the panel is open, so the next step must wait until it has
  // gone.
  await waitFor(() => {
    expect(screen.queryByRole('dialog')).toBeNull();
  });
}

// Longer than the 5 seconds a single wait may take, since a test chains several of them.
describe('the events bar', { timeout: 15_000 }, () => {
  it('shows the switch and the five dashed filter buttons in order while no filter is chosen', async () => {
    await shownScreen();
    expect(bar().getAllByRole('listitem')[0]).toContainElement(screen.getByRole('switch', { name: 'Map' }));
    expect(
      bar()
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Location', 'Date', 'Category', 'Artist', 'Venue']);
  });

  it('shows one chip per chosen value, the kind chosen first first, then the add button', async () => {
    await shownScreen();
    await choose('Category', ['Sports', 'Music']);
    // The first choice has replaced the row of filter buttons, so the second kind is opened from
    // the add button's menu.
    await choose('Location', ['Paris'], async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Location' }));
    });
    const chips = bar()
      .getAllByRole('button', { name: /^Remove / })
      .map((button) => button.getAttribute('aria-label'));
    // Sports was pressed before Music, yet Music comes first: the order of choice counts between
    // kinds, not within one.
    expect(chips).toEqual(['Remove Music', 'Remove Sports', 'Remove Paris']);
    expect(bar().getAllByRole('listitem').at(-1)).toContainElement(screen.getByRole('button', { name: 'Show menu' }));
  });

  it('reloads at once when a chip is cleared, with the value left out', async () => {
    await shownScreen();
    await choose('Category', ['Sports', 'Music']);
    const before = searches.length;
    await userEvent.click(screen.getByRole('button', { name: 'Remove Sports' }));
    await waitFor(() => {
      expect(searches.length).toBe(before + 1);
    });
    // The whole value is compared, so a query still carrying both segments would fail.
    expect(searches.at(-1)?.get('classificationId')).toBe('seg-music');
  });

  it('reloads when the panel closes only if something was chosen in it', async () => {
    await shownScreen();
    const first = searches.length;
    await choose('Venue', []);
    // A request that must not come cannot be waited for, so real time passes to let a wrong one
    // show up before the count is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(searches).toHaveLength(first);
    await choose('Venue', ['Hall']);
    await waitFor(() => {
      expect(searches.at(-1)?.get('venueId')).toBe('venue-2');
    });
    // Counted from before both visits to the panel: the one without a choice adds nothing, the one
    // with Hall adds one.
    expect(searches).toHaveLength(first + 1);
  });
});

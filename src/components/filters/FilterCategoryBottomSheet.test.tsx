// @vitest-environment jsdom
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { jsonAnswer, serveEvents } from '../../api/testing/FakeService.ts';
import { configureSettings } from '../../api/settings.ts';
import { Filters } from '../../base/enum.ts';
import { DeviceScreenType } from '../../constants/enums.ts';
import { setDebugLogSink } from '../../utils/debugLog.ts';
import { FilterCategoryBottomSheet } from './FilterCategoryBottomSheet.tsx';
import type { FilterCategoryBottomSheetProps } from './FilterCategoryBottomSheet.tsx';
import { renderInContext } from '../testing/renderInContext.tsx';

// A busy machine can take longer than the default second to draw an answer.
configure({ asyncUtilTimeout: 5000 });

/**
 * Renders the sheet as a tablet's category filter unless overridden, and returns the props so that
 * a test can inspect the mock callbacks it was drawn with.
 */
function sheet(overrides: Partial<FilterCategoryBottomSheetProps> = {}) {
  const props: FilterCategoryBottomSheetProps = {
    allItems: ['Sports', 'Music', 'Film'],
    selectedItems: [],
    onSelectionChanged: vi.fn(),
    onSearchSubmitted: vi.fn(),
    roundedTop: true,
    sheetPosition: 0.93,
    title: 'Category',
    filter: Filters.Category,
    deviceScreenType: DeviceScreenType.Tablet,
    ...overrides,
  };
  renderInContext(<FilterCategoryBottomSheet {...props} />);
  return props;
}

/**
 * The description and the main text differ on purpose: the tests look for a row named by the full
 * "Lisbon, Portugal", not by "Lisbon".
 */
const places = {
  predictions: [{ description: 'Lisbon, Portugal', place_id: 'p1', structured_formatting: { main_text: 'Lisbon' }, terms: [], types: [] }],
  status: 'OK',
};

let restore: (() => void)[];
beforeEach(() => {
  // Both calls return a function that undoes them; these are collected here for `afterEach`.
  restore = [setDebugLogSink(() => undefined), configureSettings({ placeServiceBaseUrl: '', placeServiceKey: 'p'.repeat(39) })];
  // The embedded service's demo catalogue marks its answers.
  const placeAnswer = jsonAnswer(places);
  // Spreading the answer's own headers keeps them beside the added one; a bare `headers` object
  // would replace them all.
  serveEvents({ ...placeAnswer, headers: { ...placeAnswer.headers, 'x-place-source': 'demo' } });
});
afterEach(() => {
  // Undoes the latest change first, so overlapping settings would unwind in order. Reversing in
  // place does no harm, since `beforeEach` assigns a new array.
  for (const undo of restore.reverse()) undo();
});

// The limit is longer than the 5-second wait configured above, so a single wait that fails can
// report what it was looking for before the whole test times out.
describe('FilterCategoryBottomSheet', { timeout: 15_000 }, () => {
  it('lists the chosen and the offered names under their headers and reports each toggle', async () => {
    const props = sheet();
    // A string name must match in full, so this does not also find "Include Category". The region
    // keeps the title's own case, while the visible header is put in capitals.
    expect(screen.getByRole('region', { name: 'Include' })).toHaveTextContent('INCLUDE');
    const offered = screen.getByRole('region', { name: 'Include Category' });
    expect(
      within(offered)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Film', 'Music', 'Sports']);
    await userEvent.click(screen.getByRole('button', { name: 'Music' }));
    expect(props.onSelectionChanged).toHaveBeenLastCalledWith(['Music']);
    // The `selectedItems` prop is still empty here. The sheet moves the name in its own state, and
    // the redraw does not undo it because neither the position nor the selection key changed.
    expect(within(screen.getByRole('region', { name: 'Include' })).getByRole('button', { name: 'Music' })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    [Filters.Location, 'Search cities', 'Lisbon, Portugal', true],
    [Filters.Category, 'Search categories', 'Music', false],
  ] as const)('for %s, the search section ends with the attribution row: %s', async (filter, field, found, attributed) => {
    sheet({ filter, title: filter });
    await userEvent.type(screen.getByRole('searchbox', { name: field }), filter === Filters.Location ? 'lis' : 'mu');
    const results = await screen.findByRole('region', { name: 'Include Search' });
    await within(results).findByRole('button', { name: found });
    // `queryByRole` answers null instead of throwing, so one assertion covers both the row's
    // presence and its absence.
    expect(screen.queryByRole('img', { name: 'Place suggestions by the Velmora demo catalogue' }) !== null).toBe(attributed);
  });

  it('names the provider when the answer does not come from the demo catalogue, though the page talks to its own origin', async () => {
    // Serves the same places without the `x-place-source` header that the setup adds.
    serveEvents(jsonAnswer(places));
    sheet({ filter: Filters.Location, title: Filters.Location });
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search cities' }), 'lis');
    await within(await screen.findByRole('region', { name: 'Include Search' })).findByRole('button', { name: 'Lisbon, Portugal' });
    expect(screen.getByRole('img', { name: 'Place suggestions by Google' })).toBeInTheDocument();
  });

  it.each([
    [DeviceScreenType.Mobile, ['close', 'submitted']],
    [DeviceScreenType.Tablet, ['submitted']],
  ])('on %s, submitting the search reports %o in that order', async (deviceScreenType, expected) => {
    const calls: string[] = [];
    // Both callbacks write to one list, which records their order as well as the calls. The tablet
    // is given `onClose` too, so its missing "close" shows that the sheet did not call it.
    sheet({ deviceScreenType, onClose: () => calls.push('close'), onSearchSubmitted: () => calls.push('submitted') });
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search categories' }), 'mu{Enter}');
    // The submission may be reported after the typing has resolved, so the check is repeated until
    // it holds.
    await waitFor(() => {
      expect(calls).toEqual(expected);
    });
  });
});

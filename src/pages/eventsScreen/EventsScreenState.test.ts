/*
 * Drives the screen's state through its public operations against a served catalogue and checks
 * two things: which operations cost the service a request, and which ones give the view a new
 * snapshot. Queries are counted from the first load onward, so a test compares with that count
 * instead of zero. Timers have to be advanced by hand, since the panel's changes take effect only
 * after a delay.
 */
import { Filters } from '../../base/enum.ts';
import { DeviceScreenType } from '../../constants/enums.ts';
import { EventsScreenState } from './EventsScreenState.ts';
import { catalogue, firstLoad, flush, queries, serve, shownScreen, setUpFeedService } from './state/testing/feedService.ts';

setUpFeedService();

describe('the filter panel', () => {
  it('reloads at once when the panel reports a change of the filters, and only then', async () => {
    serve(catalogue({ '2021-07-01': 60 }));
    const state = await shownScreen();
    state.openFilterEditor(Filters.Location, DeviceScreenType.Tablet);
    state.panelPositionChanged(1);
    // The reported position reaches the snapshot after 100 ms: at 99 ms it is still 0.93, and one
    // more millisecond makes it 1.
    await vi.advanceTimersByTimeAsync(99);
    expect(state.getSnapshot().sheetPosition).toBe(0.93);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.getSnapshot().sheetPosition).toBe(1);
    expect(queries).toHaveLength(firstLoad);

    state.chooseFilterValues(Filters.Location, ['Paris']);
    // Choosing values only redraws; the panel's next report of its position is what takes the need
    // for a reload and starts it.
    state.panelPositionChanged(0);
    await flush();
    expect(queries.at(-1)?.get('city')).toBe('Paris');
    expect(state.getSnapshot().panelOpen).toBe(true);
    // The panel stays open for 350 ms after reporting 0, yet the reload has already gone out.
    // Taking the need also cleared it, so closing adds no second query.
    await vi.advanceTimersByTimeAsync(350);
    expect([state.getSnapshot().panelOpen, state.getSnapshot().sheetPosition, state.filters.needsReload]).toEqual([false, 0, false]);
    expect(queries).toHaveLength(firstLoad + 1);
  });
});

describe('redraws', () => {
  it('notify once per redraw with a new frozen snapshot', async () => {
    serve(catalogue({ '2021-07-01': 60 }));
    const state = new EventsScreenState();
    // Subscribers hear of later redraws only, so the starting snapshot is put in by hand: one plus
    // three notifications makes four.
    const snapshots = [state.getSnapshot()];
    const unsubscribe = state.subscribe(() => snapshots.push(state.getSnapshot()));
    state.firstShown();
    await flush();

    // The reload's reset, then the page, then the feed at rest.
    expect(snapshots.map((snapshot) => [snapshot.isLoading, snapshot.events.length, snapshot.isFeedBusy])).toEqual([
      [true, 0, true],
      [true, 0, true],
      [false, 50, true],
      [false, 50, false],
    ]);
    expect(new Set(snapshots).size).toBe(4);
    expect(Object.isFrozen(snapshots[3])).toBe(true);
    expect(state.getSnapshot()).toBe(state.getSnapshot());

    unsubscribe();
    state.update({ isMapShown: true });
    expect(snapshots).toHaveLength(4);
    expect(state.getSnapshot().isMapShown).toBe(true);
    state.dispose();
  });

  it('draw an id the category sheet records in a new map, leaving the one drawn before as it was', async () => {
    serve(catalogue({ '2021-07-01': 1 }));
    const state = await shownScreen();
    const before = state.getSnapshot();
    // Copied into an array now, because a map changed in place would otherwise match itself below.
    const known = [...(before.filterIds.get(Filters.Artist) ?? [])];
    state.recordFilterId(Filters.Artist, 'The Band', 'K8vZ917');
    const recorded = state.getSnapshot();
    expect(recorded.filterIds.get(Filters.Artist)?.get('The Band')).toBe('K8vZ917');
    expect([...(before.filterIds.get(Filters.Artist) ?? [])]).toEqual(known);
    // Recording the same pair again changes nothing, so there is no redraw and the very same
    // snapshot object remains.
    state.recordFilterId(Filters.Artist, 'The Band', 'K8vZ917');
    expect(state.getSnapshot()).toBe(recorded);
  });
});

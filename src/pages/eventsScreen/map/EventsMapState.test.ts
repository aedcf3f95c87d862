/*
 * Checks how the map's state ties feed, markers and selection together, without drawing a map.
 * Four events at two venues and one without a position make up the feed; each test drives the
 * state by marker taps, strip scrolls, keyboard steps or a new feed, then reads the snapshot or
 * the openEvent mock.
 */
import { Event } from '../../../model/entities/Event.ts';
import { EventsMapState } from './EventsMapState.ts';

const hallA = new Event({ id: 'a', concertHallName: 'Hall', latitude: 48.85, longitude: 2.35, category: 'Music' });
const arena = new Event({ id: 'b', concertHallName: 'Arena', latitude: 48.86, longitude: 2.3, category: 'Sports' });
/**
 * Shares hall and position with hallA, so both fall under one marker, whose picture comes from
 * hallA as the earlier event.
 */
const hallC = new Event({ id: 'c', concertHallName: 'Hall', latitude: 48.85, longitude: 2.35, category: 'Film' });
/**
 * Has no position and therefore no marker, but it still belongs to the feed.
 */
const nowhere = new Event({ id: 'd', concertHallName: 'Online' });
const feed = [hallA, arena, nowhere, hallC];

function setUp(events: readonly Event[] = feed) {
  const openEvent = vi.fn();
  const state = new EventsMapState({ openEvent });
  state.showFeed(events);
  // Looks the id up through the event, so the tests do not depend on how marker ids are built.
  const markerOf = (event: Event) => state.getSnapshot().markers.find((marker) => marker.events.includes(event))?.markerId ?? '';
  return { state, openEvent, markerOf, shown: () => state.getSnapshot() };
}

describe('EventsMapState', () => {
  it('draws one marker per venue with its count and the picture of its first event’s category', () => {
    const { shown } = setUp();
    expect(shown().layerMarkers.map(({ count, icon }) => [count, icon])).toEqual([
      [2, 'Music'],
      [1, 'Sports'],
    ]);
    expect(shown().onMap).toEqual([hallA, arena, hallC]);
  });

  it('selects a venue’s first event on a tap, asking the list to show its card; a second tap opens the selected event', () => {
    const { state, openEvent, markerOf, shown } = setUp();
    state.markerTapped(markerOf(hallA));
    expect(shown()).toMatchObject({ selectedEvent: hallA, selectedMarkerId: markerOf(hallA), revealInList: true, revealOnMap: false });
    expect(openEvent).not.toHaveBeenCalled();
    state.markerTapped(markerOf(arena));
    expect(shown().selectedEvent).toBe(arena);
    state.markerTapped(markerOf(arena));
    expect(openEvent).toHaveBeenCalledExactlyOnceWith(arena);
  });

  // The tap asks whether the selected event is among the venue's events, not whether it is the
  // first, so hallC opens rather than hallA.
  it('opens the selected event on a tap on its venue even when the strip chose another of the venue’s events', () => {
    const { state, openEvent, markerOf } = setUp();
    state.stripShowed(hallC);
    state.markerTapped(markerOf(hallA));
    expect(openEvent).toHaveBeenCalledExactlyOnceWith(hallC);
  });

  it('follows the strip: its card becomes the selection and the map is asked to show the marker, not the list', () => {
    const { state, shown } = setUp();
    state.stripShowed(arena);
    expect(shown()).toMatchObject({ selectedEvent: arena, revealInList: false, revealOnMap: true });
    // The strip may select any event of the feed; this one has no marker, so the marker id becomes
    // undefined.
    state.stripShowed(nowhere);
    expect(shown()).toMatchObject({ selectedEvent: nowhere, selectedMarkerId: undefined });
  });

  // The steps run over hallA, arena and hallC at indexes 0 to 2. With nothing selected, the first
  // step lands on an end whatever its size; later ones are clamped, so 0 + 10 gives 2.
  it.each([
    ['down from nothing: the first', [1], hallA],
    ['up from nothing: the last', [-1], hallC],
    ['down twice, past the event without a position', [1, 1, 1], hallC],
    ['past the end: stays at the end', [1, 1, 1, 1, 1], hallC],
    ['back up to the start', [1, 1, -1, -1, -1], hallA],
    ['ten ahead of the first: the last', [1, 10], hallC],
  ])('moves the selection by keyboard among the events on the map: %s', (_case, steps, selected) => {
    const { state, shown } = setUp();
    for (const step of steps) state.moveSelection(step);
    expect(shown()).toMatchObject({ selectedEvent: selected, revealInList: true, revealOnMap: true });
  });

  it('opens the selected event on Enter, and nothing while none is selected', () => {
    const { state, openEvent } = setUp();
    state.openSelected();
    expect(openEvent).not.toHaveBeenCalled();
    state.moveSelection('last');
    state.openSelected();
    expect(openEvent).toHaveBeenCalledExactlyOnceWith(hallC);
  });

  it('follows the feed: more events add markers and keep the selection; a reload replaces them and drops it', () => {
    const { state, markerOf, shown } = setUp([hallA]);
    state.markerTapped(markerOf(hallA));
    // A new array is needed, as showFeed ignores the one it already holds. The hall's count grows
    // to 2 while hallA stays selected.
    state.showFeed([hallA, arena, hallC]);
    expect(shown().layerMarkers.map((marker) => marker.count)).toEqual([2, 1]);
    expect(shown().selectedEvent).toBe(hallA);
    state.showFeed([arena]);
    expect(shown()).toMatchObject({ selectedEvent: undefined, selectedMarkerId: undefined });
    expect(shown().layerMarkers).toHaveLength(1);
  });

  // Choosing the selected event again by keyboard still counts, whereas stripShowed returns early
  // for it.
  it('counts each selection, so that selecting again reveals again', () => {
    const { state, shown } = setUp();
    state.moveSelection('first');
    state.moveSelection('first');
    expect(shown().selectionCount).toBe(2);
  });
});

/*
 * Drives the map's state without a real map: a fake controller records what the state asks of it,
 * and the tests compare those records. Inputs go in through the constructor and `newInputs`, the
 * style through `firstShown`, and the map through `_onMapCreated`. The last two may come in either
 * order, so whatever arrives before the map must be held and handed over when it is created.
 * Several tests depend on exactly when a promise callback runs.
 */
import { MapCoordinate } from '../../model/MapCoordinate.ts';
import { setDebugLogSink } from '../../utils/debugLog.ts';
import { fallbackTarget, EventMapState } from './EventMapState.ts';
import type { EventMapInputs, MapController } from './EventMapState.ts';
import type { MapMarker } from './MapMarker.ts';
import { circleFit } from './NearArea.ts';

const marker = (markerId: string): MapMarker => ({ markerId, position: new MapCoordinate(51.5, -0.12) });
/**
 * A Map keeps insertion order, so the ids come out in the order the markers are passed.
 */
const markersOf = (...markers: MapMarker[]) => new Map(markers.map((each) => [each.markerId, each]));

/**
 * Near areas are noted as radius and `fitCamera`, with an undefined radius for a removed circle.
 * Calls to `setMarkerLayer` leave no trace, so these tests cannot check them.
 */
function fakeMap() {
  const added: string[] = [];
  const styles: (string | undefined)[] = [];
  const areas: [number | undefined, boolean][] = [];
  const controller: MapController = {
    setMapStyle: (text) => styles.push(text),
    addMarker: (each) => added.push(each.markerId),
    setMarkerLayer: () => undefined,
    setNearArea: (area, fitCamera) => areas.push([area?.radiusKm, fitCamera]),
  };
  return { controller, added, styles, areas };
}

/**
 * Each call makes a new `markers` Map unless one is given, so `newInputs` sees a changed map every
 * time, even when both are empty.
 */
const inputs = (overrides: Partial<EventMapInputs> = {}): EventMapInputs => ({ zoom: 15, markers: new Map(), ...overrides });

describe('EventMapState', () => {
  it('starts with the camera on a near me circle whatever the position, draws it, and brings a changed one into view', () => {
    const near = { centre: new MapCoordinate(48.85, 2.35), radiusKm: 10 };
    const state = new EventMapState(inputs({ initialPosition: new MapCoordinate(40.71, -74.0), nearArea: near }));
    expect(state.initialCamera().fit).toEqual(circleFit(near));
    const map = fakeMap();
    state._onMapCreated(map.controller);
    // Areas are compared by identity. The same `near` object brings no call, the copy with radius
    // 50 brings one, and leaving the area out brings one with undefined: three entries with the
    // one from creation.
    state.newInputs(inputs({ nearArea: near }));
    state.newInputs(inputs({ nearArea: { ...near, radiusKm: 50 } }));
    state.newInputs(inputs({}));
    expect(map.areas).toEqual([
      [10, false],
      [50, true],
      [undefined, true],
    ]);
  });

  it('given a second marker map with one new marker, holds and shows both, and never removes one', () => {
    const state = new EventMapState(inputs({ markers: markersOf(marker('venue')) }));
    const map = fakeMap();
    // This style never arrives, so only markers are at work. `firstShown` takes 'venue' into the
    // set before there is a map, and `_onMapCreated` then hands it over.
    state.firstShown(() => new Promise(() => undefined));
    state._onMapCreated(map.controller);
    state.newInputs(inputs({ markers: markersOf(marker('venue'), marker('hall')) }));
    // An empty map is taken as the latest input, but the set of shown markers only grows, so both
    // stay.
    state.newInputs(inputs({ markers: new Map() }));
    expect([...state.markerSet.keys()]).toEqual(['venue', 'hall']);
    expect(map.added).toEqual(['venue', 'hall']);
  });

  it.each([
    ['no position: the fallback target', undefined, fallbackTarget],
    ['a position: that position', new MapCoordinate(40.71, -74.0), new MapCoordinate(40.71, -74.0)],
  ])('starts the camera at %s, with bearing and tilt 0; later positions change nothing', (_case, initialPosition, target) => {
    const state = new EventMapState(inputs({ initialPosition }));
    state.newInputs(inputs({ initialPosition: new MapCoordinate(1, 1), zoom: 3 }));
    // The camera also carries a `padding` key that is undefined here; `toEqual` disregards it,
    // where `toStrictEqual` would fail.
    expect(state.initialCamera()).toEqual({ target, zoom: 15, bearing: 0, tilt: 0 });
  });

  it('applies the style when it arrives, before or after the map is created', async () => {
    const early = new EventMapState(inputs());
    const earlyMap = fakeMap();
    early.firstShown(() => Promise.resolve('{"version":8}'));
    // One turn of the microtask queue is enough for the style's callback, queued earlier, to run.
    // With no controller yet the text is only stored, and creation passes it on as the single
    // entry.
    await Promise.resolve();
    early._onMapCreated(earlyMap.controller);
    expect(earlyMap.styles).toEqual(['{"version":8}']);

    const late = new EventMapState(inputs());
    const lateMap = fakeMap();
    let arrive: (text: string) => void = () => undefined;
    // A promise runs its executor at once, so `arrive` already holds the real resolver when
    // `firstShown` returns.
    late.firstShown(() => new Promise((resolve) => (arrive = resolve)));
    late._onMapCreated(lateMap.controller);
    arrive('{"version":8}');
    await Promise.resolve();
    // The undefined comes from creation, before there was a style, and keeps the plain look.
    expect(lateMap.styles).toEqual([undefined, '{"version":8}']);
  });

  it('leaves the plain look and only logs when the style cannot be read', async () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    const state = new EventMapState(inputs());
    const map = fakeMap();
    state._onMapCreated(map.controller);
    state.firstShown(() => Promise.reject(new Error('no such asset')));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The sink is put back before the assertions, so a failing one cannot leave later tests
    // logging into `lines`.
    restore();
    expect(map.styles).toEqual([undefined]);
    expect(lines).toEqual(['Map style not loaded: Error: no such asset']);
  });

  it('takes the camera of a movement and reports its zoom and target', () => {
    const onCameraMove = vi.fn();
    const state = new EventMapState(inputs());
    // The callback comes with later inputs, not the constructor's, which shows that a movement is
    // reported to the latest one.
    state.newInputs(inputs({ onCameraMove }));
    state.cameraMoved({ zoom: 12.5, target: new MapCoordinate(48.85, 2.35), bounds: { west: 2, south: 48, east: 3, north: 49 } });
    expect(state.getSnapshot()).toMatchObject({ zoom: 12.5, target: new MapCoordinate(48.85, 2.35) });
    expect(onCameraMove).toHaveBeenCalledExactlyOnceWith(12.5, new MapCoordinate(48.85, 2.35));
  });
});

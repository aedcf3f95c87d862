/*
 * Checks when the venue marker is painted, published or dropped over a screen's life. Each case
 * supplies its own painting promise and a listener or a spy, then calls `firstShown` and `removed`
 * as the screen would. Because painting is asynchronous, the cases wait for a visible effect or
 * let pending handlers run before they compare.
 */
import { MapCoordinate } from '../../model/MapCoordinate.ts';
import { Event } from '../../model/entities/Event.ts';
import { captureLog } from '../../api/testing/FakeService.ts';
import { EventDetailState } from './EventDetailState.ts';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * A promise settled from outside. The executor runs during construction, so the returned object
 * holds the real `resolve` and `reject`, not the placeholders.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Passes no `keepForOffline`, so these cases also show that the state works without it.
 */
function setUp(event: Event, painting: Promise<Uint8Array>) {
  const redraw = vi.fn();
  const state = new EventDetailState(event, { paintMarker: () => painting });
  state.subscribe(redraw);
  return { state, redraw };
}

const inNewYork = new Event({ latitude: 40.75, longitude: -73.99 });

describe('EventDetailState', () => {
  it('adds one marker "0" at the venue once painted, and redraws; the marker opens nothing', async () => {
    const painting = deferred<Uint8Array>();
    const { state, redraw } = setUp(inNewYork, painting.promise);
    state.firstShown();
    // Painting has begun but not ended, so there must be no marker yet.
    expect(state.markers.size).toBe(0);
    painting.resolve(png);
    await vi.waitFor(() => {
      expect(redraw).toHaveBeenCalledTimes(1);
    });
    const marker = state.markers.get('0');
    expect(marker?.position).toEqual(new MapCoordinate(40.75, -73.99));
    expect(marker?.icon).toBe(png);
    expect(marker?.onTap).toBeUndefined();
  });

  it('drops a marker that is ready after the screen closed, without a redraw or an error', async () => {
    const painting = deferred<Uint8Array>();
    const { state, redraw } = setUp(inNewYork, painting.promise);
    state.firstShown();
    state.removed();
    painting.resolve(png);
    await painting.promise;
    // One more turn after the painting settles, so the state's own handlers can run; otherwise the
    // checks below could pass too early.
    await Promise.resolve();
    expect(state.markers.size).toBe(0);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('paints once across a remount and keeps that marker', async () => {
    const paintMarker = vi.fn(() => Promise.resolve(png));
    const state = new EventDetailState(inNewYork, { paintMarker });
    state.firstShown();
    state.removed();
    // All three calls run before the painting promise is handled, so the second showing must share
    // the painting already under way.
    state.firstShown();
    await vi.waitFor(() => {
      expect(state.markers.size).toBe(1);
    });
    expect(paintMarker).toHaveBeenCalledTimes(1);
  });

  it('adds no marker for 0, 0 and paints nothing', async () => {
    const paintMarker = vi.fn(() => Promise.resolve(png));
    const state = new EventDetailState(new Event({ latitude: 0, longitude: 0 }), { paintMarker });
    // Awaited directly, so the checks run after the whole attempt has ended; position 0, 0 counts
    // as no known venue.
    await state._add();
    expect(paintMarker).not.toHaveBeenCalled();
    expect(state.markers.size).toBe(0);
  });

  it('shows no marker when the picture cannot be painted, and logs why', async () => {
    const log = captureLog();
    const { state, redraw } = setUp(inNewYork, Promise.reject(new Error('asset missing')));
    state.firstShown();
    // A failed painting causes no redraw, so the log line is the sign to wait for.
    await vi.waitFor(() => {
      expect(log).toContain('Marker not painted: Error: asset missing');
    });
    expect(state.markers.size).toBe(0);
    expect(redraw).not.toHaveBeenCalled();
  });
});

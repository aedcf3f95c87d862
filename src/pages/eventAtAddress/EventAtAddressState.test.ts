/*
 * Checks how a screen's look-up moves from loading to its outcome, and how late, repeated and kept
 * answers are handled. Most cases give the state a fake look-up and compare the statuses its
 * listeners saw, or the time the offline banner state holds. The last case runs the real
 * `lookUpEvent` against served answers and counts the requests. That function's map of look-ups
 * lives as long as the module, so an id used here stays known to later cases.
 */
import { EventAPIResponseWrapper } from '../../api/GetEvent.ts';
import { answer, captureLog, keptAnswer, serveEvents } from '../../api/testing/FakeService.ts';
import { anEvent } from '../../api/testing/factories.ts';
import { sampleJson } from '../../api/testing/sampleAnswers.ts';
import { OfflineBannerState } from '../../utils/OfflineBannerState.ts';
import { EventAtAddressState, lookUpEvent } from './EventAtAddressState.ts';
import type { EventLookUp } from './EventAtAddressState.ts';

const event = anEvent();

/**
 * Subscribes before `load`, so the 'loading' that `load` publishes synchronously is the first
 * entry of `statuses`, although the state already began as loading.
 */
function opened(lookUp: EventLookUp) {
  const state = new EventAtAddressState('e1', lookUp);
  const statuses: string[] = [];
  state.subscribe(() => statuses.push(state.getSnapshot().status));
  state.load();
  return { state, statuses };
}

describe('EventAtAddressState', () => {
  // The last column is the expected log: a look-up that resolves with `isError` fails quietly, and
  // only a rejected promise writes a line.
  it.each<[string, () => Promise<EventAPIResponseWrapper>, string, string[]]>([
    ['an event', () => Promise.resolve(new EventAPIResponseWrapper({ event })), 'found', []],
    ['no listed event', () => Promise.resolve(new EventAPIResponseWrapper({ isNotListed: true })), 'notListed', []],
    ['a service fault', () => Promise.resolve(new EventAPIResponseWrapper({ isError: true })), 'failed', []],
    ['a failed exchange', () => Promise.reject(new TypeError('Failed to fetch')), 'failed', ['Event look-up failed: TypeError: Failed to fetch']],
  ])('shows progress, then the outcome of %s', async (_case, lookUp, status, logged) => {
    const log = captureLog();
    const { statuses } = opened(lookUp);
    await vi.waitFor(() => {
      expect(statuses).toEqual(['loading', status]);
    });
    expect(log).toEqual(logged);
  });

  it('looks the event up again on Try again', async () => {
    captureLog();
    // Rejects once, then finds the event, so the second `load` must call the look-up again rather
    // than reuse the failed promise.
    const lookUp = vi.fn<EventLookUp>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce(new EventAPIResponseWrapper({ event }));
    const { state, statuses } = opened(lookUp);
    await vi.waitFor(() => {
      expect(state.getSnapshot().status).toBe('failed');
    });
    state.load();
    await vi.waitFor(() => {
      expect(state.getSnapshot()).toEqual({ status: 'found', event });
    });
    expect(statuses).toEqual(['loading', 'failed', 'loading', 'found']);
    expect(lookUp).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives after the screen was closed', async () => {
    let answer: (outcome: EventAPIResponseWrapper) => void = () => undefined;
    // The promise's executor runs inside `load`, so `answer` is already the real resolver when
    // `opened` returns.
    const { state, statuses } = opened(() => new Promise((resolve) => (answer = resolve)));
    // Raises the attempt count from 1 to 2; the pending handler still holds 1 and so returns
    // without publishing.
    state.dispose();
    answer(new EventAPIResponseWrapper({ event }));
    // Lets the handler of the resolved look-up run first; without this turn the check would pass
    // even if the late answer were shown.
    await Promise.resolve();
    expect(statuses).toEqual(['loading']);
  });

  it('tells that it shows an event kept from an earlier visit until it is looked up anew or closed', async () => {
    const fetchedAt = new Date(2026, 11, 20, 14, 5);
    const kept = new OfflineBannerState();
    // Kept, fresh, kept: the banner time should appear, vanish and appear again, one step for each
    // look-up.
    const lookUp = vi
      .fn<EventLookUp>()
      .mockResolvedValueOnce(new EventAPIResponseWrapper({ event, keptAt: fetchedAt }))
      .mockResolvedValueOnce(new EventAPIResponseWrapper({ event }))
      .mockResolvedValueOnce(new EventAPIResponseWrapper({ event, keptAt: fetchedAt }));
    const state = new EventAtAddressState('e1', lookUp, kept);
    state.load();
    await vi.waitFor(() => {
      expect(kept.getSnapshot().shownAsOf).toEqual(fetchedAt);
    });
    // The state handed its own `load` to the banner state along with the time, so the network's
    // return starts the second look-up without a call from this test.
    kept.networkBack();
    await vi.waitFor(() => {
      expect(lookUp).toHaveBeenCalledTimes(2);
      expect(kept.getSnapshot().shownAsOf).toBeUndefined();
    });
    state.load();
    await vi.waitFor(() => {
      expect(kept.getSnapshot().shownAsOf).toEqual(fetchedAt);
    });
    // Closing the screen must take its time off the banner, or the notice would outlive the event
    // it speaks of.
    state.dispose();
    expect(kept.getSnapshot().shownAsOf).toBeUndefined();
  });
});

describe('EventAtAddressState made with the outcome the page came with', () => {
  it('shows it from the start and asks nothing when first shown; shown again after a dispose, it asks', async () => {
    const lookUp = vi.fn(() => Promise.resolve(new EventAPIResponseWrapper({ isNotListed: true })));
    const state = new EventAtAddressState('e1', lookUp, new OfflineBannerState(), new EventAPIResponseWrapper({ event }));
    expect(state.getSnapshot()).toEqual({ status: 'found', event });
    state.start();
    expect(lookUp).not.toHaveBeenCalled();
    // From here the given outcome no longer counts, so the next `start` goes through `load` and
    // ends with the look-up's own answer, 'notListed'.
    state.dispose();
    state.start();
    await vi.waitFor(() => {
      expect(state.getSnapshot().status).toBe('notListed');
    });
    expect(lookUp).toHaveBeenCalledTimes(1);
  });
});

describe('lookUpEvent', () => {
  it('asks again for an event whose last answer was kept from an earlier visit, and not for a fresh one', async () => {
    captureLog();
    const [first] = (sampleJson('eventsPage')._embedded as { events: { id: string }[] }).events;
    const record = JSON.stringify(first);
    const { urls } = serveEvents(keptAnswer(answer(200, record), new Date(1766239500000)), answer(200, record));
    // `lookUpEvent` attaches its forgetting handler before this await attaches its own, so the id
    // is free again by the time the next call is made.
    expect((await lookUpEvent(first.id)).keptAt).toEqual(new Date(1766239500000));
    expect((await lookUpEvent(first.id)).keptAt).toBeUndefined();
    // Answered from the map: three calls, but two requests, because the second answer was fresh.
    await lookUpEvent(first.id);
    expect(urls).toHaveLength(2);
  });
});

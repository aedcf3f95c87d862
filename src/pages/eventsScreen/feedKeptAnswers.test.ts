/*
 * Checks how the feed and the offline banner's state work together when an answer comes from an
 * earlier visit instead of the network. Each test queues the answers the service will give, shows
 * the screen, and reads the events from the state's snapshot and the time of the label from the
 * banner's. An answer has to be queued before the step that requests it.
 */
import type { HttpAnswer } from '../../api/HttpClient.ts';
import { answer, captureLog, keptAnswer, serveEvents } from '../../api/testing/FakeService.ts';
import { sampleText } from '../../api/testing/sampleAnswers.ts';
import { setPlatformLocation } from '../../model/platformLocation.ts';
import type { PlatformLocation } from '../../model/platformLocation.ts';
import { DateTimeUtils } from '../../utils/DateTimeUtils.ts';
import { OfflineBannerState } from '../../utils/OfflineBannerState.ts';
import { EventsScreenState } from './EventsScreenState.ts';

/**
 * Months count from 0, so this is 1 July at 9:15, earlier than the 10:30 the clock is set to; a
 * label showing the current time would fail the comparison.
 */
const fetchedAt = new Date(2021, 6, 1, 9, 15);

/** The first page of three, fresh or as the service worker gives it from an earlier visit. */
function eventsPage(kept: boolean): HttpAnswer {
  const page = answer(200, sampleText('eventsPage'));
  return kept ? keptAnswer(page, fetchedAt) : page;
}

const location: PlatformLocation = {
  currentPosition: () => Promise.reject(new Error('no position here')),
  permission: () => Promise.resolve('denied'),
  prepareCountryLookup: () => undefined,
  countryCodeAt: () => Promise.resolve('US'),
  localeName: () => 'en-US',
};

let kept: OfflineBannerState;
let state: EventsScreenState;
let answers: (HttpAnswer | Error)[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2021, 6, 1, 10, 30));
  DateTimeUtils.resetToday();
  captureLog();
  answers = [];
  // Answers are used up in order, and an empty queue yields the `TypeError` that `fetch` rejects
  // with when there is no network.
  serveEvents(() => answers.shift() ?? new TypeError('Failed to fetch'));
  const restore = [setPlatformLocation(location)];
  // A banner state of its own, handed to the screen, keeps one test's label out of the next and
  // away from the shared `offlineBanner`.
  kept = new OfflineBannerState();
  state = new EventsScreenState({ offlineBanner: kept });
  onTestFinished(() => {
    // Disposed first, while the fake timers are still installed, so that the screen's pending
    // timers are stopped before the real clock returns.
    state.dispose();
    for (const undo of restore) undo();
    DateTimeUtils.resetToday();
    vi.useRealTimers();
  });
});

async function shown(): Promise<void> {
  state.firstShown();
  await vi.advanceTimersByTimeAsync(0);
}

describe('the feed with answers kept from an earlier visit', () => {
  it('tells when its events were fetched, and shows fresh ones without the label once the network is back', async () => {
    answers.push(eventsPage(true));
    await shown();
    expect(state.getSnapshot().events.length).toBeGreaterThan(0);
    expect(kept.getSnapshot().shownAsOf).toEqual(fetchedAt);

    answers.push(eventsPage(false));
    // No reload is called for here: the news that the network is back makes the feed load again by
    // itself, taking the fresh answer queued just above.
    kept.networkBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.getSnapshot().events.length).toBeGreaterThan(0);
    expect(state.getSnapshot().loadFailure).toBeUndefined();
    expect(kept.getSnapshot().shownAsOf).toBeUndefined();
  });

  it('drops the label when a reload finds neither the network nor a kept answer, and tells that it could not load', async () => {
    answers.push(eventsPage(true));
    await shown();
    // The queue is empty by now, so this reload fails. The kept events go along with their label,
    // leaving the failure as the only thing to tell.
    void state.reload();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.getSnapshot().events).toEqual([]);
    expect(state.getSnapshot().loadFailure).toBe('error');
    expect(kept.getSnapshot().shownAsOf).toBeUndefined();
  });

  it('labels nothing that came from the network', async () => {
    answers.push(eventsPage(false));
    await shown();
    expect(state.getSnapshot().events.length).toBeGreaterThan(0);
    expect(kept.getSnapshot().shownAsOf).toBeUndefined();
  });
});

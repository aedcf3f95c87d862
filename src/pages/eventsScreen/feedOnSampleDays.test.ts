// @vitest-environment node
import { anEventRecord, eventsPage } from '../../api/testing/factories.ts';
import { jsonAnswer, serveEvents } from '../../api/testing/FakeService.ts';
import { configureSettings } from '../../api/settings.ts';
import { setPlatformLocation } from '../../model/platformLocation.ts';
import { setDebugLogSink } from '../../utils/debugLog.ts';
import { dateInZone, enterSampleDay, sampleDays } from '../../utils/testing/sampleDays.ts';
import { EventsScreenState } from './EventsScreenState.ts';

/** Events in each window searched: short of a batch, so that the feed chains the next day's window at once. */
const perWindow = 10;

/**
 * Steps a YYYY-MM-DD date by one day in UTC. Starting at noon and staying in UTC keeps the
 * machine's own time zone and clock changes out of the result, and setUTCDate carries over month
 * and year ends: 2024-12-31 gives 2025-01-01.
 */
function nextDate(date: string): string {
  const next = new Date(`${date}T12:00:00Z`);
  next.setUTCDate(next.getUTCDate() + 1);
  return next.toISOString().slice(0, 10);
}

describe.each(sampleDays)('the feed on $name', (day) => {
  it("searches today's calendar day first, then each following day, each as its whole calendar day", async () => {
    enterSampleDay(day);
    onTestFinished(setDebugLogSink(() => undefined));
    onTestFinished(configureSettings({ eventServiceBaseUrl: 'https://events.test', eventServiceKey: 'k'.repeat(32) }));
    onTestFinished(
      setPlatformLocation({
        currentPosition: () => Promise.reject(new Error('no position here')),
        permission: () => Promise.resolve('denied'),
        prepareCountryLookup: () => undefined,
        countryCodeAt: () => Promise.resolve('US'),
        localeName: () => 'en-US',
      }),
    );
    // Answers each window with ten events that carry the window's own date in their ids, so events
    // of different days never share an id.
    const { queries } = serveEvents((query) => {
      // The query value has the form start,end, so its first ten characters are the date the
      // window starts on.
      const date = (query.get('localStartDateTime') ?? '').slice(0, 10);
      const records = Array.from({ length: perWindow }, (_unused, index) => anEventRecord({ id: `${date}-${index}`, day: date }));
      // One page that holds the window's whole total, so the feed has to move on to another day
      // for more events.
      return jsonAnswer(eventsPage(records, { size: 50, totalElements: perWindow, totalPages: 1, number: 0 }));
    });
    const state = new EventsScreenState();
    onTestFinished(() => {
      state.dispose();
    });
    state.firstShown();
    await state.whenSettled();

    const windows = queries.map((query) => query.get('localStartDateTime'));
    // Worked out from the sample's instant and zone, apart from what the feed searched, so the two
    // can be compared.
    const today = dateInZone(day.at, day.zone);
    const expected = [today];
    // 50 / 10 gives five windows: today and the four dates after it.
    while (expected.length < 50 / perWindow) expected.push(nextDate(expected[expected.length - 1] ?? today));
    expect(windows).toEqual(expected.map((date) => `${date}T00:00:00,${date}T23:59:59`));
    // Five windows of ten make 50 distinct ids; a day loaded twice or left out would give fewer.
    expect(new Set(state.getSnapshot().events.map((event) => event.id)).size).toBe(50);
  });
});

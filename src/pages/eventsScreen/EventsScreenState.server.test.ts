import { serve } from '@hono/node-server';
import { onTestFinished } from 'vitest';
import { createApp } from '../../../server/createApp.ts';
import { readServerSettings } from '../../../server/settings.ts';
import { configureSettings } from '../../api/settings.ts';
import { Filters } from '../../base/enum.ts';
import { browserPlatformLocation, setPlatformLocation } from '../../model/platformLocation.ts';
import { DateTimeUtils } from '../../utils/DateTimeUtils.ts';
import { setDebugLogSink } from '../../utils/debugLog.ts';
import { EventsScreenState } from './EventsScreenState.ts';

/** Starts the embedded service in demo mode on a free port and points the client at it until the test ends. */
async function startDemoService(environment: Record<string, string | undefined>): Promise<void> {
  const app = createApp({ ...readServerSettings(environment), port: 0 }, () => undefined);
  const { server, port } = await new Promise<{ server: ReturnType<typeof serve>; port: number }>((resolve) => {
    const started = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
      resolve({ server: started, port: info.port });
    });
  });
  onTestFinished(
    () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
      }),
  );
  onTestFinished(configureSettings({ eventServiceBaseUrl: `http://127.0.0.1:${port}` }));
}

let log: string[];

beforeEach(() => {
  DateTimeUtils.resetToday();
  log = [];
  onTestFinished(setDebugLogSink((line) => log.push(line)));
  // The position is Paris; its country code comes from the real offline geocoding.
  onTestFinished(setPlatformLocation({ ...browserPlatformLocation, currentPosition: () => Promise.resolve({ latitude: 48.85, longitude: 2.35 }) }));
});

/** The feed waits for the list: the last page of a batch is shown and more may come. */
async function atRest(state: EventsScreenState): Promise<void> {
  await vi.waitFor(
    () => {
      expect(state.feed.paging.hasMore && !state.getSnapshot().isLoadingMore && !state.getSnapshot().isLoading).toBe(true);
    },
    { timeout: 10_000, interval: 5 },
  );
}

function day(date: Date): number {
  return DateTimeUtils.dateOnlyForTM(date).getTime();
}

// Each wait for the feed to come to rest may take up to 10 s on a busy machine, and a test waits up to five times.
describe('the events screen on the embedded demo service', { timeout: 60_000 }, () => {
  it('grows the feed window by window, in date order and without repeats', async () => {
    await startDemoService({ SPIKE_ARREST: 'off' });
    const state = new EventsScreenState();
    onTestFinished(() => {
      state.dispose();
    });
    state.firstShown();
    await atRest(state);
    expect(state.feed.area.countryCode).toBe('FR');
    // Windows are chained until 50 events were counted; a cancelled one is counted but not shown.
    expect(state.feed.paging.batchCount).toBeGreaterThanOrEqual(50);
    expect(day(state.feed.paging.windowStart)).toBeGreaterThan(day(state.today));

    const windowStarts = [day(state.feed.paging.windowStart)];
    const feedLengths = [state.getSnapshot().events.length];
    for (let step = 0; step < 4; step++) {
      state.loadMore();
      await atRest(state);
      windowStarts.push(day(state.feed.paging.windowStart));
      feedLengths.push(state.getSnapshot().events.length);
    }

    for (let step = 1; step < windowStarts.length; step++) {
      expect(windowStarts[step]).toBeGreaterThan(windowStarts[step - 1] ?? Infinity);
      expect(feedLengths[step]).toBeGreaterThan(feedLengths[step - 1] ?? Infinity);
    }
    const starts = state.getSnapshot().events.map((event) => event.eventStartTime?.getTime() ?? Number.NaN);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(starts[0]).toBeGreaterThanOrEqual(state.today.getTime());
    expect(new Set(state.getSnapshot().events.map((event) => event.id)).size).toBe(state.getSnapshot().events.length);
    expect(state.getSnapshot().filterOptions.get(Filters.Venue)?.length).toBeGreaterThan(0);
    expect(log.filter((line) => line.startsWith('RequestEVENT failed'))).toEqual([]);
  });

  it("keeps to the service's per-second limit when windows are chained faster than five a second", async () => {
    await startDemoService({});
    const state = new EventsScreenState();
    onTestFinished(() => {
      state.dispose();
    });
    state.firstShown();
    await atRest(state);
    const shown = state.getSnapshot().events.length;
    state.loadMore();
    await atRest(state);

    // The page's pacer spaces the chained windows out: the service refuses none of them.
    expect(log).not.toContain('RequestEVENT failed with statusCode: 429.');
    expect(state.getSnapshot().events.length).toBeGreaterThan(shown);
  });
});

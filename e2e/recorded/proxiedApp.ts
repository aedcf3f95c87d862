import { fileURLToPath } from 'node:url';
import { expect, test as base, type Page } from '@playwright/test';
import { createApp } from '../../server/createApp.ts';
import { readServerSettings } from '../../server/settings.ts';
import { startTestServer } from '../../server/startTestServer.ts';
import { hasRecordedAnswers, recordedKeys, startRecordedUpstream, type RecordedUpstream, type UpstreamRequest } from './RecordedUpstream.ts';

const built = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

/** What one test's upstream was asked, by kind of request. */
export interface UpstreamCounts {
  searches: number;
  lookUps: number;
  places: number;
}

export function countsOf(requests: readonly UpstreamRequest[]): UpstreamCounts {
  const lookUp = /^\/discovery\/v2\/(events|venues|attractions)\/[^/]+$/;
  return {
    searches: requests.filter(({ service, url }) => service === 'events' && !lookUp.test(url.pathname)).length,
    lookUps: requests.filter(({ url }) => lookUp.test(url.pathname)).length,
    places: requests.filter(({ service }) => service === 'places').length,
  };
}

interface Fixtures {
  upstream: RecordedUpstream;
  /** What the app's server wrote to its log. */
  serverLog: string[];
  /** The upstream requests made while `action` ran, once the page has settled after it. */
  costOf: (action: () => Promise<void>) => Promise<UpstreamCounts>;
}

/**
 * Every test gets a stand-in upstream of its own and the app's server in proxy mode in front of it, both new, so that
 * the requests it counts are its own (no other test's answers in the proxy's cache). Pictures from other hosts fail,
 * as where the services' picture hosts cannot be reached; no key may reach the page, its console or the server's log.
 */
export const test = base.extend<Fixtures>({
  upstream: async ({}, provide) => {
    test.skip(!hasRecordedAnswers, 'No recorded answers beside the repository');
    const upstream = await startRecordedUpstream();
    await provide(upstream);
    await upstream.close();
    expect(
      upstream.refused.map(({ url }) => url.pathname),
      'requests without the right key',
    ).toEqual([]);
  },
  serverLog: async ({}, provide) => {
    const lines: string[] = [];
    await provide(lines);
    for (const key of Object.values(recordedKeys)) expect(lines.join('\n')).not.toContain(key);
  },
  baseURL: async ({ upstream, serverLog }, provide) => {
    const server = await startTestServer((origin) =>
      createApp(
        readServerSettings({
          PUBLIC_ORIGIN: origin,
          STATIC_ROOT: built('dist'),
          SERVER_RENDERER: built('dist-server/serverRender.js'),
          SPIKE_ARREST: 'off',
          EVENT_SERVICE_UPSTREAM: upstream.base,
          EVENT_SERVICE_KEY: recordedKeys.events,
          PLACE_SERVICE_UPSTREAM: upstream.base,
          PLACE_SERVICE_KEY: recordedKeys.places,
        }),
        (line) => serverLog.push(line),
      ),
    );
    await provide(server.base);
    await server.close();
  },
  page: async ({ page, baseURL }, provide) => {
    const said: string[] = [];
    page.on('console', (message) => said.push(message.text()));
    const own = new URL(baseURL ?? '').host;
    await page.route(
      (url) => url.host !== own,
      (route) => route.abort(),
    );
    await provide(page);
    const shown = await page.content().catch(() => '');
    for (const key of Object.values(recordedKeys)) {
      expect(said.join('\n')).not.toContain(key);
      expect(shown).not.toContain(key);
    }
  },
  costOf: async ({ page, upstream }, provide) => {
    await provide(async (action) => {
      const before = upstream.requests.length;
      await action();
      await settled(page);
      const counts = countsOf(upstream.requests.slice(before));
      test.info().annotations.push({ type: 'upstream requests', description: JSON.stringify(counts) });
      return counts;
    });
  },
});

/** Waits until no progress indicator shows and the network has been quiet for a moment, as the page reached rest. */
export async function settled(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  await page.waitForLoadState('networkidle');
}

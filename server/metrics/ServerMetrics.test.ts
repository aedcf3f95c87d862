/*
 * Serves the app in front of a counting upstream and reads its metrics over HTTP, as a scraper
 * would. Scraping checks the format of each line and gives a map of samples; the counting test
 * compares two such maps, so that only the requests sent between them matter. The other test
 * checks who gets an answer at all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../createApp.ts';
import { startCountingUpstream, type CountingUpstream } from '../proxy/testing/CountingUpstream.ts';
import { readServerSettings } from '../settings.ts';
import { startTestServer, type TestServer } from '../startTestServer.ts';
import { rawGet } from '../testHttp.ts';

/** Every line of the Prometheus text format: a help or type comment, or a sample with its labels and value. */
const sampleLine =
  /^[a-zA-Z_:][a-zA-Z0-9_:]*(\{[a-zA-Z_][a-zA-Z0-9_]*="(?:[^"\\]|\\.)*"(,[a-zA-Z_][a-zA-Z0-9_]*="(?:[^"\\]|\\.)*")*\})? -?(\d+(\.\d+)?(e[-+]?\d+)?|\+Inf|NaN)$/;
const commentLine = /^# (HELP|TYPE) [a-zA-Z_:][a-zA-Z0-9_:]* .+$/;

/**
 * Keys are the sample's name with its labels exactly as printed, so lookups must write the labels
 * in the same order. Each line is cut at its last space, because a label's value may itself hold
 * spaces.
 */
async function scrape(base: string): Promise<Map<string, number>> {
  const answer = await rawGet(base, '/metrics');
  expect([answer.status, answer.headers['content-type']]).toEqual([200, 'text/plain; version=0.0.4; charset=utf-8']);
  const lines = answer.body.split('\n').filter((line) => line !== '');
  // Comparing the unmatched lines with an empty list makes a failure print the offending lines.
  expect(lines.filter((line) => !sampleLine.test(line) && !commentLine.test(line))).toEqual([]);
  return new Map(
    lines.filter((line) => !line.startsWith('#')).map((line) => [line.slice(0, line.lastIndexOf(' ')), Number(line.slice(line.lastIndexOf(' ') + 1))]),
  );
}

describe('the metrics', () => {
  let upstream: CountingUpstream;
  let server: TestServer;

  beforeAll(async () => {
    upstream = await startCountingUpstream(0);
    const settings = readServerSettings({
      EVENT_SERVICE_UPSTREAM: upstream.base,
      SPIKE_ARREST: 'off',
      METRICS_FROM: '127.0.0.1',
      STATIC_ROOT: 'no-such-folder',
    });
    server = await startTestServer(createApp(settings, () => undefined));
  });
  afterAll(async () => {
    await server.close();
    await upstream.close();
  });

  it('count the requests answered and what the proxy did, in the Prometheus text format', async () => {
    const search = (keyword: string) => fetch(`${server.base}/discovery/v2/events?keyword=${keyword}`);
    // This search falls before the first scrape, so it adds nothing to the growth, but its answer
    // stays in the cache and is counted there below.
    await search('first');
    const before = await scrape(server.base);
    await Promise.all(['one', 'two', 'one'].map(search));
    await fetch(`${server.base}/discovery/v2/nowhere`);
    const after = await scrape(server.base);
    // A labelled series is absent until it is first counted, so a missing one reads as 0.
    const grown = (name: string) => (after.get(name) ?? 0) - (before.get(name) ?? 0);
    expect(grown('velmora_http_requests_total{route="events",status="200"}')).toBe(3);
    expect(grown('velmora_http_requests_total{route="events",status="404"}')).toBe(1);
    // The histogram has no status label: the three searches and the 404 add up to 4.
    expect(grown('velmora_http_request_duration_seconds_count{route="events"}')).toBe(4);
    expect(grown('velmora_proxy_requests_total{service="events",outcome="forwarded"}')).toBe(2);
    // The second "one" is either coalesced with the first or answered from the cache, depending on
    // timing, so only the sum is certain.
    expect(
      grown('velmora_proxy_requests_total{service="events",outcome="cached"}') + grown('velmora_proxy_requests_total{service="events",outcome="coalesced"}'),
    ).toBe(1);
    // A total rather than a growth: "first", "one" and "two" are held, and the 404 adds no entry.
    expect(after.get('velmora_proxy_cache_entries')).toBe(3);
    expect(after.get('velmora_proxy_cache_bytes')).toBeGreaterThan(0);
  });

  it('are answered to the addresses of the setting only', async () => {
    // The request leaves from another loopback address, which METRICS_FROM does not list.
    const elsewhere = await rawGet(server.base, '/metrics', {}, { localAddress: '127.0.0.2' });
    expect([elsewhere.status, elsewhere.body]).toEqual([404, 'Not found']);
    // Without METRICS_FROM nobody is let in, not even the local address that the first server
    // answers.
    const unset = await startTestServer(createApp(readServerSettings({ STATIC_ROOT: 'no-such-folder' }), () => undefined));
    try {
      expect((await rawGet(unset.base, '/metrics')).status).toBe(404);
    } finally {
      await unset.close();
    }
  });
});

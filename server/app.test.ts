/*
 * Checks how settings are read, how the request limiter counts, and what the assembled application
 * answers over HTTP. The limiter is first tested alone with made-up times, then through a running
 * server, where real time counts. The last group shares one server over a temporary static folder,
 * made before its tests and removed after them, and covers service headers, unknown addresses,
 * built files and demo pages.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp } from './app.ts';
import { ClientLimits } from './ClientLimits.ts';
import { getCatalogue } from './catalogue/getCatalogue.ts';
import { readProxySettings } from './proxy/proxySettings.ts';
import { readServerSettings } from './settings.ts';
import { startTestServer, type TestServer } from './startTestServer.ts';

describe('settings', () => {
  it('reads the environment, keeping bad upstream addresses out', () => {
    // The defaults of an empty environment; none of the variables set below is expected to change
    // them.
    const proxy = readProxySettings({});
    expect(readServerSettings({})).toEqual({ port: 4173, host: 'localhost', staticRoot: 'dist', spikeArrest: true, proxy });
    // Expected here: a port above 65535 falls back to 4173, OFF counts in any case, the address
    // loses its trailing slash and the key its spaces. The ftp address and the empty key must
    // leave no value; toEqual treats a missing property and an undefined one alike.
    expect(readServerSettings({
      PORT: '99999', SPIKE_ARREST: 'OFF', EVENT_SERVICE_UPSTREAM: 'https://events.example/', EVENT_SERVICE_KEY: ' k1 ',
      PLACE_SERVICE_UPSTREAM: 'ftp://nope', PLACE_SERVICE_KEY: '',
    })).toEqual({ port: 4173, host: 'localhost', staticRoot: 'dist', spikeArrest: false, eventUpstream: 'https://events.example', eventKey: 'k1', proxy });
  });
});

describe('the spike arrest', () => {
  let server: TestServer | undefined;
  beforeAll(() => {
    getCatalogue();
  });
  // The server may be undefined, since the first test starts none.
  afterEach(() => server?.close());

  it('allows five requests in any one second per client', () => {
    const limits = new ClientLimits(true);
    const allowed = (client: string, at: number): boolean => limits.check(client, at).allowed;
    expect([0, 100, 200, 300, 400].map((t) => allowed('a', t))).toEqual([true, true, true, true, true]);
    // The requests from 0 to 400 still fill the second at 999. At 1000 the one at 0 has left it,
    // and the refused one must not count, or five would still stand against the client.
    expect(allowed('a', 999)).toBe(false);
    expect(allowed('b', 999)).toBe(true);
    expect(allowed('a', 1000)).toBe(true);
    expect(new ClientLimits(false).check('a', 0).headers['Rate-Limit']).toBe('5000');
  });

  it('answers the sixth request within a second with the gateway fault, and not when turned off', async () => {
    const limited = await startTestServer(createApp(readServerSettings({})));
    // Kept where afterEach finds it, so that a failed expectation below still gets the server
    // closed.
    server = limited;
    const statuses: number[] = [];
    // Sent one after another, yet all six must fall within one second for the last to be refused.
    for (let i = 0; i < 6; i++) statuses.push((await fetch(`${limited.base}/discovery/v2/venues?size=1`)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    // Another address of the same service shares the count, while the place service, with no
    // upstream set, is not limited.
    const refused = await fetch(`${limited.base}/discovery/v2/attractions?size=1`);
    expect(refused.status).toBe(429);
    const body = (await refused.json()) as { fault: { faultstring: string; detail: { errorcode: string } } };
    expect(body.fault.faultstring.startsWith('Spike arrest violation')).toBe(true);
    expect(body.fault.detail.errorcode).toBe('policies.ratelimit.SpikeArrestViolation');
    expect((await fetch(`${limited.base}/maps/api/place/autocomplete/json?input=ber`)).status).toBe(200);
    // Closed by hand, because the variable is about to point to the second server and afterEach
    // closes only that one.
    await limited.close();

    const unlimited = await startTestServer(createApp(readServerSettings({ SPIKE_ARREST: 'off' })));
    server = unlimited;
    for (let i = 0; i < 8; i++) expect((await fetch(`${unlimited.base}/discovery/v2/venues?size=1`)).status).toBe(200);
  });
});

describe('headers, unknown addresses and static files', () => {
  let server: TestServer;
  let root: string;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'velmora-static-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Velmora</title>');
    writeFileSync(join(root, 'assets', 'main-abc123.js'), 'console.log("hi");');
    server = await startTestServer(createApp({ ...readServerSettings({ STATIC_ROOT: root }), spikeArrest: false }));
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('sends the service CORS and Rate-Limit headers and answers a preflight', async () => {
    const res = await fetch(`${server.base}/discovery/v2/events?size=1`);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('content-type')).toBe('application/json;charset=utf-8');
    expect(Number(res.headers.get('rate-limit-available'))).toBeLessThan(Number(res.headers.get('rate-limit')));
    // The reset is a moment in epoch milliseconds, not a number of seconds to wait.
    expect(Number(res.headers.get('rate-limit-reset'))).toBeGreaterThan(Date.now());
    const preflight = await fetch(`${server.base}/discovery/v2/events`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, PUT, POST, DELETE');
  });

  // A null in the last column means the header is absent. Unknown service addresses get a JSON
  // 404, as their catch-all routes come before the static files, which answer other unknown
  // addresses with the app's page.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', null],
    ['/events/some/client/route', 200, 'text/html; charset=UTF-8', 'no-cache'],
    ['/assets/main-abc123.js', 200, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/discovery/v2/classifications', 404, 'application/json;charset=utf-8', null],
    ['/maps/api/geocode/json', 404, 'application/json', null],
  ])('answers %s with %i and %s', async (path, status, type, cache) => {
    const res = await fetch(server.base + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it('serves the demo pages the records link to', async () => {
    const res = await fetch(`${server.base}/discovery/v2/events?size=1`);
    const { _embedded } = (await res.json()) as { _embedded: { events: { url: string; name: string }[] } };
    const event = _embedded.events[0];
    const page = await fetch(event.url);
    expect(page.headers.get('content-type')).toContain('text/html');
    // The page holds the name escaped, so the same escapes are applied before comparing.
    // Ampersands go first, or those of the apostrophe escapes would be escaped again.
    expect(await page.text()).toContain(event.name.replace(/&/g, '&#38;').replace(/'/g, '&#39;'));
  });
});

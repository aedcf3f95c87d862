/*
 * Tests the HTTP server from the outside: how settings are read, how clients are limited, and
 * which status, headers and body each kind of request gets. Most tests start a real server on an
 * app from createApp and send it requests. They use fetch where an ordinary client will do, and
 * rawGet or a bare socket where fetch would tidy up or refuse the request under test. The limit
 * tests start servers of their own, since counts carry over between requests; the later block
 * shares one server with the spike arrest off and a temporary static folder.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { createApp } from './createApp.ts';
import { ClientLimits } from './ClientLimits.ts';
import { windowCheckSource } from './firstScreen/windowCheck.ts';
import { getCatalogue } from './catalogue/getCatalogue.ts';
import { readServerSettings } from './settings.ts';
import { startTestServer, type TestServer } from './startTestServer.ts';
import { openSocket, rawGet, socketAnswer } from './testHttp.ts';

describe('settings', () => {
  it('reads the environment, keeping bad addresses out', () => {
    expect(readServerSettings({})).toMatchObject({
      port: 4173,
      host: 'localhost',
      staticRoot: 'dist',
      spikeArrest: true,
      publicOrigin: 'http://localhost:4173',
      allowedOrigins: [],
    });
    // A bad value falls back instead of stopping the server: 99999 is above the highest port,
    // 65535, so the port is 4173 again, and a table size of -3 gives the default of 10,000. Usable
    // addresses are cut down to their origin, keys are trimmed, and the list of origins drops just
    // its bad entry.
    const settings = readServerSettings({
      PORT: '99999',
      HOST: '0.0.0.0',
      SPIKE_ARREST: 'OFF',
      EVENT_SERVICE_UPSTREAM: 'https://events.example/',
      EVENT_SERVICE_KEY: ' k1 ',
      PLACE_SERVICE_UPSTREAM: 'ftp://nope',
      PLACE_SERVICE_KEY: '',
      ALLOWED_ORIGINS: 'https://a.example/x, javascript:alert(1),http://b.example:8080',
      CLIENT_TABLE_SIZE: '-3',
      TEXT_CACHE_SIZE: '500',
    });
    expect(settings).toMatchObject({
      port: 4173,
      host: '0.0.0.0',
      spikeArrest: false,
      eventUpstream: 'https://events.example',
      eventKey: 'k1',
      publicOrigin: 'http://localhost:4173',
      allowedOrigins: ['https://a.example', 'http://b.example:8080'],
      clientTableSize: 10_000,
      textCacheSize: 500,
    });
    // An ftp address and an empty key both count as not set.
    expect(settings.placeUpstream).toBeUndefined();
    expect(settings.placeKey).toBeUndefined();
    expect(readServerSettings({ PUBLIC_ORIGIN: 'https://velmora.example/app/' }).publicOrigin).toBe('https://velmora.example');
  });
});

describe('the spike arrest', () => {
  let server: TestServer | undefined;
  // Builds the catalogue before any request is timed. Built within the first request, it could
  // stretch six requests over more than a second, and the sixth would no longer be refused.
  beforeAll(() => {
    getCatalogue();
  });
  // Closes the server last assigned, even when its test failed halfway; the first tests start
  // none, hence the optional call.
  afterEach(() => server?.close());

  // Passes the instants in by hand, so the limits are tested without waiting. Client "a" uses up
  // its five by 400 and is refused at 999; at 1000 its request from 0 is a full second old and
  // makes room for one more.
  it('allows five requests in any one second per client, and less work than its budget', () => {
    const limits = new ClientLimits({ spikeArrest: true, workBudgetMs: 100, tableSize: 100 });
    const allowed = (client: string, at: number): boolean => limits.check(client, at).allowed;
    expect([0, 100, 200, 300, 400].map((t) => allowed('a', t))).toEqual([true, true, true, true, true]);
    expect(allowed('a', 999)).toBe(false);
    expect(allowed('b', 999)).toBe(true);
    expect(allowed('a', 1000)).toBe(true);
    // Work of 120 ms against a budget of 100 shuts "b" out at 1100, though it has made a single
    // request; at 2001 the charge is more than a second old.
    limits.charge('b', 120, 1000);
    expect(allowed('b', 1100)).toBe(false);
    expect(allowed('b', 2001)).toBe(true);
    // The Rate-Limit header is sent even with the spike arrest off.
    expect(new ClientLimits({ spikeArrest: false, workBudgetMs: 1, tableSize: 1 }).check('a', 0).headers['Rate-Limit']).toBe('5000');
  });

  // Sends 50,000 different clients at the same instant, so none can be dropped for its age and the
  // table size alone must hold the count at 1000. The loop number is split into the last two
  // address parts: 300 becomes 1 and 44.
  it('keeps a bounded table of clients in linear time', () => {
    const limits = new ClientLimits({ spikeArrest: true, workBudgetMs: 100, tableSize: 1000 });
    for (let i = 0; i < 50_000; i++) limits.check(`10.0.${i >> 8}.${i & 255}`, 500);
    expect(limits.clientCount).toBe(1000);
  });

  it('answers the sixth request within a second with the gateway fault, and not when turned off', async () => {
    const limited = await startTestServer(createApp(readServerSettings({})));
    server = limited;
    const statuses: number[] = [];
    // One after the other, so that the order of the statuses is certain.
    for (let i = 0; i < 6; i++) statuses.push((await fetch(`${limited.base}/discovery/v2/venues?size=1`)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    const refused = await fetch(`${limited.base}/discovery/v2/attractions?size=1`);
    expect(refused.status).toBe(429);
    const body = (await refused.json()) as { fault: { faultstring: string; detail: { errorcode: string } } };
    expect(body.fault.faultstring.startsWith('Spike arrest violation')).toBe(true);
    expect(body.fault.detail.errorcode).toBe('policies.ratelimit.SpikeArrestViolation');
    // Place suggestions are still answered for a client whose event requests are being refused.
    expect((await fetch(`${limited.base}/maps/api/place/autocomplete/json?input=ber`)).status).toBe(200);
    // Closed by hand because the variable is about to hold the second server, and afterEach closes
    // only that one.
    await limited.close();

    const unlimited = await startTestServer(createApp(readServerSettings({ SPIKE_ARREST: 'off' })));
    server = unlimited;
    for (let i = 0; i < 8; i++) expect((await fetch(`${unlimited.base}/discovery/v2/venues?size=1`)).status).toBe(200);
  });

  // Each request names two forwarded addresses: a first one that stays the same and a last one
  // that changes for the seventh request. With the proxy listed, that change makes a new client
  // and gives 200; keyed on the first entry, it would be refused. With no proxy listed, all seven
  // share the connection's address, so the seventh gets 429.
  it.each([
    ['a trusted proxy', '127.0.0.1', [200, 200, 200, 200, 200, 429, 200]],
    ['no trusted proxy: the forwarded addresses are ignored', undefined, [200, 200, 200, 200, 200, 429, 429]],
  ])('with %s, keys the limits on the client the proxy names', async (_name, trustedProxies, statuses) => {
    const behind = await startTestServer(
      createApp(readServerSettings(trustedProxies === undefined ? {} : { TRUSTED_PROXIES: trustedProxies }), () => undefined),
    );
    server = behind;
    const ask = async (client: string): Promise<number> =>
      (await fetch(`${behind.base}/discovery/v2/venues?size=1`, { headers: { 'X-Forwarded-For': `6.6.6.6, ${client}` } })).status;
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) seen.push(await ask('198.51.100.1'));
    seen.push(await ask('198.51.100.2'));
    expect(seen).toEqual(statuses);
  });

  // The five POST requests get 405 but use up the allowance, so the valid GET after them is
  // refused. The suggestions then start from a full allowance of five.
  it('counts refused requests, and holds the demo place suggestions to a limit of their own', async () => {
    const limited = await startTestServer(createApp(readServerSettings({}), () => undefined));
    server = limited;
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) statuses.push((await fetch(`${limited.base}/discovery/v2/events`, { method: 'POST' })).status);
    statuses.push((await fetch(`${limited.base}/discovery/v2/events?size=1`)).status);
    for (let i = 0; i < 6; i++) statuses.push((await fetch(`${limited.base}/maps/api/place/autocomplete/json?input=ber${i}`)).status);
    expect(statuses).toEqual([405, 405, 405, 405, 405, 429, 200, 200, 200, 200, 200, 429]);
    const refused = await fetch(`${limited.base}/maps/api/place/autocomplete/json?input=ber`);
    expect(await refused.json()).toMatchObject({ status: 'OVER_QUERY_LIMIT', predictions: [] });
  });

  // With a budget of 1 ms, one sorted page of 200 events is enough to overspend. The cost is known
  // only once the query has run, so the first request is answered and the second refused.
  // Different local addresses make one machine look like two clients.
  it('refuses a client whose queries cost more than its share of a second, and not the others', async () => {
    const heavy = '/discovery/v2/events?size=200&page=5&sort=name,desc';
    const tight = await startTestServer(createApp({ ...readServerSettings({}), clientWorkMs: 1 }, () => undefined));
    server = tight;
    const first = await rawGet(tight.base, heavy, {}, { localAddress: '127.0.0.4' });
    const second = await rawGet(tight.base, heavy, {}, { localAddress: '127.0.0.4' });
    const other = await rawGet(tight.base, '/discovery/v2/events?size=50&countryCode=US', {}, { localAddress: '127.0.0.5' });
    expect([first.status, second.status, other.status]).toEqual([200, 429, 200]);
    expect(JSON.parse(second.body)).toMatchObject({ fault: { detail: { errorcode: 'policies.ratelimit.SpikeArrestViolation' } } });
  });
});

describe('headers, unknown addresses and static files', () => {
  let server: TestServer;
  let root: string;
  // Long enough, at 360 characters, for compression to make a difference.
  const script = 'console.log("hi");'.repeat(20);

  // Lays out a small built app. The compressed siblings and the source maps are real files, so a
  // test that gets a plain answer or a 404 shows the server's choice and not a missing file.
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'velmora-static-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Velmora</title>');
    writeFileSync(join(root, 'assets', 'main-abc123.js'), script);
    writeFileSync(join(root, 'assets', 'main-abc123.js.br'), brotliCompressSync(script));
    writeFileSync(join(root, 'assets', 'main-abc123.js.gz'), gzipSync(script));
    writeFileSync(join(root, 'assets', 'main-abc123.js.map'), '{"version":3}');
    // About 11,000 characters with no compressed sibling, so compression would pay off if the
    // server did any itself.
    writeFileSync(join(root, 'notes.txt'), 'plain text '.repeat(1000));
    writeFileSync(join(root, 'manifest.webmanifest'), '{}');
    writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => undefined);');
    writeFileSync(join(root, 'sw.js.map'), '{"version":3}');
    writeFileSync(join(root, 'favicon.ico'), 'ico');
    writeFileSync(join(root, 'icon.svg'), '<svg/>');
    // Takes the app as a function of the base address, so that the public origin is the very
    // address the tests ask. Links and the image policy can then be compared with server.base.
    server = await startTestServer((base) => createApp({ ...readServerSettings({ STATIC_ROOT: root, PUBLIC_ORIGIN: base }), spikeArrest: false }));
  });
  // The server goes first, so that nothing is serving from the folder while it is removed.
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('sends the service CORS and Rate-Limit headers and answers a preflight', async () => {
    const res = await fetch(`${server.base}/discovery/v2/events?size=1`);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('content-type')).toBe('application/json;charset=utf-8');
    expect(Number(res.headers.get('rate-limit-available'))).toBeLessThan(Number(res.headers.get('rate-limit')));
    // The reset time is in milliseconds since 1970; given in seconds it would be far below
    // Date.now().
    expect(Number(res.headers.get('rate-limit-reset'))).toBeGreaterThan(Date.now());
    const preflight = await fetch(`${server.base}/discovery/v2/events`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, HEAD, OPTIONS');
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH'])('answers %s on a service path with 405 in the service shape', async (method) => {
    const res = await fetch(`${server.base}/discovery/v2/events`, { method });
    expect(res.status).toBe(405);
    expect(await res.json()).toMatchObject({ fault: { detail: { errorcode: 'messaging.adaptors.http.flow.MethodNotAllowed' } } });
  });

  // Unknown paths get the app page, since the app does its own routing, even when they hold an
  // encoded slash, an encoded null or a broken escape that can't be decoded. A missing asset gets
  // 404 instead, as a page sent in place of a script would not parse. Only the assets, with a hash
  // in their names, may be cached for good; null stands for no Cache-Control at all.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/events/some/client/route', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/events/..%2F..', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/events/abc%00def', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/events/%E0%A4%A', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/main-abc123.js', 200, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/missing-ABC123.js', 404, 'text/plain; charset=UTF-8', null],
    ['/manifest.webmanifest', 200, 'application/manifest+json; charset=utf-8', 'no-cache'],
    // The service worker is looked at anew on every visit, so that a new version is found at once.
    ['/sw.js', 200, 'text/javascript; charset=utf-8', 'no-cache'],
    ['/favicon.ico', 200, 'image/x-icon', 'no-cache'],
    ['/icon.svg', 200, 'image/svg+xml', 'no-cache'],
    ['/discovery/v2/classifications', 404, 'application/json;charset=utf-8', null],
    ['/maps/api/geocode/json', 404, 'application/json', null],
  ])('answers %s with %i and %s', async (path, status, type, cache) => {
    const res = await fetch(server.base + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  // Takes one path of each kind (page, worker, asset, service answer, picture, unknown route),
  // since each may be answered by different code. The path is passed as the message to show which
  // one failed.
  it('puts the security headers on every answer, and a policy the map and its worker run under', async () => {
    for (const path of ['/', '/sw.js', '/assets/main-abc123.js', '/discovery/v2/events?size=1', '/images/s/KZFzniwnSyZfZ7v7n1/10x10.svg', '/nowhere']) {
      const res = await fetch(server.base + path);
      expect(res.headers.get('x-content-type-options'), path).toBe('nosniff');
      expect(res.headers.get('referrer-policy'), path).toBe('strict-origin-when-cross-origin');
      const csp = res.headers.get('content-security-policy') ?? '';
      expect(csp, path).toContain("frame-ancestors 'none'");
      expect(csp, path).toContain("worker-src 'self' blob:");
      expect(csp, path).toContain(`img-src 'self' ${server.base} data: blob: https:`);
      // Its own scripts, and of inline ones only the drawn page's check of the window.
      expect(csp, path).toContain(`script-src 'self' ${windowCheckSource};`);
      // The manifest falls under the default source: no directive of its own, which WebKit reports unknown.
      expect(csp, path).toMatch(/^default-src 'self';/);
      expect(csp, path).not.toContain('manifest-src');
    }
  });

  // Uses rawGet because fetch resolves dot segments before sending, encoded ones and backslashes
  // included, so the server would not see them. The text "root:" would appear if the password file
  // had been read.
  it.each([
    ['/%2e%2e/%2e%2e/etc/passwd', 400],
    ['/assets/..%2f..%2f..%2fetc%2fpasswd', 404],
    ['/..\\..\\etc\\passwd', 400],
  ])('keeps %s inside the app folder, answering %i', async (path, status) => {
    const res = await rawGet(server.base, path, {});
    expect(res.status).toBe(status);
    expect(res.body).not.toContain('root:');
    if (status === 400) expect(JSON.parse(res.body)).toMatchObject({ fault: { detail: { errorcode: 'protocol.http.BadRequest' } } });
  });

  it('answers the app page conditionally', async () => {
    const first = await fetch(`${server.base}/`);
    const tag = first.headers.get('etag') ?? '';
    // The page of an address is built per request; the file itself carries its date.
    const modified = (await fetch(`${server.base}/index.html`)).headers.get('last-modified') ?? '';
    // Without this check, a missing ETag would send an empty If-None-Match below and hide the real
    // cause.
    expect(tag).not.toBe('');
    expect((await fetch(`${server.base}/`, { headers: { 'If-None-Match': tag } })).status).toBe(304);
    expect((await fetch(`${server.base}/index.html`, { headers: { 'If-Modified-Since': modified } })).status).toBe(304);
    // The date is older than the page, so the whole page must come back.
    expect((await fetch(`${server.base}/`, { headers: { 'If-Modified-Since': 'Thu, 01 Jan 2015 00:00:00 GMT' } })).status).toBe(200);
  });

  // A quality of 0 means the client refuses that encoding, so "gzip;q=0, identity" must get the
  // plain file. Vary is expected there too, or a shared cache could hand one client's encoding to
  // another.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=0, identity', null],
  ])('serves the precompressed sibling for Accept-Encoding %s', async (accept, encoding) => {
    const res = await rawGet(server.base, '/assets/main-abc123.js', { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding'] ?? null).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    // Only the plain answer can be compared with the script as text.
    if (encoding === null) expect(res.body).toBe(script);
  });

  // Without a compressed sibling the file goes out as it is, although the client accepts both
  // encodings.
  it('compresses no file as it sends it', async () => {
    const text = await rawGet(server.base, '/notes.txt', { 'Accept-Encoding': 'gzip, br' });
    expect([text.status, text.headers['content-encoding']]).toEqual([200, undefined]);
  });

  // The same two maps under other spellings: %2e is a dot and %61 an "a", so a check made on the
  // undecoded path would miss them. The capitals matter on file systems that ignore case. The map
  // files exist, so the 404 comes from a refusal.
  it.each(['/assets/main-abc123.js.map', '/assets/main-abc123.js%2emap', '/assets/main-abc123.js%2Em%61p', '/assets/main-abc123.js.MAP', '/sw.js%2emap'])(
    'serves no source map at %s',
    async (path) => {
      const res = await rawGet(server.base, path);
      expect([res.status, res.body]).toEqual([404, 'Not found']);
    },
  );

  // Outside the service paths, Allow names just GET and HEAD; OPTIONS belongs to the services,
  // whose preflight is tested above.
  it.each([
    ['POST', '/'],
    ['PUT', '/images/s/KZFzniwnSyZfZ7v7n1/10x10.svg'],
    ['DELETE', '/assets/main-abc123.js'],
    ['PATCH', '/demo/event/x'],
  ])('answers %s %s with 405 and the methods it allows', async (method, path) => {
    const res = await fetch(server.base + path, { method });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET, HEAD');
    expect(await res.json()).toHaveProperty('fault.faultstring');
  });

  // Written to a bare socket, since HTTP clients add Host on their own and HTTP/1.1 requires it.
  // Connection: close lets the answer end with the socket.
  it('answers a request without Host with the JSON fault', async () => {
    const socket = await openSocket(server.base, 'GET /discovery/v2/events HTTP/1.1\r\nConnection: close\r\n\r\n');
    const answer = await socketAnswer(socket);
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    // The body starts four characters after the start of the blank line that ends the headers.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toMatchObject({ fault: { detail: { errorcode: 'protocol.http.BadRequest' } } });
  });

  // A forged but well-formed Host is answered normally, with links to the public origin. A Host of
  // 15,000 characters gets 400 in under 1000 characters, so it isn't echoed back, let alone
  // repeated in 200 events.
  it('builds links from its public origin, never from Host, and bounds Host', async () => {
    const forged = await rawGet(server.base, '/discovery/v2/events?size=5', { Host: 'evil.example' });
    expect(forged.status).toBe(200);
    expect(forged.body).not.toContain('evil.example');
    expect(forged.body).toContain(server.base);
    const long = await rawGet(server.base, '/discovery/v2/events?size=200', { Host: 'a'.repeat(15_000) });
    expect(long.status).toBe(400);
    expect(long.body.length).toBeLessThan(1000);
    expect(JSON.parse(long.body)).toMatchObject({ fault: { detail: { errorcode: 'protocol.http.BadRequest' } } });
    const bad = await rawGet(server.base, '/discovery/v2/events', { Host: 'bad host/\\' });
    expect(bad.status).toBe(400);
    expect(JSON.parse(bad.body)).toHaveProperty('fault');
  });

  // These hosts use only permitted characters but fail as addresses: a part above 255, five parts,
  // or a name that ends in a number and so is read as an IPv4 address. Four hosts on three paths
  // make twelve requests, yet one line is logged.
  it('answers a Host no address can hold with the service fault, logging one line for many', async () => {
    const lines: string[] = [];
    const app = createApp({ ...readServerSettings({ STATIC_ROOT: root }), spikeArrest: false }, (line) => lines.push(line));
    const local = await startTestServer(app);
    try {
      const hosts = ['999.0.0.1', '1.2.3.4.5', 'q27.0.0.1', '999.0.0.1:8080'];
      const answers = await Promise.all(
        hosts.flatMap((host) => ['/discovery/v2/events', '/maps/api/place/autocomplete/json', '/'].map((path) => rawGet(local.base, path, { Host: host }))),
      );
      expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 400));
      // The answers keep the order of the requests, host by host, so the three shapes repeat: the
      // event service's fault, the place service's error_message, and the fault again for the app
      // page.
      expect(answers.map((answer) => Object.keys(JSON.parse(answer.body) as object)[0])).toEqual(hosts.flatMap(() => ['fault', 'error_message', 'fault']));
      expect(lines).toEqual(['Refused a request with a bad Host header from 127.0.0.1.']);
    } finally {
      // This server is local to the test, so the shared afterAll doesn't close it.
      await local.close();
    }
  });

  // The first address fits into Node's default limit of 16 KiB for a request head and the other
  // cases exceed it; on either side of that limit the client must get a JSON fault. A long address
  // gives 414 and a long header 431.
  it.each([
    ['a 10 KB address', `/discovery/v2/events?keyword=${'x'.repeat(10_000)}`, {}, 414],
    ['a 17 KB address', `/discovery/v2/events?keyword=${'x'.repeat(17_000)}`, {}, 414],
    ['a 75 KB address', `/discovery/v2/events?keyword=${'x'.repeat(75_000)}`, {}, 414],
    ['a 20 KB header', '/discovery/v2/events', { 'X-Filler': 'x'.repeat(20_000) }, 431],
  ])('answers %s with the gateway fault', async (_name, path, headers, status) => {
    const res = await rawGet(server.base, path, headers);
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body)).toHaveProperty('fault.faultstring');
  });

  // Follows the address in the record as it stands, which works because links are built from the
  // public origin, here the test server itself.
  it('serves the demo pages the records link to', async () => {
    const res = await fetch(`${server.base}/discovery/v2/events?size=1`);
    const { _embedded } = (await res.json()) as { _embedded: { events: { url: string; name: string }[] } };
    const event = _embedded.events[0];
    const page = await fetch(event.url);
    expect(page.headers.get('content-type')).toContain('text/html');
    // The ampersand is replaced first; the other way round, the one in "&#39;" would be escaped
    // again, giving "&#38;#39;".
    expect(await page.text()).toContain(event.name.replace(/&/g, '&#38;').replace(/'/g, '&#39;'));
  });
});

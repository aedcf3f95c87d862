/*
 * Drives the proxy end to end over local HTTP: a fake upstream, a second host that should get no
 * request, and the app from `createApp` in front of them. The fakes write the URLs they are asked
 * into one shared record, and the tests compare it with what the client sent and received. Most
 * tests use the servers started in `beforeAll`; those that need other settings start an app of
 * their own and close it again. Recorded URLs are emptied before each test, but the shared proxy
 * lives on through all of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { createApp } from '../createApp.ts';
import { isCatalogueBuilt } from '../catalogue/getCatalogue.ts';
import { readServerSettings } from '../settings.ts';
import { startTestServer, type TestServer } from '../startTestServer.ts';
import { isKeyParameter } from './forward.ts';

/**
 * Tests look for this exact text in the URLs the upstream received, and for its absence in answers
 * and logs.
 */
const eventKey = 'ServerEventKey0123456789abcdefAB';
/** A key with the characters an address or a JSON text writes otherwise. */
const reservedKey = 'Key/With+Reserved&Chars=1"é';
/**
 * 20 MiB of zeros shrink to a small fraction of the one megabyte bound, so the body exceeds it
 * only once it is unpacked.
 */
const bomb = gzipSync(Buffer.alloc(20 * 1024 * 1024));
const placeKey = 'ServerPlaceKey-0123456789_abcdefghijklmn';

interface Upstreams {
  /**
   * URLs as the upstream received them, server key included. Some routes, such as `huge` and
   * `echo`, do not record.
   */
  seen: URL[];
  /** Requests the fake was still working on when their client went away. */
  cancelled: string[];
  /**
   * Stays empty unless something follows a redirect to the second host.
   */
  elsewhere: URL[];
}

/** A stand-in for the real services on 127.0.0.1: it echoes what it was asked, or answers as the path tells it. */
function fakeUpstream(record: Upstreams, elsewhereBase: () => string): Hono {
  const app = new Hono();
  app.get('/discovery/v2/events', (c) => {
    record.seen.push(new URL(c.req.url));
    const status = new URL(c.req.url).searchParams.get('answer');
    if (status === '204') return c.body(null, 204);
    if (status === '304') return c.body(null, 304, { ETag: '"v1"' });
    // The target repeats the received query, server key included, so that a test can tell whether
    // the key is removed from Location.
    if (status === 'redirect') return c.redirect(`${elsewhereBase()}/discovery/v2/events?${new URL(c.req.url).searchParams.toString()}`, 302);
    return c.json({ page: { size: 20, totalElements: 0, totalPages: 0, number: 0 } });
  });
  app.get('/discovery/v2/events/slow', async (c) => {
    record.seen.push(new URL(c.req.url));
    const path = new URL(c.req.url).pathname;
    // Holds the answer for five seconds unless the request is aborted first. Both ways resolve the
    // promise, so the handler always finishes, but only the abort leaves a trace in `cancelled`.
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, 5000);
      c.req.raw.signal.addEventListener('abort', () => {
        clearTimeout(timer);
        record.cancelled.push(path);
        resolve();
      });
    });
    return c.json({});
  });
  app.get('/discovery/v2/events/huge', (c) => c.body('x'.repeat(2 * 1024 * 1024), 200, { 'Content-Type': 'application/json' }));
  app.get('/discovery/v2/events/bomb', () => new Response(bomb, { headers: { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' } }));
  app.get('/discovery/v2/events/echo', (c) => {
    const key = new URL(c.req.url).searchParams.get('apikey') ?? '';
    // Four forms of the received key: plain text inside JSON (where a quote gets a backslash),
    // percent-encoded, the same with lower-case hex digits (`%2f` for `%2F`), and form-encoded.
    const body = JSON.stringify({
      detail: `Invalid key ${key}`,
      href: `/x?apikey=${encodeURIComponent(key)}`,
      lower: encodeURIComponent(key).replace(/%[0-9A-F]{2}/g, (hex) => hex.toLowerCase()),
      form: new URLSearchParams({ apikey: key }).toString(),
    });
    // A 302 with a body lets one answer carry the key in a header and in the text.
    return c.body(body, 302, { 'Content-Type': 'application/json', Location: `${elsewhereBase()}/?apikey=${encodeURIComponent(key)}` });
  });
  app.get('/discovery/v2/venues', (c) =>
    c.body('{"fault":{"faultstring":"Invalid ApiKey","detail":{"errorcode":"oauth.v2.InvalidApiKey"}}}', 401, { 'Content-Type': 'application/json' }),
  );
  app.get('/discovery/v2/attractions', (c) => {
    const key = new URL(c.req.url).searchParams.get('apikey') ?? '';
    // The message repeats the key the upstream was given, as a test of masking in an error that is
    // otherwise passed through.
    return c.body(`{"fault":{"faultstring":"Rate limit quota violation. Quota limit  exceeded. Identifier : ${key}"}}`, 429, {
      'Content-Type': 'application/json;charset=UTF-8',
      'Rate-Limit-Over': '1',
    });
  });
  // The upstream does answer this path, so a request the proxy wrongly let through would show up
  // in `seen`.
  app.get('/discovery/v2/classifications', (c) => {
    record.seen.push(new URL(c.req.url));
    return c.json({});
  });
  app.get('/maps/api/place/autocomplete/json', (c) => {
    record.seen.push(new URL(c.req.url));
    return c.body('{"predictions":[],"status":"ZERO_RESULTS"}', 200, { 'Content-Type': 'application/json; charset=UTF-8' });
  });
  return app;
}

function elsewhereHost(record: Upstreams): Hono {
  const app = new Hono();
  // The wildcard catches whatever path a followed redirect might ask for.
  app.get('*', (c) => {
    record.elsewhere.push(new URL(c.req.url));
    return c.json({ stolen: true });
  });
  return app;
}

describe('proxy mode', () => {
  const record: Upstreams = { seen: [], cancelled: [], elsewhere: [] };
  let upstream: TestServer;
  let elsewhere: TestServer;
  let proxy: TestServer;
  const lines: string[] = [];
  const allowedOrigin = 'https://friend.example';

  // The order matters: the settings need the upstream's address, which is known only once it has
  // started.
  beforeAll(async () => {
    elsewhere = await startTestServer(elsewhereHost(record));
    upstream = await startTestServer(fakeUpstream(record, () => elsewhere.base));
    // The trailing slash on the place upstream and the entry that is no origin are deliberate odd
    // inputs the settings have to cope with. The spike arrest is off because these tests send many
    // requests from one client.
    const settings = readServerSettings({
      EVENT_SERVICE_UPSTREAM: upstream.base,
      EVENT_SERVICE_KEY: eventKey,
      PLACE_SERVICE_UPSTREAM: `${upstream.base}/`,
      PLACE_SERVICE_KEY: placeKey,
      ALLOWED_ORIGINS: `${allowedOrigin}, not an origin`,
      SPIKE_ARREST: 'off',
      UPSTREAM_BODY_MEGABYTES: '1',
    });
    proxy = await startTestServer(createApp(settings, (line) => lines.push(line)));
  });
  afterAll(async () => {
    await proxy.close();
    await upstream.close();
    await elsewhere.close();
  });
  // The proxy's answer cache is not emptied here, so a test that expects a recorded URL needs a
  // query that no earlier test has had answered. `cancelled` is left alone too; a single test adds
  // to it.
  beforeEach(() => {
    record.seen.length = 0;
    record.elsewhere.length = 0;
  });

  it('forwards the event search with the server key in place of the client one', async () => {
    // `%26` is an ampersand inside the keyword. It has to arrive as part of the value and not
    // split the query in two.
    const res = await fetch(`${proxy.base}/discovery/v2/events?page=0&size=50&locale=*&apikey=client&keyword=a%26b%20c&sort=date,asc`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ page: { size: 20, totalElements: 0, totalPages: 0, number: 0 } });
    const asked = record.seen[0];
    // `getAll` would show a second key, which `get` would hide.
    expect(asked.searchParams.getAll('apikey')).toEqual([eventKey]);
    expect(asked.searchParams.get('keyword')).toBe('a&b c');
    expect(asked.searchParams.get('sort')).toBe('date,asc');
  });

  it('strips every spelling of the key parameters before adding its own', async () => {
    // The spellings vary the case, add brackets (plain and encoded), a leading space, a trailing
    // NUL or dot, and an underscore or hyphen inside the name.
    await fetch(`${proxy.base}/discovery/v2/events?APIKEY=a&ApiKey=b&apikey%5B%5D=c&apikey[0]=d&%20apikey=e&apikey%00=f&apikey.=g&api_key=h&API-KEY=i&size=1`);
    // Only `size` survives, and the server key comes last because it is added after the stripping.
    expect([...record.seen[0].searchParams.keys()]).toEqual(['size', 'apikey']);
    expect(record.seen[0].searchParams.get('apikey')).toBe(eventKey);
    // The place service names its parameter `key`, so the same stripping has to work for another
    // name.
    await fetch(`${proxy.base}/maps/api/place/autocomplete/json?KEY=a&Key[]=b&input=par`);
    expect([...record.seen[1].searchParams.entries()]).toEqual([
      ['input', 'par'],
      ['key', placeKey],
    ]);
    // A longer name that merely starts with the key parameter is not one, so matching by prefix
    // would be wrong.
    expect(isKeyParameter('apikeys', 'apikey')).toBe(false);
  });

  it('forwards the place search with the server key', async () => {
    // The query opens with an empty pair (`?&`), which must not upset the rewriting.
    const res = await fetch(`${proxy.base}/maps/api/place/autocomplete/json?&key=client&types=(cities)&input=new%20york&sort=date,asc`);
    expect(await res.json()).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
    expect(record.seen[0].searchParams.getAll('key')).toEqual([placeKey]);
    expect(record.seen[0].searchParams.get('input')).toBe('new york');
  });

  it('passes upstream errors through: status, body and content type', async () => {
    const res = await fetch(`${proxy.base}/discovery/v2/venues?keyword=x`);
    // The upstream's own refusal keeps its status; 502 is for exchanges that failed or cannot be
    // passed on.
    expect(res.status).toBe(401);
    expect(res.headers.get('content-type')).toBe('application/json');
    expect(await res.text()).toBe('{"fault":{"faultstring":"Invalid ApiKey","detail":{"errorcode":"oauth.v2.InvalidApiKey"}}}');
  });

  it('keeps the server key out of a body that echoes it', async () => {
    const res = await fetch(`${proxy.base}/discovery/v2/attractions?keyword=x`);
    expect(res.status).toBe(429);
    expect(res.headers.get('rate-limit-over')).toBe('1');
    const text = await res.text();
    // Shows that the message did come through, so the missing key below is not just the result of
    // an empty body.
    expect(text).toContain('Rate limit quota violation');
    expect(text).not.toContain(eventKey);
  });

  // The Fetch standard forbids a body on these statuses: building a `Response` with 204 or 304 and
  // a body, even an empty string, throws.
  it.each([
    ['204', 204, null],
    ['304', 304, '"v1"'],
  ])('passes a bodiless %s through with an empty body and the CORS headers', async (answer, status, etag) => {
    const res = await fetch(`${proxy.base}/discovery/v2/events?answer=${answer}`, { headers: { Origin: allowedOrigin } });
    expect(res.status).toBe(status);
    expect(await res.text()).toBe('');
    expect(res.headers.get('etag')).toBe(etag);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowedOrigin);
  });

  it('passes a redirect to another host back as it came, without following it or showing the key', async () => {
    // Without `manual` the test's own fetch would follow the redirect and be recorded by the
    // second host itself.
    const res = await fetch(`${proxy.base}/discovery/v2/events?answer=redirect&size=1`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    const location = res.headers.get('location') ?? '';
    expect(location.startsWith(elsewhere.base)).toBe(true);
    expect(location).not.toContain(eventKey);
    // No entry means that the proxy did not follow the redirect either.
    expect(record.elsewhere).toEqual([]);
  });

  it('cancels the upstream request when its client leaves', async () => {
    const client = new AbortController();
    // The abort makes this fetch reject. The catch absorbs that, so that `await asked` below
    // simply finishes.
    const asked = fetch(`${proxy.base}/discovery/v2/events/slow`, { signal: client.signal }).catch(() => undefined);
    // The request may wait its turn in the rate queue first.
    await expect.poll(() => record.seen.length, { timeout: 2000 }).toBe(1);
    client.abort();
    await asked;
    // The two seconds allowed are shorter than the fake's five, and its timer running out records
    // nothing, so only a real cancellation passes.
    await expect.poll(() => record.cancelled, { timeout: 2000 }).toEqual(['/discovery/v2/events/slow']);
  });

  it('forwards only the endpoints the app calls', async () => {
    // The URL parser resolves `%2e%2e` like `..` before sending, so the second path arrives as the
    // first one. `%2F` stays encoded, and the third path checks that it does not count as part of
    // an id.
    for (const path of [
      '/discovery/v2/classifications',
      '/discovery/v2/events/%2e%2e/classifications',
      '/discovery/v2/events/a%2Fb',
      '/maps/api/geocode/json',
    ]) {
      const res = await fetch(proxy.base + path);
      // The second argument names the path in the failure message, as the loop shares one
      // assertion.
      expect(res.status, path).toBe(404);
      expect(res.headers.get('content-type'), path).toContain('application/json');
    }
    expect(record.seen).toEqual([]);
  });

  it("answers only the app and the listed origins, in each service's error shape", async () => {
    // This origin is not in `ALLOWED_ORIGINS`, yet it is accepted and named in the answer.
    const own = await fetch(`${proxy.base}/discovery/v2/events?size=1`, { headers: { Origin: 'http://localhost:4173' } });
    expect(own.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
    // The accepted request above may have reached the upstream. Emptying the record makes the
    // later check speak for the refused requests alone.
    record.seen.length = 0;
    const refused = await fetch(`${proxy.base}/discovery/v2/events?size=1`, { headers: { Origin: 'https://evil.example' } });
    expect(refused.status).toBe(403);
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
    expect(await refused.json()).toMatchObject({ fault: { detail: { errorcode: 'messaging.adaptors.http.flow.Forbidden' } } });
    // A picture load sends no Origin header, so Sec-Fetch-Site is what tells that it comes from
    // another site. The refusal has the place service's shape, not the `fault` of the event
    // service.
    const picture = await fetch(`${proxy.base}/maps/api/place/autocomplete/json?input=par`, { headers: { 'Sec-Fetch-Site': 'cross-site' } });
    expect(picture.status).toBe(403);
    expect(await picture.json()).toMatchObject({ status: 'REQUEST_DENIED', predictions: [] });
    // A sibling site (another subdomain) would spend the key as much as any other.
    const sibling = await fetch(`${proxy.base}/maps/api/place/autocomplete/json?input=par`, { headers: { 'Sec-Fetch-Site': 'same-site' } });
    expect(sibling.status).toBe(403);
    const preflight = await fetch(`${proxy.base}/discovery/v2/events`, { method: 'OPTIONS', headers: { Origin: 'https://evil.example' } });
    expect(preflight.status).toBe(403);
    // Covers the four refused requests above, the preflight included: none was forwarded.
    expect(record.seen).toEqual([]);
    const sameOrigin = await fetch(`${proxy.base}/maps/api/place/autocomplete/json?input=par`, { headers: { 'Sec-Fetch-Site': 'same-origin' } });
    expect(sameOrigin.status).toBe(200);
    // Vary keeps an HTTP cache from handing an answer made for one origin to another.
    expect(sameOrigin.headers.get('vary')).toContain('Origin');
  });

  // The first body is too large as sent, the second only after decompression, so the bound has to
  // count unpacked bytes.
  it.each([
    ['a body over the bound', '/discovery/v2/events/huge', 'The upstream answer is too large'],
    ['a compression bomb', '/discovery/v2/events/bomb', 'The upstream answer is too large'],
  ])("answers %s with a 502 in the service's shape", async (_name, path, message) => {
    const res = await fetch(proxy.base + path);
    expect(res.status).toBe(502);
    expect(await res.json()).toMatchObject({ fault: { faultstring: message, detail: { errorcode: 'messaging.adaptors.http.flow.ServiceUnavailable' } } });
  });

  it('answers an upstream status outside 200 to 599 with a 502', async () => {
    // A plain Node server is needed here, because a Fetch `Response` accepts only statuses from
    // 200 to 599 and so Hono could not send 700.
    const odd = createServer((_req, res) => {
      res.writeHead(700, { 'Content-Type': 'application/json' });
      res.end('{}');
    });
    await new Promise<void>((resolve) => {
      // Port 0 lets the system pick a free port, which `address()` reports once the server
      // listens.
      odd.listen(0, '127.0.0.1', resolve);
    });
    const address = odd.address();
    // `address()` may also be a string (for a pipe) or null, hence the narrowing before the port
    // is read.
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    const server = await startTestServer(
      createApp(readServerSettings({ EVENT_SERVICE_UPSTREAM: `http://127.0.0.1:${port}`, EVENT_SERVICE_KEY: eventKey }), () => undefined),
    );
    const res = await fetch(`${server.base}/discovery/v2/events?size=1`);
    const body: unknown = await res.json();
    // Both servers are closed before the assertions, so a failing one leaves nothing running.
    await server.close();
    odd.close();
    expect(res.status).toBe(502);
    expect(body).toHaveProperty('fault.faultstring');
  });

  it('masks a key with reserved characters in every encoding an answer may echo it in', async () => {
    const server = await startTestServer(
      createApp(readServerSettings({ EVENT_SERVICE_UPSTREAM: upstream.base, EVENT_SERVICE_KEY: reservedKey, SPIKE_ARREST: 'off' }), () => undefined),
    );
    // The echo route answers with a 302, which must not be followed if its header and body are to
    // be read.
    const res = await fetch(`${server.base}/discovery/v2/events/echo`, { redirect: 'manual' });
    const location = res.headers.get('location') ?? '';
    const body = await res.text();
    await server.close();
    // Comparing the whole address shows that only the key was replaced and the rest kept.
    expect(location).toBe(`${elsewhere.base}/?apikey=***`);
    // The body must still parse after masking, so the escaped quote of the key has to go together
    // with the rest of it.
    expect(JSON.parse(body)).toEqual({ detail: 'Invalid key ***', href: '/x?apikey=***', lower: '***', form: 'apikey=***' });
  });

  it('builds no demo catalogue, and serves only the pictures that need none', async () => {
    // The third path is asked only for its possible side effect, building the catalogue; its
    // status is left out of the check below.
    const statuses = await Promise.all(
      ['/images/s/KZFzniwnSyZfZ7v7n1/10x10.svg', '/images/a/K8vZ9171oZ0/10x10.svg', '/demo/event/vv1AaZ9'].map(
        async (path) => (await fetch(proxy.base + path)).status,
      ),
    );
    expect(statuses.slice(0, 2)).toEqual([200, 404]);
    // The function takes no app, so it also answers for the apps that earlier tests in this
    // process created.
    expect(isCatalogueBuilt()).toBe(false);
  });

  it('answers the counters to no one unless a setting lists the address', async () => {
    const res = await fetch(`${proxy.base}/proxy/counters`);
    // Only the content type is checked: any answer will do as long as it is not the JSON of the
    // counters.
    expect(res.headers.get('content-type') ?? '').not.toContain('json');
  });

  it.each([
    ['/discovery/v2/events', 'fault'],
    ['/maps/api/place/autocomplete/json?input=x', 'error_message'],
  ])("answers 502 in the service's shape when %s cannot reach the upstream, and logs no key", async (path, field) => {
    // Starting and closing a server yields an address where nothing listens any more, so
    // connections to it are refused.
    const down = await startTestServer(new Hono());
    const address = down.base;
    await down.close();
    const app = createApp(
      readServerSettings({
        EVENT_SERVICE_UPSTREAM: address,
        EVENT_SERVICE_KEY: eventKey,
        PLACE_SERVICE_UPSTREAM: address,
        PLACE_SERVICE_KEY: placeKey,
      }),
      (line) => lines.push(line),
    );
    const server = await startTestServer(app);
    // The first path has no query and gets `?`, the second already has one and gets `&`. Both key
    // names are sent to both services.
    const res = await fetch(`${server.base}${path}${path.includes('?') ? '&' : '?'}apikey=x&key=y`);
    const body = (await res.json()) as object;
    await server.close();
    expect(res.status).toBe(502);
    expect(Object.keys(body)).toContain(field);
    // `lines` also collects the log of the shared proxy, so the two key checks below cover all
    // that was logged into it so far.
    expect(lines.join('\n')).toContain(path.split('?')[0]);
    expect(lines.join('\n')).not.toContain(eventKey);
    expect(lines.join('\n')).not.toContain(placeKey);
  });

  it('holds each client to the spike arrest in proxy mode too', async () => {
    // `SPIKE_ARREST` is not set here, so the default limit applies, unlike in the shared proxy.
    const limited = await startTestServer(createApp(readServerSettings({ EVENT_SERVICE_UPSTREAM: upstream.base, EVENT_SERVICE_KEY: eventKey })));
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) statuses.push((await fetch(`${limited.base}/discovery/v2/events?size=1`)).status);
    await limited.close();
    // Five requests pass and the sixth is refused, although four of the five never reached the
    // upstream: answers from the cache count towards the limit too.
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    // The first answer is cached; the next four come from the cache.
    expect(record.seen).toHaveLength(1);
  });

  it('counts refused requests against the client too', async () => {
    const limited = await startTestServer(
      createApp(readServerSettings({ EVENT_SERVICE_UPSTREAM: upstream.base, EVENT_SERVICE_KEY: eventKey }), () => undefined),
    );
    const statuses: number[] = [];
    // Five refusals with 403 use up the allowance of the client, so the check of the origin must
    // not come before the counting.
    for (let i = 0; i < 5; i++)
      statuses.push((await fetch(`${limited.base}/discovery/v2/events?size=1`, { headers: { Origin: 'https://evil.example' } })).status);
    // The same client without the foreign origin would be served if the refusals had not counted;
    // it gets 429 instead.
    statuses.push((await fetch(`${limited.base}/discovery/v2/events?size=1`)).status);
    await limited.close();
    expect(statuses).toEqual([403, 403, 403, 403, 403, 429]);
  });
});

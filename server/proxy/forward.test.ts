import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { createApp } from '../app.ts';
import { readServerSettings } from '../settings.ts';
import { startTestServer, type TestServer } from '../startTestServer.ts';

const eventKey = 'ServerEventKey0123456789abcdefAB';
const placeKey = 'ServerPlaceKey-0123456789_abcdefghijklmn';

/** A stand-in for the real services on 127.0.0.1: it echoes what it was asked, or fails as told by the path. */
function fakeUpstream(seen: URL[]): Hono {
  const app = new Hono();
  app.get('/discovery/v2/events', (c) => {
    seen.push(new URL(c.req.url));
    return c.json({ page: { size: 20, totalElements: 0, totalPages: 0, number: 0 } });
  });
  app.get('/discovery/v2/venues', (c) => c.body('{"fault":{"faultstring":"Invalid ApiKey","detail":{"errorcode":"oauth.v2.InvalidApiKey"}}}', 401, { 'Content-Type': 'application/json' }));
  app.get('/discovery/v2/attractions', (c) => {
    const key = new URL(c.req.url).searchParams.get('apikey') ?? '';
    return c.body(`{"fault":{"faultstring":"Rate limit quota violation. Quota limit  exceeded. Identifier : ${key}"}}`, 429, { 'Content-Type': 'application/json;charset=UTF-8', 'Rate-Limit-Over': '1' });
  });
  app.get('/maps/api/place/autocomplete/json', (c) => {
    seen.push(new URL(c.req.url));
    return c.body('{"predictions":[],"status":"ZERO_RESULTS"}', 200, { 'Content-Type': 'application/json; charset=UTF-8' });
  });
  return app;
}

describe('proxy mode', () => {
  const seen: URL[] = [];
  let upstream: TestServer;
  let proxy: TestServer;
  const lines: string[] = [];

  beforeAll(async () => {
    upstream = await startTestServer(fakeUpstream(seen));
    const settings = readServerSettings({
      EVENT_SERVICE_UPSTREAM: upstream.base, EVENT_SERVICE_KEY: eventKey, PLACE_SERVICE_UPSTREAM: `${upstream.base}/`, PLACE_SERVICE_KEY: placeKey,
    });
    proxy = await startTestServer(createApp(settings, (line) => lines.push(line)));
  });
  afterAll(async () => {
    await proxy.close();
    await upstream.close();
  });
  beforeEach(() => {
    seen.length = 0;
  });

  it('forwards the event search with the server key in place of the client one', async () => {
    const res = await fetch(`${proxy.base}/discovery/v2/events?page=0&size=50&locale=*&apikey=client&keyword=a%26b%20c&sort=date,asc`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ page: { size: 20, totalElements: 0, totalPages: 0, number: 0 } });
    const asked = seen[0];
    expect(asked.searchParams.getAll('apikey')).toEqual([eventKey]);
    expect(asked.searchParams.get('keyword')).toBe('a&b c');
    expect(asked.searchParams.get('sort')).toBe('date,asc');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('forwards the place search with the server key', async () => {
    const res = await fetch(`${proxy.base}/maps/api/place/autocomplete/json?&key=client&types=(cities)&input=new%20york&sort=date,asc`);
    expect(await res.json()).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
    expect(seen[0].searchParams.getAll('key')).toEqual([placeKey]);
    expect(seen[0].searchParams.get('input')).toBe('new york');
  });

  it('passes upstream errors through: status, body and content type', async () => {
    const res = await fetch(`${proxy.base}/discovery/v2/venues?keyword=x`);
    expect(res.status).toBe(401);
    expect(res.headers.get('content-type')).toBe('application/json');
    expect(await res.text()).toBe('{"fault":{"faultstring":"Invalid ApiKey","detail":{"errorcode":"oauth.v2.InvalidApiKey"}}}');
  });

  it('keeps the server key out of a body that echoes it', async () => {
    const res = await fetch(`${proxy.base}/discovery/v2/attractions?keyword=x`);
    expect(res.status).toBe(429);
    expect(res.headers.get('rate-limit-over')).toBe('1');
    const text = await res.text();
    expect(text).toContain('Rate limit quota violation');
    expect(text).not.toContain(eventKey);
  });

  it('answers 502 when the upstream cannot be reached, and logs no key', async () => {
    const down = await startTestServer(new Hono());
    const address = down.base;
    await down.close();
    const app = createApp(readServerSettings({ EVENT_SERVICE_UPSTREAM: address, EVENT_SERVICE_KEY: eventKey }), (line) => lines.push(line));
    const server = await startTestServer(app);
    const res = await fetch(`${server.base}/discovery/v2/events?apikey=x`);
    await server.close();
    expect(res.status).toBe(502);
    expect(lines.join('\n')).toContain('/discovery/v2/events');
    expect(lines.join('\n')).not.toContain(eventKey);
  });
});

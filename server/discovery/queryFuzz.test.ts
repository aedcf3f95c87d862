/*
 * Sends thousands of random, often malformed query strings to a running server and checks that
 * each answer stays below status 500, is JSON and has the shape its path promises. Names and
 * values are drawn separately and joined into a query, which is sent over a small pool of reused
 * connections.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Agent } from 'node:http';
import { createApp } from '../createApp.ts';
import { readServerSettings } from '../settings.ts';
import { startTestServer, type TestServer } from '../startTestServer.ts';
import { rawGet } from '../testHttp.ts';

let server: TestServer;
const agent = new Agent({ keepAlive: true, maxSockets: 4 });

beforeAll(async () => {
  server = await startTestServer(createApp({ ...readServerSettings({}), spikeArrest: false }, () => undefined));
});
afterAll(async () => {
  // Kept-alive sockets are dropped first, since closing an HTTP server can otherwise wait for open
  // connections.
  agent.destroy();
  await server.close();
});

/**
 * Real parameters stand beside near misses such as SIZE and page[]. The names __proto__ and
 * constructor would expose a reader that looks parameters up on a plain object.
 */
const names = [
  'size',
  'page',
  'sort',
  'startDateTime',
  'endDateTime',
  'localStartDateTime',
  'keyword',
  'city',
  'countryCode',
  'id',
  'venueId',
  'attractionId',
  'classificationId',
  'apikey',
  'locale',
  'input',
  'types',
  'SIZE',
  'page[]',
  '__proto__',
  'constructor',
];

/** Texts as a hostile or careless client writes them: numbers of any length and sign, dates almost right, odd bytes. */
const value = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.bigInt({ min: -(10n ** 40n), max: 10n ** 40n }).map(String),
  fc.double().map(String),
  fc.integer({ min: 1, max: 400 }).map((n) => '9'.repeat(n)),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  fc.date({ noInvalidDate: true }).map((d) => `${d.toISOString().slice(0, 19)}Z`),
  fc
    .tuple(fc.date({ noInvalidDate: true }), fc.date({ noInvalidDate: true }), fc.constantFrom(',', ',*', '*,', ' , '))
    .map(([a, b, comma]) =>
      comma === '*,' ? `*,${b.toISOString().slice(0, 19)}` : `${a.toISOString().slice(0, 19)}${comma}${comma === ',*' ? '' : b.toISOString().slice(0, 19)}`,
    ),
  fc.constantFrom('%', '%E0%A4%A', '%FF', '%00', '%C0%AF', '..%2F', ' ', '', 'date,asc', 'name,desc', 'NaN', '-0', '1e3', '0x1F', '٣'),
);

/**
 * Joins up to six pairs, in which a name may repeat. After encoding, %25 is turned back into a
 * bare percent sign, so broken escapes reach the server as written: %FF becomes %25FF, then %FF
 * again.
 */
const query = fc
  .array(fc.tuple(fc.constantFrom(...names), value), { maxLength: 6 })
  .map((pairs) => pairs.map(([name, text]) => `${name}=${encodeURIComponent(text).replace(/%25([0-9A-F]{0,2})/g, (_m, hex: string) => `%${hex}`)}`).join('&'));

const paths = [
  '/discovery/v2/events',
  '/discovery/v2/events.json',
  '/discovery/v2/attractions',
  '/discovery/v2/venues',
  '/discovery/v2/events/x%20y',
  '/maps/api/place/autocomplete/json',
];

/**
 * Tells whether a body fits its path and status. The null test must come first because typeof null
 * is 'object' and the in operator throws on null.
 */
function inServiceShape(path: string, status: number, body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  if (path.startsWith('/maps/')) return typeof (body as { status?: unknown }).status === 'string';
  if (status === 200) return 'page' in body && '_links' in body;
  const errors = (body as { errors?: { code?: unknown; status?: unknown }[] }).errors;
  return (Array.isArray(errors) && typeof errors[0]?.code === 'string') || 'fault' in body;
}

describe('the query readers under malformed input', () => {
  it("never answer 5xx and always answer JSON in the service's shape", async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...paths), query, async (path, text) => {
        const res = await rawGet(server.base, `${path}?${text}`, {}, { agent });
        expect(res.status, text).toBeLessThan(500);
        expect(String(res.headers['content-type']), text).toContain('application/json');
        // JSON.parse throws on a body that is not JSON, which fails the run too. The message
        // carries the address, so a failure can be repeated by hand.
        expect(inServiceShape(path, res.status, JSON.parse(res.body)), `${path}?${text}`).toBe(true);
      }),
      { numRuns: 3000 },
    );
  }, 120_000);
});

/*
 * Exercises kept answers through the app's discovery routes: their encoded forms, tags and
 * conditional requests, what tells one answer from another, and the memory they hold. Requests run
 * in process and bodies are read as raw bytes, so the tests see the encoding as sent and decode it
 * themselves. The tests share one catalogue and a settable clock, and an app created anew serves
 * as the reference for what an unkept answer would be.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { catalogueReady, getCatalogue, setCatalogueClock } from '../catalogue/getCatalogue.ts';
import { createApp } from '../createApp.ts';
import { memoryAfterCollection } from '../memoryAfterCollection.ts';
import { readServerSettings } from '../settings.ts';

const origin = 'http://localhost:4173';
/**
 * Spike arrest is off because the last test alone sends over 100,000 requests to one app.
 */
const settings = { ...readServerSettings({ SERVER_RENDERER: 'off', PUBLIC_ORIGIN: origin }), spikeArrest: false };
const quiet = () => undefined;
// Without dates a search opens at the catalogue's today, so that its answer tells which day's catalogue made it.
const search = '/discovery/v2/events?size=20&countryCode=US&sort=date,asc';

type Encoding = 'br' | 'gzip' | 'identity';
const decoders: Record<Encoding, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, identity: (bytes) => bytes };

async function ask(app: Hono, path: string, headers: Record<string, string> = {}) {
  const answer = await app.request(origin + path, { headers });
  return { answer, bytes: Buffer.from(await answer.arrayBuffer()) };
}

/**
 * Identity is asked for by sending no `Accept-Encoding` at all.
 */
const accepting = (encoding: Encoding): Record<string, string> => (encoding === 'identity' ? {} : { 'Accept-Encoding': encoding });

let restoreClock: () => void;
/**
 * Months count from zero, so this is noon UTC on 10 March 2027. The clock reads the variable at
 * each call, so assigning it moves the catalogue's today.
 */
let day = new Date(Date.UTC(2027, 2, 10, 12));
// The clock is set before the catalogue is first asked for here, so that it is built for the
// test's day and not the real one.
beforeAll(() => {
  restoreClock = setCatalogueClock(() => day);
  getCatalogue();
});
afterAll(() => {
  restoreClock();
});

describe('answers kept encoded', () => {
  it.each<Encoding>(['br', 'gzip', 'identity'])('sends a kept answer in %s byte for byte as a fresh one, with the same text', async (encoding) => {
    const kept = createApp(settings, quiet);
    // The answer is made for another encoding first: this one comes from the forms made after it, in the background.
    const first = await ask(kept, search, accepting(encoding === 'gzip' ? 'br' : 'gzip'));
    // Polling is needed because a form still being made in the background is not waited for by
    // requests: they get the best one already made, at worst the plain bytes.
    await vi.waitFor(async () => {
      expect((await ask(kept, search, accepting(encoding))).answer.headers.get('content-encoding') ?? 'identity').toBe(encoding);
    });
    const again = await ask(kept, search, accepting(encoding));
    const fresh = await ask(createApp(settings, quiet), search, accepting(encoding));
    // The kept form may come from the thread pool and the fresh one from the synchronous call.
    // They agree byte for byte because both take their options from the same length, and equal
    // bytes give equal tags.
    expect(again.bytes.equals(fresh.bytes)).toBe(true);
    expect(again.answer.headers.get('etag')).toBe(fresh.answer.headers.get('etag'));
    const text = decoders[encoding](again.bytes).toString('utf8');
    // The cast holds because the first request names gzip or br, and the request that makes an
    // answer gets its form compressed at once.
    expect(text).toBe(decoders[first.answer.headers.get('content-encoding') as Encoding](first.bytes).toString('utf8'));
    expect(JSON.parse(text)).toMatchObject({ page: { number: 0, size: 20 } });
    expect(again.answer.headers.get('vary')).toContain('Accept-Encoding');
    expect(again.answer.headers.get('content-length')).toBe(String(again.bytes.length));
  });

  it('tags each encoding apart, answers 304 to a request that holds the form it would get, and sends it otherwise', async () => {
    const app = createApp(settings, quiet);
    const tags = new Map<Encoding, string>();
    for (const encoding of ['gzip', 'br', 'identity'] as const) {
      await vi.waitFor(async () => {
        const { answer } = await ask(app, search, accepting(encoding));
        expect(answer.headers.get('content-encoding') ?? 'identity').toBe(encoding);
        // Stored only after the encoding has been confirmed, so a failed attempt cannot leave
        // another form's tag under this name.
        tags.set(encoding, answer.headers.get('etag') ?? '');
      });
    }
    expect(new Set(tags.values()).size).toBe(3);
    expect([...tags.values()].every((tag) => /^"[\w-]+"$/.test(tag))).toBe(true);
    const gzipTag = tags.get('gzip') ?? '';
    // The header tests two rules at once: a list is searched item by item, and a weak `W/` tag
    // matches the strong one.
    const unchanged = await ask(app, search, { 'Accept-Encoding': 'gzip', 'If-None-Match': `"other", W/${gzipTag}` });
    expect([unchanged.answer.status, unchanged.bytes.length, unchanged.answer.headers.get('etag')]).toEqual([304, 0, gzipTag]);
    // Holding the gzip bytes does not help a client that would now get brotli, so the full body is
    // sent.
    const otherForm = await ask(app, search, { 'Accept-Encoding': 'br', 'If-None-Match': gzipTag });
    expect([otherForm.answer.status, otherForm.answer.headers.get('etag')]).toEqual([200, tags.get('br')]);
    // The service's headers of every request are its own: its quota figures and its request's id.
    const ids = await Promise.all([1, 2].map(async () => (await ask(app, search, accepting('gzip'))).answer.headers.get('x-request-id')));
    expect(new Set(ids).size).toBe(2);
    expect(unchanged.answer.headers.get('rate-limit-available')).toMatch(/^\d+$/);
  });

  it("gives every query its own answer, however little it differs, and a new day's catalogue new answers", async () => {
    const kept = createApp(settings, quiet);
    // Reordered parameters, an added locale, a lower-case country and a shorter query must not
    // share an answer; the five texts are later required to differ.
    const queries = [
      search,
      '/discovery/v2/events?countryCode=US&size=20&sort=date,asc',
      `${search}&locale=*`,
      search.replace('US', 'us'),
      '/discovery/v2/events.json?size=20',
    ];
    const text = async (app: Hono, path: string) => gunzipSync((await ask(app, path, accepting('gzip'))).bytes).toString('utf8');
    // This pass fills the store, so the comparison below reads kept answers on one side and
    // first-time answers on the other.
    for (const path of queries) await text(kept, path);
    const fresh = createApp(settings, quiet);
    for (const path of queries) expect(await text(kept, path)).toBe(await text(fresh, path));
    expect(new Set(await Promise.all(queries.map((path) => text(kept, path)))).size).toBe(queries.length);

    const before = await text(kept, search);
    // Moves the clock on by 24 hours. The catalogue is then asked for and awaited, so that the
    // next search is answered from the new day's one.
    day = new Date(day.getTime() + 86_400_000);
    getCatalogue();
    await catalogueReady();
    const after = await text(kept, search);
    expect(after).not.toBe(before);
    expect(after).toBe(await text(createApp(settings, quiet), search));
  });

  it('holds no more than its bound under 100,000 distinct queries', async () => {
    const boundMegabytes = 16;
    // The entry bound of a million is far above the queries sent, which leaves the byte bound as
    // the one that must evict.
    const app = createApp({ ...settings, keptAnswers: { megabytes: boundMegabytes, entries: 1_000_000 } }, quiet);
    // Each answer holds one event record: some kilobytes, hundreds of megabytes in all, each compressed in both ways.
    const ids = getCatalogue().events.map((event) => event.id);
    // Event ids repeat, but `visitor` makes each query distinct. `Math.abs` is for the warm-up's
    // negative numbers, whose remainder would otherwise be a negative index.
    const query = (i: number) => `/discovery/v2/events/${ids[Math.abs(i) % ids.length] ?? ''}?locale=*&visitor=${i}`;
    const flood = async (from: number, count: number) => {
      for (let i = from; i < from + count; i += 100) {
        await Promise.all(Array.from({ length: 100 }, async (_, j) => app.request(origin + query(i + j), { headers: { 'Accept-Encoding': 'gzip' } })));
      }
    };
    // What the answers' bytes and keys take, in the collected heap and in the arrays outside it. (The process's
    // resident size also keeps some of what the allocator was given back, more the longer it runs.)
    const held = () => {
      const { heapUsed, external } = memoryAfterCollection();
      return heapUsed + external;
    };
    // Warms up before the baseline, so that first-use allocations are not counted as growth.
    // Numbers -300 to -1 never coincide with the measured 0 to 99,999.
    await flood(-300, 300);
    const before = held();
    await flood(0, 100_000);
    // The allowance is 16 MB for the answers and 8 MB for everything else, 25,165,824 bytes in
    // all.
    expect(held() - before).toBeLessThan((boundMegabytes + 8) * 1024 * 1024);
  }, 120_000);
});

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EventServiceFetch } from '../pageHeads/eventService.ts';
import { FirstScreens } from './FirstScreens.ts';

// A renderer that draws what its one search answered, so that each drawing shows which answer it was made from.
const renderer = `export async function drawFirstScreen(request) {
  const answer = await request.get('/discovery/v2/events?size=1');
  return { markup: new TextDecoder().decode(answer.body), data: '', modules: [] };
}`;

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'velmora-drawings-'));
  writeFileSync(join(scratch, 'renderer.mjs'), renderer);
});
afterAll(() => {
  rmSync(scratch, { recursive: true, force: true });
});

/** A service whose every answer is numbered, with `cacheControl`, and held while `hold` is set. */
function numberedService(cacheControl: string | undefined) {
  const asked: string[] = [];
  let release: (() => void) | undefined;
  let held: Promise<void> | undefined;
  const fetchService: EventServiceFetch = async (_path, _signal, client) => {
    asked.push(client ?? '');
    const number = asked.length;
    if (held !== undefined) await held;
    return new Response(`answer ${String(number)}`, { headers: cacheControl === undefined ? {} : { 'Cache-Control': cacheControl } });
  };
  return {
    fetchService,
    asked,
    hold: () => {
      held = new Promise((resolve) => {
        release = resolve;
      });
    },
    release: () => {
      release?.();
    },
  };
}

const windowOf =
  (width: number) =>
  (name: string): string | undefined =>
    ({ 'sec-ch-viewport-width': String(width), 'sec-ch-viewport-height': '800' })[name];

describe('the first screens drawn for pages', () => {
  it.each([
    ['public', undefined, ['answer 1', 'answer 1', 'answer 1']],
    ['private', 'private, max-age=60', ['answer 1', 'answer 2', 'answer 3']],
    ['not to be stored', 'no-store', ['answer 1', 'answer 2', 'answer 3']],
  ])('gives a drawing made from %s answers to the others asking the same page: %j', async (_kind, cacheControl, drawn) => {
    const service = numberedService(cacheControl);
    const screens = new FirstScreens(join(scratch, 'renderer.mjs'), scratch, service.fetchService, () => undefined);
    const together = await Promise.all(['a', 'b'].map((client) => screens.drawFirstScreen('/', windowOf(800), client)));
    const later = await screens.drawFirstScreen('/', windowOf(800), 'c');
    // The two asking together may come in either order.
    expect([...together.map((screen) => screen?.markup).sort(), later?.markup]).toEqual(drawn);
  });

  it('draws a bounded number at once, and a bounded share for one client; over them the page goes undrawn at once', async () => {
    const service = numberedService(undefined);
    const screens = new FirstScreens(join(scratch, 'renderer.mjs'), scratch, service.fetchService, () => undefined, { total: 3, perClient: 2 });
    service.hold();
    // Whichever comes first, the flood holds two places, the other client the third.
    const flood = [1, 2, 3, 4].map((i) => screens.drawFirstScreen('/', windowOf(400 + i), 'flood'));
    const other = screens.drawFirstScreen('/', windowOf(900), 'other');
    // While the searches are held only a refused drawing can end: two of the flood's end, undrawn.
    let ended = 0;
    await new Promise<void>((resolve) => {
      for (const drawing of flood)
        void drawing.then(() => {
          if (++ended === 2) resolve();
        });
    });
    expect(await screens.drawFirstScreen('/', windowOf(901), 'third')).toBeUndefined();
    service.release();
    const drawn = (await Promise.all([...flood, other])).map((screen) => screen?.markup);
    expect(drawn.filter((markup) => markup === undefined)).toHaveLength(2);
    expect(drawn[4]).toBeDefined();
    expect(service.asked.sort()).toEqual(['flood', 'flood', 'other']);
    // Once they are drawn, their places are free again.
    expect((await screens.drawFirstScreen('/', windowOf(902), 'flood'))?.markup).toBe('answer 4');
  });
});

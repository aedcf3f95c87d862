/*
 * Checks how a cache of promised drawings shares, expires and forgets its entries. Each test
 * builds its own cache and a fake drawer that hands out scripted outcomes one per call, so the
 * text a request receives tells which call made it.
 */
import { describe, expect, it } from 'vitest';
import { RecentDrawings, type Drawing } from './RecentDrawings.ts';

/** Draws the outcomes in turn: a text is a drawing others may share. */
function counted(outcomes: (string | Drawing<string> | undefined | Error)[]) {
  let calls = 0;
  const draw = () => {
    // Past the end of the list the outcome is undefined, so a call too many resolves to an empty
    // drawing instead of throwing.
    const outcome = outcomes[calls++];
    if (outcome instanceof Error) return Promise.reject(outcome);
    return Promise.resolve(typeof outcome === 'string' ? { drawn: outcome, shared: true } : outcome);
  };
  return { draw, calls: () => calls };
}

describe('RecentDrawings', () => {
  it('shares a drawing while it is recent and draws anew after that', async () => {
    let now = 0;
    const recent = new RecentDrawings<string>(4, 1000, () => now);
    const drawer = counted(['first', 'second']);
    expect(await recent.drawing('feed', drawer.draw)).toBe('first');
    // The age must be strictly under the limit: 999 - 0 still shares, while 1000 - 0 draws anew.
    now = 999;
    expect(await recent.drawing('feed', drawer.draw)).toBe('first');
    now = 1000;
    expect(await recent.drawing('feed', drawer.draw)).toBe('second');
    expect(drawer.calls()).toBe(2);
  });

  it('shares one drawing between requests that come while it is drawn', async () => {
    const recent = new RecentDrawings<string>(4, 1000);
    const drawer = counted(['drawn']);
    // The first call stores its promise before it awaits anything, so the second finds it there.
    const both = await Promise.all([recent.drawing('feed', drawer.draw), recent.drawing('feed', drawer.draw)]);
    expect(both).toEqual(['drawn', 'drawn']);
    expect(drawer.calls()).toBe(1);
  });

  it('keeps apart drawings of other keys', async () => {
    const recent = new RecentDrawings<string>(4, 1000);
    const drawer = counted(['phone', 'desktop']);
    expect(await recent.drawing('phone', drawer.draw)).toBe('phone');
    expect(await recent.drawing('desktop', drawer.draw)).toBe('desktop');
  });

  it.each([
    ['came out empty', undefined],
    ['failed', new Error('renderer broke')],
  ])('does not keep a drawing that %s', async (_case, outcome) => {
    const recent = new RecentDrawings<string>(4, 1000);
    const drawer = counted([outcome, 'drawn']);
    await recent.drawing('feed', drawer.draw).catch(() => undefined);
    expect(await recent.drawing('feed', drawer.draw)).toBe('drawn');
  });

  it('gives a drawing from answers marked private to no one else: those who came meanwhile draw their own, and none is kept', async () => {
    const recent = new RecentDrawings<string>(4, 1000);
    const drawer = counted([{ drawn: 'for one', shared: false }, { drawn: 'for two', shared: false }, 'for three', 'later']);
    // The second and third calls wait for the first's entry, find it unshared and draw for
    // themselves. Those drawings are never stored, so even the shareable 'for three' is not there
    // for the fourth call.
    const all = await Promise.all([recent.drawing('feed', drawer.draw), recent.drawing('feed', drawer.draw), recent.drawing('feed', drawer.draw)]);
    expect(all).toEqual(['for one', 'for two', 'for three']);
    expect(await recent.drawing('feed', drawer.draw)).toBe('later');
  });
});

/*
 * Tests the sharing, keeping, queueing and refusing of renders with a fake render that stays
 * unfinished until released. This lets a test hold a turn for as long as it needs and then see
 * which sources were really rendered.
 */
import { describe, expect, it } from 'vitest';
import { PreviewRenderer } from './PreviewRenderer.ts';

/** A render that finishes when the test says so, counting what it was asked. */
function heldRender() {
  const asked: string[] = [];
  const finish: (() => void)[] = [];
  const render = (source: string) => {
    asked.push(source);
    return new Promise<Uint8Array<ArrayBuffer>>((resolve) =>
      finish.push(() => {
        // The single byte is the length of the source, so a result shows which source it came
        // from: "svg-a" gives 5.
        resolve(new Uint8Array([source.length]));
      }),
    );
  };
  return {
    asked,
    render,
    finishAll: () => {
      // Emptying the list first means that a later call finishes only renders begun since.
      finish.splice(0).forEach((done) => {
        done();
      });
    },
  };
}

/**
 * Lets waiting promise steps run, so that a render has begun before finishAll looks for it.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the preview renderer', () => {
  it('renders a picture once for requests at the same time and after', async () => {
    const held = heldRender();
    const renderer = new PreviewRenderer(held.render, { cacheSize: 4, parallel: 2, queueLength: 2, waitMs: 1000 });
    const both = Promise.all([renderer.raster('a', () => 'svg-a'), renderer.raster('a', () => 'svg-a')]);
    await tick();
    held.finishAll();
    expect(await both).toEqual([new Uint8Array([5]), new Uint8Array([5])]);
    // Nothing releases a render here, so this would hang if the raster were not kept.
    expect(await renderer.raster('a', () => 'svg-a')).toEqual(new Uint8Array([5]));
    expect(held.asked).toEqual(['svg-a']);
  });

  it('renders a few at once, queues a bounded number for a bounded time and refuses the rest', async () => {
    const held = heldRender();
    const renderer = new PreviewRenderer(held.render, { cacheSize: 4, parallel: 1, queueLength: 1, waitMs: 50 });
    const first = renderer.raster('a', () => 'a');
    const queued = renderer.raster('b', () => 'bb');
    // "a" has the only turn and "b" the only waiting place, so "c" is refused at once.
    expect(await renderer.raster('c', () => 'ccc')).toBeUndefined();
    await tick();
    expect(held.asked).toEqual(['a']);
    held.finishAll();
    await first;
    // Finishing "a" hands its turn to "b", whose render begins a moment later and needs its own
    // finishAll.
    await tick();
    held.finishAll();
    expect(await queued).toEqual(new Uint8Array([2]));

    const slow = renderer.raster('d', () => 'd');
    const waiting = renderer.raster('e', () => 'e');
    // "d" is still held, so "e" gives up after 50 ms.
    expect(await waiting).toBeUndefined();
    held.finishAll();
    await slow;
    // A refusal is not kept: once "d" frees the turn, the same key renders normally.
    const again = renderer.raster('e', () => 'e');
    await tick();
    held.finishAll();
    expect(await again).toEqual(new Uint8Array([1]));
  });
});

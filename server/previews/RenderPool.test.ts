/*
 * Runs real worker threads and reads each width back from the PNG bytes, so an answer given to the
 * wrong caller shows as a wrong number. Each test leaves its pool in `pool` for `afterEach` to
 * close, even after a failure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RenderPool } from './RenderPool.ts';

const svg = (width: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="30"><rect width="100%" height="100%" fill="#0a58ed"/></svg>`;

function pngWidth(png: Uint8Array): number {
  expect([...png.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  // The width follows the 8-byte signature and the first chunk's 4-byte length and 4-byte type,
  // big-endian.
  return new DataView(png.buffer, png.byteOffset).getUint32(16);
}

describe('the pool of render threads', () => {
  let pool: RenderPool | undefined;
  afterEach(async () => {
    await pool?.close();
  });

  it('renders each picture at its own size on no more threads than its size, in the order asked', async () => {
    const two = new RenderPool(2);
    pool = two;
    const widths = [10, 20, 30, 40, 50, 60];
    const renders = widths.map((width) => two.render(svg(width)));
    // `render` dispatches synchronously: two tasks hold threads already, four wait.
    expect(two.running).toBe(2);
    expect((await Promise.all(renders)).map((png) => pngWidth(png))).toEqual(widths);
    expect(two.running).toBe(2);
  });

  it('refuses a picture it cannot read and renders the next one', async () => {
    pool = new RenderPool(1);
    await expect(pool.render('<svg')).rejects.toThrow();
    expect(pngWidth(await pool.render(svg(12)))).toBe(12);
  });
});

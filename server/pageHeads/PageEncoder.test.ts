/*
 * Checks that `PageEncoder` picks the encoding a request accepts, reuses a compressed page by its
 * tag and leaves short pages alone.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { PageEncoder } from './PageEncoder.ts';

/**
 * About 5000 bytes, well above the 1024 from which pages are compressed.
 */
const html = `<!doctype html><title>Feed</title>${'<article>A card</article>'.repeat(200)}`;

describe('PageEncoder', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    [undefined, undefined, (body: Uint8Array) => body],
  ])('answers "%s" with %s', (accepted, encoding, decode) => {
    const page = new PageEncoder().page(html, 'tag', accepted);
    expect(page.encoding).toBe(encoding);
    expect(Buffer.from(decode(page.body)).toString('utf8')).toBe(html);
  });

  it('compresses a page sent again under its tag once, and another tag anew', () => {
    const encoder = new PageEncoder();
    const first = encoder.page(html, 'one', 'br');
    // `toBe` compares identity: compressing again would give equal bytes in a new array and fail.
    expect(encoder.page(html, 'one', 'br').body).toBe(first.body);
    const other = `${html}<p>changed</p>`;
    expect(Buffer.from(brotliDecompressSync(encoder.page(other, 'two', 'br').body)).toString('utf8')).toBe(other);
  });

  it('sends a short page as it is', () => {
    // Twelve bytes are below the minimum, so brotli is not used although accepted.
    expect(new PageEncoder().page('<p>short</p>', 'tag', 'br').encoding).toBeUndefined();
  });
});

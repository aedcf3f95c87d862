import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { acceptedEncodings } from '../acceptedEncodings.ts';

/** Pages this short go as they are: compressing them saves less than it costs. */
const minimumBytes = 1024;
/** A middle brotli quality: a page with its first screen (about 300 kB) compresses in a few milliseconds. */
const brotliQuality = 5;

/** The page's bytes as the request accepts them: brotli, else gzip, else as they are; with the encoding named. */
export function encodedPage(html: string, acceptEncoding: string | undefined): { body: Uint8Array<ArrayBuffer>; encoding?: 'br' | 'gzip' } {
  const text = new Uint8Array(Buffer.from(html, 'utf8'));
  if (text.length < minimumBytes) return { body: text };
  const accepted = acceptedEncodings(acceptEncoding);
  if (accepted.has('br')) return { body: new Uint8Array(brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: brotliQuality } })), encoding: 'br' };
  if (accepted.has('gzip')) return { body: new Uint8Array(gzipSync(text)), encoding: 'gzip' };
  return { body: text };
}

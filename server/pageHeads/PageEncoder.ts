import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { acceptedEncodings } from '../acceptedEncodings.ts';
import { LruMap } from '../LruMap.ts';

/** Pages this short go as they are: compressing them saves less than it costs. */
const minimumBytes = 1024;
/** A middle brotli quality: a page with its first screen (about 300 kB) compresses in a few milliseconds. */
const brotliQuality = 5;

type Encoding = 'br' | 'gzip';

export interface EncodedPage {
  body: Uint8Array<ArrayBuffer>;
  encoding?: Encoding;
}

function encode(text: Uint8Array<ArrayBuffer>, encoding: Encoding): Uint8Array<ArrayBuffer> {
  if (encoding === 'br') return new Uint8Array(brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: brotliQuality } }));
  return new Uint8Array(gzipSync(text));
}

/**
 * Pages in the encoding a request accepts (brotli, else gzip, else as they are), the last ones compressed kept by
 * their tag, so that the same page sent again is not compressed again.
 */
export class PageEncoder {
  private readonly compressed: LruMap<string, Uint8Array<ArrayBuffer>>;

  constructor(capacity = 32) {
    this.compressed = new LruMap(capacity);
  }

  /** `html` as the request accepts it; `tag` names its content: two pages with one tag are the same page. */
  page(html: string, tag: string, acceptEncoding: string | undefined): EncodedPage {
    const text = new Uint8Array(Buffer.from(html, 'utf8'));
    if (text.length < minimumBytes) return { body: text };
    const accepted = acceptedEncodings(acceptEncoding);
    const encoding: Encoding | undefined = accepted.has('br') ? 'br' : accepted.has('gzip') ? 'gzip' : undefined;
    if (encoding === undefined) return { body: text };
    const key = `${encoding} ${tag}`;
    let body = this.compressed.get(key);
    if (body === undefined) {
      body = encode(text, encoding);
      this.compressed.set(key, body);
    }
    return { body, encoding };
  }
}

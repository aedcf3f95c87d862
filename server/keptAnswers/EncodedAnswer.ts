import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

/** The encodings answers are kept in besides their own bytes, the preferred first. */
export type Encoding = 'br' | 'gzip';
const encodings: readonly Encoding[] = ['br', 'gzip'];

/** One form of an answer's bytes as it is sent: its body, its strong tag (of those very bytes) and its encoding. */
export interface Representation {
  body: Uint8Array<ArrayBuffer>;
  tag: string;
  encoding: Encoding | undefined;
}

/** Answers this short go as they are: compressing them saves less than it costs. */
const minimumBytes = 1024;
const brotliLater = promisify(brotliCompress);
const gzipLater = promisify(gzip);

/** The base-2 logarithm of the smallest window within `least` and `most` that holds `length` bytes. */
function windowBits(length: number, least: number, most: number): number {
  return Math.min(most, Math.max(least, Math.ceil(Math.log2(Math.max(1, length)))));
}

/**
 * A middle brotli quality (a page with its first screen, about 300 kB, compresses in a few milliseconds) and, for
 * both encoders, windows no larger than the answer: the same compression, with far less memory for the encoder.
 */
function brotliOptions(length: number) {
  const { BROTLI_PARAM_QUALITY, BROTLI_PARAM_LGWIN, BROTLI_PARAM_SIZE_HINT } = constants;
  return { params: { [BROTLI_PARAM_QUALITY]: 5, [BROTLI_PARAM_LGWIN]: windowBits(length, 10, 22), [BROTLI_PARAM_SIZE_HINT]: length } };
}

function gzipOptions(length: number) {
  return { windowBits: windowBits(length, 9, 15) };
}

/**
 * The bytes in an array of their own: a short one cut from Node's shared pool would keep the whole pool block alive
 * for as long as it is kept.
 */
function ownBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer
    ? (bytes as Uint8Array<ArrayBuffer>)
    : new Uint8Array(bytes);
}

function representation(body: Uint8Array, encoding: Encoding | undefined): Representation {
  const own = ownBytes(body);
  return { body: own, tag: `"${createHash('sha1').update(own).digest('base64url')}"`, encoding };
}

/**
 * An answer made once and sent many times: its bytes as they are, and its brotli and gzip forms as they are made
 * (none for a short answer, which goes as it is). Each form has its own strong tag.
 */
export class EncodedAnswer {
  readonly identity: Representation;
  private readonly made = new Map<Encoding, Representation>();
  private readonly making = new Set<Encoding>();

  constructor(content: string | Uint8Array) {
    this.identity = representation(typeof content === 'string' ? new TextEncoder().encode(content) : content, undefined);
  }

  /** The bytes of every form made, with their tags. */
  get bytes(): number {
    let bytes = this.identity.body.byteLength + this.identity.tag.length;
    for (const made of this.made.values()) bytes += made.body.byteLength + made.tag.length;
    return bytes;
  }

  /** The encodings worth making that are neither made nor being made. */
  get unmade(): Encoding[] {
    if (this.identity.body.byteLength < minimumBytes) return [];
    return encodings.filter((encoding) => !this.made.has(encoding) && !this.making.has(encoding));
  }

  /** The best form among those made that `accepted` takes; the bytes as they are when none is. */
  madeFor(accepted: ReadonlySet<string>): Representation {
    for (const encoding of encodings) {
      const made = this.made.get(encoding);
      if (made !== undefined && accepted.has(encoding)) return made;
    }
    return this.identity;
  }

  /** The best encoding `accepted` takes that is worth making and not made yet. */
  wanted(accepted: ReadonlySet<string>): Encoding | undefined {
    if (this.identity.body.byteLength < minimumBytes) return undefined;
    const best = encodings.find((encoding) => accepted.has(encoding));
    return best === undefined || this.made.has(best) ? undefined : best;
  }

  /** Makes the `encoding` form at once, on this thread. */
  makeNow(encoding: Encoding): Representation {
    const text = this.identity.body;
    const body = encoding === 'br' ? brotliCompressSync(text, brotliOptions(text.length)) : gzipSync(text, gzipOptions(text.length));
    const made = representation(body, encoding);
    this.made.set(encoding, made);
    return made;
  }

  /** Makes the `encoding` form on the thread pool, away from the requests. */
  async makeLater(encoding: Encoding): Promise<void> {
    this.making.add(encoding);
    try {
      const text = this.identity.body;
      const body = encoding === 'br' ? await brotliLater(text, brotliOptions(text.length)) : await gzipLater(text, gzipOptions(text.length));
      this.made.set(encoding, representation(body, encoding));
    } finally {
      this.making.delete(encoding);
    }
  }
}

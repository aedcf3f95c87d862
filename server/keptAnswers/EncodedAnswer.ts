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
/** A middle brotli quality: a page with its first screen (about 300 kB) compresses in a few milliseconds. */
const brotliOptions = { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } };
const brotliLater = promisify(brotliCompress);
const gzipLater = promisify(gzip);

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
    const body = encoding === 'br' ? brotliCompressSync(this.identity.body, brotliOptions) : gzipSync(this.identity.body);
    const made = representation(body, encoding);
    this.made.set(encoding, made);
    return made;
  }

  /** Makes the `encoding` form on the thread pool, away from the requests. */
  async makeLater(encoding: Encoding): Promise<void> {
    this.making.add(encoding);
    try {
      const body = encoding === 'br' ? await brotliLater(this.identity.body, brotliOptions) : await gzipLater(this.identity.body);
      this.made.set(encoding, representation(body, encoding));
    } finally {
      this.making.delete(encoding);
    }
  }
}

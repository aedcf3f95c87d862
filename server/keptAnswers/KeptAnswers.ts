import { acceptedEncodings } from '../acceptedEncodings.ts';
import { ByteLru, type ByteBounds } from '../ByteLru.ts';
import { EncodedAnswer, type Representation } from './EncodedAnswer.ts';

interface Kept {
  answer: EncodedAnswer;
  expiresAt: number;
}

/**
 * What one kept answer costs the process beyond its bytes: the objects of the answer, its forms and its slot, and
 * the allocator's share of each array.
 */
const entryOverheadBytes = 1200;
/** Answers whose other forms are being made on the thread pool at once; a flood of new answers waits for room. */
const backgroundAnswers = 8;

function keptCost(key: string, answer: EncodedAnswer): number {
  // The key lives in the collected heap, which grows with as much room again as it holds.
  return 2 * key.length + answer.bytes + entryOverheadBytes;
}

/**
 * Answers that are the same bytes for the same request, kept encoded under a key naming everything they depend on,
 * bounded in bytes and entries like the proxy's cache (the least recently used leave first). The request that makes
 * an answer makes the form it takes at once; the other forms are made on the thread pool after it, so that a kept
 * answer is never compressed while a request waits: until its form is there, a request gets the best one made.
 */
export class KeptAnswers {
  private readonly kept: ByteLru<string, Kept>;
  private inBackground = 0;

  constructor(
    bounds: ByteBounds,
    private readonly now: () => number = Date.now,
  ) {
    this.kept = new ByteLru(bounds);
  }

  /** The answer kept under `key`, while it has not expired. */
  get(key: string): EncodedAnswer | undefined {
    const kept = this.kept.get(key);
    if (kept === undefined) return undefined;
    if (kept.expiresAt > this.now()) return kept.answer;
    this.kept.delete(key);
    return undefined;
  }

  /**
   * Keeps `content` under `key` (for `keepMs` at most) and answers the form of it that `acceptEncoding` takes, made
   * for this request; the other forms follow in the background.
   */
  keep(key: string, content: string | Uint8Array, acceptEncoding: string | undefined, keepMs = Infinity): Representation {
    const answer = new EncodedAnswer(content);
    const accepted = acceptedEncodings(acceptEncoding);
    const wanted = answer.wanted(accepted);
    const made = wanted === undefined ? answer.identity : answer.makeNow(wanted);
    const kept: Kept = { answer, expiresAt: this.now() + keepMs };
    if (this.kept.set(key, kept, keptCost(key, answer))) this.makeRest(key, kept);
    return made;
  }

  /** The best form of a kept answer that `acceptEncoding` takes among those made; a better one is made for later. */
  formFor(key: string, answer: EncodedAnswer, acceptEncoding: string | undefined): Representation {
    const accepted = acceptedEncodings(acceptEncoding);
    const made = answer.madeFor(accepted);
    if (answer.wanted(accepted) !== undefined) {
      const kept = this.kept.peek(key);
      if (kept?.answer === answer) this.makeRest(key, kept);
    }
    return made;
  }

  /** What the answers kept cost, in bytes. */
  get size(): number {
    return this.kept.size;
  }

  get count(): number {
    return this.kept.count;
  }

  private makeRest(key: string, kept: Kept): void {
    const unmade = kept.answer.unmade;
    if (unmade.length === 0 || this.inBackground >= backgroundAnswers) return;
    this.inBackground++;
    void Promise.all(unmade.map((encoding) => kept.answer.makeLater(encoding))).finally(() => {
      this.inBackground--;
      // Counted anew with its forms, unless it has left meanwhile.
      if (this.kept.peek(key) === kept) this.kept.set(key, kept, keptCost(key, kept.answer));
    });
  }
}

/** A form of an answer that is sent once and not kept: made for its request. */
export function freshForm(content: string | Uint8Array, acceptEncoding: string | undefined): Representation {
  const answer = new EncodedAnswer(content);
  const wanted = answer.wanted(acceptedEncodings(acceptEncoding));
  return wanted === undefined ? answer.identity : answer.makeNow(wanted);
}

import { decodeBody, httpGet, type HttpAnswer, type HttpClient } from './HttpClient.ts';
import { withShownPictures } from './shownPictures.ts';

/** An answer that the server exchanged for a page and sent with it, as text. */
export interface PreloadedAnswer {
  address: string;
  status: number;
  contentType: string;
  body: string;
}

const encoder = new TextEncoder();

/** A content type for its body written anew as text in UTF-8: the charset it named (if any) no longer holds. */
function utf8Type(type: string): string {
  const [essence = '', ...parameters] = type.split(';');
  const kept = parameters.map((parameter) => parameter.trim()).filter((parameter) => !/^charset\s*=/i.test(parameter));
  return [essence.trim(), ...kept, 'charset=utf-8'].join('; ');
}

/** A successful answer's body with only the pictures the app shows, when it is JSON; any other body as it is. */
function shownBody(body: string): string {
  try {
    return JSON.stringify(withShownPictures(JSON.parse(body)));
  } catch {
    return body;
  }
}

/**
 * `answer` of the exchange of `address`, as it travels with a page: its body as text, a successful one with only the
 * pictures the app shows of it, so that the app reads from it exactly what it would read from the whole answer.
 */
export function preloadedAnswerOf(address: string, answer: HttpAnswer): PreloadedAnswer {
  const body = decodeBody(answer);
  return {
    address,
    status: answer.status,
    contentType: utf8Type(answer.headers['content-type'] ?? 'application/json'),
    body: answer.status === 200 ? shownBody(body) : body,
  };
}

/**
 * The answers that came with the page: the exchange of each address takes its answer once, and any other exchange
 * goes on to `next` (the network) and counts as a miss, which tells that the page was drawn for other searches.
 */
export class PreloadedAnswers {
  private readonly left: Promise<Map<string, PreloadedAnswer>>;
  /** The answers taken so far, in the order they were. */
  readonly taken: PreloadedAnswer[] = [];
  private missedAddress = false;
  private readonly missListeners: (() => void)[] = [];

  /** `answers` may still be coming (being unpacked): the exchanges wait for them. */
  constructor(
    answers: readonly PreloadedAnswer[] | Promise<readonly PreloadedAnswer[]>,
    private readonly next: HttpClient = httpGet,
  ) {
    this.left = Promise.resolve(answers).then((list) => new Map(list.map((answer) => [answer.address, answer])));
  }

  readonly get: HttpClient = async (address) => {
    const left = await this.left;
    const given = left.get(address);
    if (given === undefined) {
      this.missed();
      return this.next(address);
    }
    left.delete(address);
    this.taken.push(given);
    return { status: given.status, headers: { 'content-type': given.contentType }, body: encoder.encode(given.body) };
  };

  /** Whether an exchange asked for an address that came without an answer. */
  get wasMissed(): boolean {
    return this.missedAddress;
  }

  /** Resolves at the first exchange of an address that came without an answer. */
  whenMissed(): Promise<void> {
    return new Promise((resolve) => {
      if (this.missedAddress) resolve();
      else this.missListeners.push(resolve);
    });
  }

  private missed(): void {
    if (this.missedAddress) return;
    this.missedAddress = true;
    for (const listener of this.missListeners.splice(0)) listener();
  }
}

import { ActivityCount } from '../utils/ActivityCount.ts';
import { Pacer } from '../utils/Pacer.ts';

/** One answer of a GET exchange; header names are lower case. */
export interface HttpAnswer {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
}

export type HttpClient = (url: string) => Promise<HttpAnswer>;

const fetchClient: HttpClient = async (url) => {
  const response = await fetch(url);
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
};

/** Whether an answer is the service's refusal of a request over its per-second limit (a spike arrest). */
export function isSpikeArrest(answer: HttpAnswer): boolean {
  if (answer.status !== 429) return false;
  const text = decodeBody(answer);
  return text.includes('Spike arrest violation') || text.includes('SpikeArrestViolation');
}

/** How a client keeps to the service's rate: the pacer every exchange waits for, and the retries of a spike arrest. */
export interface Pacing {
  pacer: Pacer;
  retryAfterMs: number;
  retries: number;
}

/**
 * `inner` with every exchange waiting for its turn of one pacer, and a spike arrest (other pages on the same address
 * may have used the second) asked again after a pause, a few times, before it is handed on.
 */
export function pacedClient(inner: HttpClient, { pacer, retryAfterMs, retries }: Pacing): HttpClient {
  return async (url) => {
    await pacer.turn();
    let answer = await inner(url);
    for (let retry = 0; retry < retries && isSpikeArrest(answer); retry++) {
      await new Promise((resolve) => setTimeout(resolve, retryAfterMs));
      await pacer.turn();
      answer = await inner(url);
    }
    return answer;
  };
}

/**
 * The event service allows five requests a second: the page keeps to five in a little over a second, whichever screen
 * asks, and asks a refused one again after two seconds, as the feed does.
 */
const servicePacing: Pacing = { pacer: new Pacer(220, 5), retryAfterMs: 2000, retries: 10 };

let client: HttpClient = pacedClient(fetchClient, servicePacing);

/** Replaces the client (tests, hosts); returns a function that restores the previous one. */
export function setHttpClient(next: HttpClient): () => void {
  const previous = client;
  client = next;
  return () => {
    client = previous;
  };
}

/** The exchanges of the page under way (waiting for their turn included), so that work that can wait knows when none is. */
export const exchangesUnderWay = new ActivityCount();

let prefetched: { url: string; answer: Promise<HttpAnswer> } | undefined;

/**
 * Starts an exchange early, before the code that needs it runs. Its answer goes to the next `httpGet` when that asks
 * the same address; any other next exchange drops it, so an early answer is never taken later than that.
 */
export function prefetch(url: string): void {
  const answer = exchangesUnderWay.track(client(url));
  // A failure belongs to the exchange that takes the answer; an answer nobody takes has no one to tell.
  answer.catch(() => undefined);
  prefetched = { url, answer };
}

export function httpGet(url: string): Promise<HttpAnswer> {
  const early = prefetched;
  prefetched = undefined;
  return early?.url === url ? early.answer : exchangesUnderWay.track(client(url));
}

function contentType(headers: Record<string, string>): string {
  for (const name in headers) {
    if (name.toLowerCase() === 'content-type') return headers[name] ?? '';
  }
  return '';
}

const charsetPattern = /;\s*charset\s*=\s*"?([^";\s]+)/i;

/** JSON exchanged between systems is UTF-8 (RFC 8259), so a JSON type needs no charset to be read right. */
function isJsonType(type: string): boolean {
  const essence = (type.split(';')[0] ?? '').trim().toLowerCase();
  return essence === 'application/json' || (essence.startsWith('application/') && essence.endsWith('+json'));
}

function decoderFor(type: string): TextDecoder {
  const charset = charsetPattern.exec(type)?.[1];
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset);
    } catch {
      // An unknown charset label is read like a missing one.
    }
  }
  if (isJsonType(type)) return new TextDecoder('utf-8');
  // The platform decoder reads 'latin1' as windows-1252, which differs from ISO-8859-1 only in 0x80–0x9F.
  return new TextDecoder('latin1');
}

/**
 * The body as text, decoded by the charset of the content type. Without a charset (or with an unknown one) a JSON
 * type is read as UTF-8 and any other type as Latin-1.
 */
export function decodeBody(answer: HttpAnswer): string {
  return decoderFor(contentType(answer.headers)).decode(answer.body);
}

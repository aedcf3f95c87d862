import type { Context } from 'hono';
import { faultResponse, type ServiceFault } from '../serviceFaults.ts';
import { keyPattern, maskKey } from './keyMask.ts';
import type { ProxyAnswer } from './ProxyAnswer.ts';
import type { ProxySharing } from './ProxySharing.ts';

export interface Upstream {
  base: string;
  /** The query parameter that carries the key (`apikey` or `key`). */
  keyName: string;
  key?: string;
  /** The service's own failure shape, for the answers the proxy gives itself. */
  fault: ServiceFault;
  /** Longer bodies (as read, after any decompression) are not passed on: the client gets a 502. */
  maxBodyBytes: number;
}

/** One proxied service as its routes forward to it. */
export interface ProxyRoute {
  upstream: Upstream;
  sharing: ProxySharing;
  log: (line: string) => void;
  send: UpstreamFetch;
  /** The client a request comes from, for its turn in the rate queue. */
  clientOf: (c: Context) => string;
}

/**
 * One exchange with the upstream: the cache and rate layers wrap this function. It never follows redirects and stops
 * when `signal` aborts.
 */
export type UpstreamFetch = (target: URL, init: { headers: Headers; signal: AbortSignal }) => Promise<Response>;

export const fetchUpstream: UpstreamFetch = (target, init) => fetch(target, { ...init, redirect: 'manual' });

const passedHeaders = [
  'content-type',
  'rate-limit',
  'rate-limit-available',
  'rate-limit-over',
  'rate-limit-reset',
  'cache-control',
  'location',
  'etag',
  'last-modified',
  'retry-after',
];
/** Conditional request headers go upstream so that its 304 means what the client asked. */
const askedHeaders = ['if-none-match', 'if-modified-since'];
const bodilessStatuses = new Set([101, 103, 204, 205, 304]);
export const upstreamTimeoutMs = 20_000;

/** The letters and digits of a parameter name, in lower case, without an array suffix. */
const bareName = (name: string): string =>
  name
    .toLowerCase()
    .replace(/\[[^\]]*\]\s*$/, '')
    .replace(/[^a-z0-9]/g, '');

/**
 * True for any spelling of the key parameter an upstream might still read: `APIKEY`, `ApiKey`, `apikey[]`,
 * ` apikey `, `apikey%00`, `apikey.`, `api_key`.
 */
export function isKeyParameter(name: string, keyName: string): boolean {
  return bareName(name) === bareName(keyName);
}

/** Why an exchange gave no answer to pass on, besides the network's own failures. */
class UnusableAnswer extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'UnusableAnswer';
  }
}

/** The upstream address of a client request: same path and query, every spelling of the key replaced by the server's. */
function upstreamTarget(incoming: URL, upstream: Upstream): URL {
  const target = new URL(upstream.base + incoming.pathname);
  let clientKey: string | undefined;
  for (const [name, value] of incoming.searchParams) {
    if (!isKeyParameter(name, upstream.keyName)) target.searchParams.append(name, value);
    else clientKey ??= value;
  }
  const key = upstream.key ?? clientKey;
  if (key !== undefined) target.searchParams.set(upstream.keyName, key);
  return target;
}

/**
 * The cache key of a client request: method, upstream, path and the query pairs in their order, without any key (so
 * that instances of different upstreams on one Redis keep apart).
 */
function answerKey(incoming: URL, upstream: Upstream): string {
  const pairs = new URLSearchParams();
  for (const [name, value] of incoming.searchParams) if (!isKeyParameter(name, upstream.keyName)) pairs.append(name, value);
  const query = pairs.toString();
  return `GET ${upstream.base}${incoming.pathname}${query === '' ? '' : `?${query}`}`;
}

/** The body, read up to `maxBytes`; past that the read stops and the answer is unusable. */
async function boundedBody(answer: Response, maxBytes: number): Promise<Uint8Array<ArrayBuffer>> {
  if (Number(answer.headers.get('content-length') ?? 0) > maxBytes) {
    await answer.body?.cancel();
    throw new UnusableAnswer('The upstream answer is too large');
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for await (const chunk of answer.body ?? []) {
    total += chunk.byteLength;
    if (total > maxBytes) throw new UnusableAnswer('The upstream answer is too large');
    chunks.push(chunk);
  }
  const body = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

function maskedBody(body: Uint8Array<ArrayBuffer>, key: RegExp | undefined): Uint8Array<ArrayBuffer> {
  // Byte for byte as Latin-1, so that a body in any charset comes back unchanged apart from the key.
  const text = Buffer.from(body.buffer, body.byteOffset, body.byteLength).toString('latin1');
  const clean = maskKey(text, key);
  return clean === text ? body : new Uint8Array(Buffer.from(clean, 'latin1'));
}

async function exchange(target: URL, upstream: Upstream, headers: Headers, signal: AbortSignal, send: UpstreamFetch): Promise<ProxyAnswer> {
  const answer = await send(target, { headers, signal });
  if (answer.status < 200 || answer.status > 599) {
    await answer.body?.cancel();
    throw new UnusableAnswer('The upstream service answered with an unknown status');
  }
  // Some fault bodies and redirect addresses echo the key, in any encoding; the server's key must not reach the browser.
  const key = upstream.key === undefined ? undefined : keyPattern(upstream.key);
  const body = bodilessStatuses.has(answer.status) ? new Uint8Array() : maskedBody(await boundedBody(answer, upstream.maxBodyBytes), key);
  const passed: Record<string, string> = {};
  for (const name of passedHeaders) {
    const value = answer.headers.get(name);
    if (value !== null) passed[name] = maskKey(value, key);
  }
  return { status: answer.status, headers: passed, body };
}

/**
 * Forwards a GET to the upstream service on the same path and query, with the server's key in place of any key the
 * client sent, through the answer sharing (cache, coalescing, rate queue). The upstream's answer goes back as it came
 * (status, content type, body, a redirect's address), with the key masked wherever it is echoed; only a failed
 * exchange is answered here, in the service's own fault shape. A request whose clients have all left is cancelled.
 */
export async function forward(c: Context, route: ProxyRoute): Promise<Response> {
  const { upstream, sharing, log, send } = route;
  const incoming = new URL(c.req.url);
  const target = upstreamTarget(incoming, upstream);
  const headers = new Headers({ Accept: 'application/json' });
  for (const name of askedHeaders) {
    const value = c.req.header(name);
    if (value !== undefined) headers.set(name, value);
  }
  try {
    const answer = await sharing.answer({
      key: answerKey(incoming, upstream),
      // A conditional request may be answered 304, which is no answer for the others.
      variant: askedHeaders.map((name) => headers.get(name) ?? '').join('\n'),
      path: incoming.pathname,
      noCache: /\bno-cache\b/i.test(c.req.header('cache-control') ?? ''),
      send: (signal) => exchange(target, upstream, headers, AbortSignal.any([signal, AbortSignal.timeout(upstreamTimeoutMs)]), send),
      signal: c.req.raw.signal,
      client: route.clientOf(c),
    });
    return new Response(bodilessStatuses.has(answer.status) ? null : answer.body, { status: answer.status, headers: answer.headers });
  } catch (error) {
    const name = error instanceof Error ? error.name : 'error';
    if (c.req.raw.signal.aborted) {
      log(`Client left before the upstream answered for ${incoming.pathname}.`);
    } else {
      log(`Upstream request failed for ${incoming.pathname}: ${error instanceof UnusableAnswer ? error.reason : name}.`);
    }
    if (error instanceof UnusableAnswer) return faultResponse(upstream.fault(502, error.reason));
    const timedOut = name === 'TimeoutError';
    return faultResponse(
      upstream.fault(timedOut ? 504 : 502, timedOut ? 'The upstream service did not answer in time' : 'The upstream service could not be reached'),
    );
  }
}

import type { Context } from 'hono';
import { answerKey, isKeyParameter } from './answerPolicy.ts';
import type { ProxyAnswer } from './proxyAnswer.ts';
import type { ProxySharing } from './ProxySharing.ts';

export interface Upstream {
  base: string;
  /** The query parameter that carries the key (`apikey` or `key`). */
  keyName: string;
  key?: string;
}

const passedHeaders = ['content-type', 'rate-limit', 'rate-limit-available', 'rate-limit-over', 'rate-limit-reset', 'cache-control'];
export const upstreamTimeoutMs = 20_000;

function masked(body: Uint8Array<ArrayBuffer>, key: string | undefined): Uint8Array<ArrayBuffer> {
  if (key === undefined) return body;
  // Byte for byte as Latin-1, so that a body in any charset comes back unchanged apart from the key.
  const text = Buffer.from(body).toString('latin1');
  if (!text.includes(key)) return body;
  // Some fault bodies echo the key; the server's key must not reach the browser.
  return Buffer.from(text.split(key).join('***'), 'latin1');
}

async function send(target: URL, upstream: Upstream, signal: AbortSignal): Promise<ProxyAnswer> {
  const answer = await fetch(target, { headers: { Accept: 'application/json' }, signal: AbortSignal.any([signal, AbortSignal.timeout(upstreamTimeoutMs)]) });
  const body = masked(new Uint8Array(await answer.arrayBuffer()), upstream.key);
  const headers: Record<string, string> = {};
  for (const name of passedHeaders) {
    const value = answer.headers.get(name);
    if (value !== null) headers[name] = value;
  }
  return { status: answer.status, headers, body };
}

/**
 * Forwards a GET to the upstream service on the same path and query, with the server's key in place of any key the
 * client sent, through the answer sharing (cache, coalescing, rate queue). The upstream's answer goes back as it came
 * (status, content type, body); only a failed exchange is answered here, with a gateway fault of 502.
 */
export async function forward(c: Context, upstream: Upstream, sharing: ProxySharing, log: (line: string) => void): Promise<Response> {
  const incoming = new URL(c.req.url);
  const target = new URL(upstream.base + incoming.pathname);
  for (const [name, value] of incoming.searchParams) if (!isKeyParameter(name, upstream.keyName)) target.searchParams.append(name, value);
  if (upstream.key !== undefined) target.searchParams.set(upstream.keyName, upstream.key);
  else {
    const clientKey = incoming.searchParams.get(upstream.keyName);
    if (clientKey !== null) target.searchParams.set(upstream.keyName, clientKey);
  }
  try {
    const answer = await sharing.answer({
      key: answerKey('GET', incoming, upstream.keyName),
      path: incoming.pathname,
      noCache: /\bno-cache\b/i.test(c.req.header('cache-control') ?? ''),
      send: (signal) => send(target, upstream, signal),
      signal: c.req.raw.signal,
    });
    return new Response(answer.body, { status: answer.status, headers: answer.headers });
  } catch (error) {
    log(`Upstream request failed for ${incoming.pathname}: ${error instanceof Error ? error.name : 'error'}.`);
    return c.json({ fault: { faultstring: 'The upstream service could not be reached', detail: { errorcode: 'messaging.adaptors.http.flow.GatewayTimeout' } } }, 502);
  }
}

import type { ProxyAnswer } from './ProxyAnswer.ts';
import { eventResources, placePath } from './proxyPaths.ts';

/** How long answers of each kind of endpoint stay in the cache, in milliseconds. */
export interface CachePeriods {
  searchMs: number;
  lookupMs: number;
  placeMs: number;
}

const resource = `(?:${eventResources.join('|')})`;
const searchPath = new RegExp(`^/discovery/v2/${resource}(?:\\.json)?$`);
const lookupPath = new RegExp(`^/discovery/v2/${resource}/[^/]+?(?:\\.json)?$`);

/** The cache period of a path, or undefined for paths whose answers are not cached. */
export function cachePeriodOf(path: string, periods: CachePeriods): number | undefined {
  if (searchPath.test(path)) return periods.searchMs;
  if (lookupPath.test(path)) return periods.lookupMs;
  if (path === placePath) return periods.placeMs;
  return undefined;
}

/** The place service reports its faults with status 200 and one of these outside `OK` and `ZERO_RESULTS`. */
const placeSuccess = new Set(['OK', 'ZERO_RESULTS']);

function readsAsGoodJson(answer: ProxyAnswer, path: string): boolean {
  let body: unknown;
  try {
    body = JSON.parse(Buffer.from(answer.body).toString('utf8'));
  } catch {
    return false;
  }
  if (path !== placePath) return true;
  const status = typeof body === 'object' && body !== null && 'status' in body ? body.status : undefined;
  return typeof status === 'string' && placeSuccess.has(status);
}

/**
 * Only whole, successful answers are kept: status 200, a body within the size limit that reads as JSON (for the
 * place service, one that reports success), and no `no-store` or `private` from the upstream.
 */
export function isCacheable(answer: ProxyAnswer, path: string, maxBytes: number): boolean {
  if (answer.status !== 200 || answer.body.byteLength > maxBytes) return false;
  if (/\b(?:no-store|private)\b/i.test(answer.headers['cache-control'] ?? '')) return false;
  return readsAsGoodJson(answer, path);
}

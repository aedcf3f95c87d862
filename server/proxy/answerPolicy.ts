import type { ProxyAnswer } from './ProxyAnswer.ts';
import { eventResources, placePath } from './proxyPaths.ts';

/** How long answers of each kind of endpoint stay in the cache, in milliseconds. */
export interface CachePeriods {
  searchMs: number;
  lookupMs: number;
  placeMs: number;
  /** A look-up by id that the service answered "not found". */
  notFoundMs: number;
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

function isWhole(answer: ProxyAnswer, path: string, maxBytes: number): boolean {
  if (answer.body.byteLength > maxBytes) return false;
  if (/\b(?:no-store|private)\b/i.test(answer.headers['cache-control'] ?? '')) return false;
  return readsAsGoodJson(answer, path);
}

/**
 * How long an answer is kept, or undefined for one that is not: whole, successful answers (status 200, a body within
 * the size limit that reads as JSON, for the place service one that reports success, and no `no-store` or `private`
 * from the upstream) for their path's period; a look-up's whole "not found" (404) for the shorter not-found period,
 * so that an unknown id asked again and again costs the key one request in that time.
 */
export function keptPeriodOf(answer: ProxyAnswer, path: string, periods: CachePeriods, maxBytes: number): number | undefined {
  const period = cachePeriodOf(path, periods);
  if (period === undefined || !isWhole(answer, path, maxBytes)) return undefined;
  if (answer.status === 200) return period;
  return answer.status === 404 && lookupPath.test(path) ? Math.min(period, periods.notFoundMs) : undefined;
}

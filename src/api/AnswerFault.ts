import { debugLog } from '../utils/debugLog.ts';
import { noMatch, type AnswerInit } from './data/AnswerOutcome.ts';
import { APIErrorManyRequestResponse, APIErrorResponse } from './data/APIErrorResponse.ts';
import { parseJsonObject } from './data/jsonFields.ts';

/**
 * What a failed answer of the services tells, in one vocabulary for every request:
 * - `notListed`: the service knows nothing at that address (the id names no record);
 * - `pagingLimit`: the search asked for a page beyond the deepest one the service gives;
 * - `spikeArrest`: too many requests in a moment, worth sending again shortly;
 * - `quota`: the key's quota of requests is used up for the day;
 * - `unreadableLimit`: a rate limit answer whose body is no fault record of the gateway, so nothing tells which limit;
 * - `noMatch`: a readable answer that matched nothing;
 * - `error`: every other failure, worth trying again.
 */
export type AnswerFault = 'notListed' | 'pagingLimit' | 'spikeArrest' | 'quota' | 'unreadableLimit' | 'noMatch' | 'error';

const pagingLimitCode = 'DIS1035';

/** The code of the first entry of a 400 answer's error list; undefined (logged) for a body that is no such list. */
function firstErrorCode(body: string): string | undefined {
  try {
    return APIErrorResponse.fromJson(parseJsonObject(body)).errors?.[0]?.code;
  } catch (error) {
    debugLog(String(error));
    return undefined;
  }
}

/** The rate limit a 429 of the event service's gateway names, by its text or by its error code. */
function rateLimitFault(body: string): AnswerFault {
  let fault;
  try {
    fault = APIErrorManyRequestResponse.fromJson(parseJsonObject(body)).fault;
  } catch {
    return 'unreadableLimit';
  }
  if (fault === undefined) return 'error';
  const text = fault.faultstring ?? '';
  const code = fault.detail?.errorcode ?? '';
  if (text.includes('Spike arrest violation') || code.includes('policies.ratelimit.SpikeArrestViolation')) return 'spikeArrest';
  if (text.includes('Rate limit quota violation') || code.includes('policies.ratelimit.QuotaViolation')) return 'quota';
  return 'error';
}

/** The faults the services answer with a status of their own, as the body tells them; every other status is an error. */
const faultsByStatus: Readonly<Partial<Record<number, (body: string) => AnswerFault>>> = {
  400: (body) => (firstErrorCode(body) === pagingLimitCode ? 'pagingLimit' : 'notListed'),
  404: () => 'notListed',
  429: rateLimitFault,
};

/** The fault told by an answer of any status but 200, and its body. */
export function statusFault(status: number, body: string): AnswerFault {
  return faultsByStatus[status]?.(body) ?? 'error';
}

/**
 * The place service answers its own faults (a used-up quota, a refused key) with 200 too, under a status word: an
 * answer without predictions matched nothing only under the words of a search that went through.
 */
export function placeStatusFault(status: string | undefined): AnswerFault {
  return status === undefined || status === 'OK' || status === 'ZERO_RESULTS' ? 'noMatch' : 'error';
}

/** A fault as the flags of an attraction, venue or place search's outcome, which tell a no-match from a failure. */
export function faultFlags(fault: AnswerFault): AnswerInit<never> {
  return fault === 'noMatch' ? noMatch : { isError: true };
}

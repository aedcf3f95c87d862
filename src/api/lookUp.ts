import { debugLog } from '../utils/debugLog.ts';
import { faultFlags, statusFault } from './AnswerFault.ts';
import type { AnswerInit } from './data/AnswerOutcome.ts';
import type { JsonObject } from './data/jsonFields.ts';
import type { PageCounts } from './data/Page.ts';
import { decodeBody, httpGet } from './HttpClient.ts';
import { eventServicePairs, readJsonAnswer, requestAddress } from './serviceAnswer.ts';
import { appSettings } from './settings.ts';

/** The inputs of an attraction or venue search. */
export interface LookupInputs {
  page?: number;
  size?: number;
  keyword?: string;
}

/** How one lookup reads its answer and names itself in the log. */
export interface LookupKind<R> {
  path: string;
  logName: string;
  read: (json: JsonObject) => R;
  /** The number of records the answer lists, 0 when it lists none. */
  count: (response: R) => number;
}

/**
 * Runs one attraction or venue search. Resolves to the answer when it lists at least one record, to a no-match for
 * a readable answer that lists none, and to an error for every other answer; fails only when the exchange fails.
 */
export async function lookUp<R extends { page?: PageCounts }>(kind: LookupKind<R>, inputs: LookupInputs): Promise<AnswerInit<R>> {
  const pairs = eventServicePairs(inputs.page, inputs.size);
  if (inputs.keyword !== undefined && inputs.keyword !== '') pairs.push(['keyword', encodeURIComponent(inputs.keyword)]);
  const answer = await httpGet(requestAddress(appSettings.eventServiceBaseUrl, kind.path, pairs));
  if (answer.status !== 200) return faultFlags(statusFault(answer.status, decodeBody(answer)));
  try {
    const response = kind.read(readJsonAnswer(answer));
    const count = kind.count(response);
    if (count === 0) return faultFlags('noMatch');
    // These paging records have no text form of their own.
    debugLog(`${kind.logName} page: ${response.page === undefined ? 'null' : '[Page]'}.`);
    debugLog(`${kind.logName} size: ${count}.`);
    return { response };
  } catch (error) {
    debugLog(String(error));
    return { isError: true };
  }
}

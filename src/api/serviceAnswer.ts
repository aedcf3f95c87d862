import { debugLog } from '../utils/debugLog.ts';
import { decodeBody, type HttpAnswer } from './HttpClient.ts';
import { parseJsonObject, type JsonObject } from './data/jsonFields.ts';
import { appSettings } from './settings.ts';

// The service's own page size, for a caller that sets none.
const serviceDefaultSize = 20;

/** The pairs that open every event service query: page, size, every locale and the key. */
export function eventServicePairs(page: number | undefined, size: number | undefined): [string, string][] {
  return [
    ['page', String(page ?? 0)],
    ['size', String(size ?? serviceDefaultSize)],
    ['locale', '*'],
    ['apikey', appSettings.eventServiceKey],
  ];
}

/** Builds a request address from query pairs whose values are already encoded as the service needs them. */
export function requestAddress(base: string, path: string, pairs: readonly (readonly [string, string])[], queryStart = '?'): string {
  return `${base}${path}${queryStart}${pairs.map(([key, value]) => `${key}=${value}`).join('&')}`;
}

/** An id list or other text list as one query value: each item encoded, joined by ",". */
export function encodeList(items: readonly string[]): string {
  return items.map(encodeURIComponent).join(',');
}

/** The decoded body of an answer, which must hold a JSON object. */
export function readJsonAnswer(answer: HttpAnswer): JsonObject {
  return parseJsonObject(decodeBody(answer));
}

/** The two lines that the event and place requests write for an answer other than 200; keys are masked by the log. */
export function logFailedAnswer(status: number, body: string): void {
  debugLog(`RequestEVENT failed with statusCode: ${status}.`);
  debugLog(`RequestEVENT failed with statusError: ${body}.`);
}

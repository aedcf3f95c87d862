import type { PreloadedAnswer } from '../api/PreloadedAnswers.ts';
import { keptAtHeader } from '../api/keptAnswerTime.ts';

/** The message by which a page hands the worker the answers it came with, to keep. */
export const keepMessageType = 'KEEP_ANSWERS';

const isPreloadedAnswer = (value: unknown): value is PreloadedAnswer => {
  if (typeof value !== 'object' || value === null) return false;
  const { address, status, contentType, body } = value as Record<string, unknown>;
  return typeof address === 'string' && typeof status === 'number' && typeof contentType === 'string' && typeof body === 'string';
};

/** The message that hands `answers` to the worker. */
export function keepMessage(answers: readonly PreloadedAnswer[]): { type: string; answers: readonly PreloadedAnswer[] } {
  return { type: keepMessageType, answers };
}

/** The answers of a keep message, or undefined for any other message. */
export function readKeepMessage(data: unknown): PreloadedAnswer[] | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, answers } = data as Record<string, unknown>;
  return type === keepMessageType && Array.isArray(answers) && answers.every(isPreloadedAnswer) ? answers : undefined;
}

/** The query parameters that carry a service key: `apikey` (event service) and `key` (place service). */
const keyParameters = new Set(['apikey', 'key']);

/** True for any spelling of a key parameter: `APIKEY`, `ApiKey`, `apikey[]`, ` key `. */
export function isKeyParameter(name: string): boolean {
  return keyParameters.has(
    name
      .trim()
      .toLowerCase()
      .replace(/\[[^\]]*\]$/, ''),
  );
}

/** The address an answer is kept under: the request's own, every key parameter left out, the other pairs in order. */
export function keptAddress(address: string): string {
  const url = new URL(address);
  const pairs = new URLSearchParams();
  for (const [name, value] of url.searchParams) if (!isKeyParameter(name)) pairs.append(name, value);
  url.search = pairs.toString();
  return url.href;
}

const eventSearchPath = /^\/discovery\/v2\/events(\.json)?$/;
const eventLookUpPath = /^\/discovery\/v2\/events\/[^/]+?(\.json)?$/;

/** Which answers are kept for offline use. */
export type KeptKind = 'search' | 'lookUp';

/**
 * The kind of an answer kept for offline use: the feed's event searches (those without a keyword; the search boxes'
 * answers are only worth having fresh) and the look-ups of one event by its id. Nothing for every other request.
 */
export function keptKind(url: URL): KeptKind | undefined {
  if (eventLookUpPath.test(url.pathname)) return 'lookUp';
  if (!eventSearchPath.test(url.pathname)) return undefined;
  return [...url.searchParams.keys()].some((name) => name.trim().toLowerCase() === 'keyword') ? undefined : 'search';
}

/**
 * The copy of an answer that is kept: its status, headers and body, marked with the moment it was fetched. Being a
 * new answer, it holds no address either, so a key in the request's address is not kept with it.
 */
export async function keptCopy(answer: Response, fetchedAt: number): Promise<Response> {
  const headers = new Headers(answer.headers);
  headers.set(keptAtHeader, String(fetchedAt));
  return new Response(await answer.arrayBuffer(), { status: answer.status, statusText: answer.statusText, headers });
}

import { onTestFinished } from 'vitest';
import { setDebugLogSink } from '../../utils/debugLog.ts';
import { setHttpClient, type HttpAnswer } from '../HttpClient.ts';
import { keptAtHeader } from '../keptAnswerTime.ts';

export function answer(status: number, body: string | Uint8Array, contentType = 'application/json;charset=utf-8'): HttpAnswer {
  return { status, headers: { 'content-type': contentType }, body: typeof body === 'string' ? new TextEncoder().encode(body) : body };
}

/** An answer whose body is `json` written out. */
export function jsonAnswer(json: unknown, status = 200): HttpAnswer {
  return answer(status, JSON.stringify(json));
}

/** `reply` as the service worker gives it back from an earlier visit: marked with the time it was fetched. */
export function keptAnswer(reply: HttpAnswer, keptAt: Date): HttpAnswer {
  return { ...reply, headers: { ...reply.headers, [keptAtHeader]: String(keptAt.getTime()) } };
}

/** What the fake service replies: an answer, or the error the exchange fails with. */
export type Reply = HttpAnswer | Error;

/** The fake service: one reply for every request, or a reply for each request's query (possibly later). */
export type FakeService = Reply | ((query: URLSearchParams, url: string) => Reply | Promise<Reply>);

/**
 * Answers the GETs of the page (event searches and look-ups, place suggestions) with `services` in turn, the last one
 * from then on, until the test ends; the addresses asked for are collected in `urls`, their queries in `queries`.
 */
export function serveEvents(...services: [FakeService, ...FakeService[]]): { urls: string[]; queries: URLSearchParams[] } {
  const urls: string[] = [];
  const queries: URLSearchParams[] = [];
  onTestFinished(
    setHttpClient(async (url) => {
      const service = services[Math.min(urls.length, services.length - 1)] ?? services[0];
      urls.push(url);
      const query = new URL(url, 'http://page.test').searchParams;
      queries.push(query);
      const reply = typeof service === 'function' ? await service(query, url) : service;
      if (reply instanceof Error) throw reply;
      return reply;
    }),
  );
  return { urls, queries };
}

/** Collects the debug log lines of the running test. */
export function captureLog(): string[] {
  const lines: string[] = [];
  onTestFinished(setDebugLogSink((line) => lines.push(line)));
  return lines;
}

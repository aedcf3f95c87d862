import { onTestFinished } from 'vitest';
import { setDebugLogSink } from '../../utils/debugLog.ts';
import { setHttpClient, type HttpAnswer } from '../httpClient.ts';

export function answer(status: number, body: string | Uint8Array, contentType = 'application/json;charset=utf-8'): HttpAnswer {
  return { status, headers: { 'content-type': contentType }, body: typeof body === 'string' ? new TextEncoder().encode(body) : body };
}

/** Answers every GET with `reply` until the test ends; the addresses asked for are collected in `urls`. */
export function serveAnswer(reply: HttpAnswer | Error): { urls: string[] } {
  const urls: string[] = [];
  onTestFinished(
    setHttpClient((url) => {
      urls.push(url);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    }),
  );
  return { urls };
}

/** Answers the GETs with `replies` in turn, the last one from then on, until the test ends. */
export function serveAnswers(...replies: [HttpAnswer | Error, ...(HttpAnswer | Error)[]]): { urls: string[] } {
  const urls: string[] = [];
  onTestFinished(
    setHttpClient((url) => {
      const reply = replies[Math.min(urls.length, replies.length - 1)] ?? replies[0];
      urls.push(url);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    }),
  );
  return { urls };
}

/** Collects the debug log lines of the running test. */
export function captureLog(): string[] {
  const lines: string[] = [];
  onTestFinished(setDebugLogSink((line) => lines.push(line)));
  return lines;
}

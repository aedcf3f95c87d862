import type { Context } from 'hono';

/** What the middleware gathered for one request's answers, kept in its context. */
interface Gathered {
  headers: Record<string, string>;
  /** The answer made with every gathered header already in its record. */
  carriedBy?: Response;
}

const gatheredKey = 'answerHeaders';

declare module 'hono' {
  interface ContextVariableMap {
    [gatheredKey]: Gathered | undefined;
  }
}

/**
 * Adds `headers` to those every answer to this request carries (its id, the security headers), over those gathered
 * before. The middleware gathers them before the route runs, so that an answer made with them in its plain record goes
 * out as that record: touching a made answer's headers turns them into a `Headers` object, which costs a kept answer
 * more than everything else it does.
 */
export function gatherAnswerHeaders(c: Context, headers: Readonly<Record<string, string>>): void {
  const gathered = c.get(gatheredKey);
  if (gathered === undefined) c.set(gatheredKey, { headers: { ...headers } });
  else Object.assign(gathered.headers, headers);
}

/** `headers` with the gathered ones over them, for an answer made by `carryingAnswer`. */
export function withAnswerHeaders(c: Context, headers: Readonly<Record<string, string>>): Record<string, string> {
  return { ...headers, ...c.get(gatheredKey)?.headers };
}

/** An answer whose `init.headers` came from `withAnswerHeaders`: the middleware need not set them again. */
export function carryingAnswer(c: Context, body: BodyInit | null, init: ResponseInit): Response {
  const response = new Response(body, init);
  const gathered = c.get(gatheredKey);
  if (gathered !== undefined) gathered.carriedBy = response;
  return response;
}

/** Sets `headers` on the request's answer, unless it was made carrying them. */
export function finishAnswer(c: Context, headers: Readonly<Record<string, string>>): void {
  if (c.get(gatheredKey)?.carriedBy === c.res) return;
  for (const [name, value] of Object.entries(headers)) c.res.headers.set(name, value);
}

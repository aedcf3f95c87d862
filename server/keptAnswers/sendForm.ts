import type { Context } from 'hono';
import { carryingAnswer, withAnswerHeaders } from '../answerHeaders.ts';
import type { Representation } from './EncodedAnswer.ts';

/** Whether an `If-None-Match` header names `tag` (compared weakly, as that header is) or any tag at all. */
function named(ifNoneMatch: string | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch.split(',').some((item) => {
    const listed = item.trim();
    return listed === '*' || listed === tag || listed === `W/${tag}`;
  });
}

/**
 * Sends one form of an answer with `status` and `headers`: its tag, encoding and length, `Vary: Accept-Encoding`, and
 * a 304 without the body when a successful answer's request already holds this very form. The headers go in as a
 * plain record with every header the request's answers carry, which the server writes as it is unless a later step
 * adds to them.
 */
export function sendForm(c: Context, form: Representation, status: 200 | 404, headers: Record<string, string>): Response {
  const sent = withAnswerHeaders(c, headers);
  sent.ETag = form.tag;
  const vary = headers.Vary as string | undefined;
  if (vary === undefined) sent.Vary = 'Accept-Encoding';
  else if (!vary.toLowerCase().includes('accept-encoding')) sent.Vary = `${vary}, Accept-Encoding`;
  if (form.encoding !== undefined) sent['Content-Encoding'] = form.encoding;
  if (status === 200 && named(c.req.header('if-none-match'), form.tag)) return carryingAnswer(c, null, { status: 304, headers: sent });
  sent['Content-Length'] = String(form.body.byteLength);
  return carryingAnswer(c, form.body, { status, headers: sent });
}

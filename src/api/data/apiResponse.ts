/*
 * Builds the root of an event search answer by giving the inherited `read` one reader each for the
 * records, links and paging; writing is inherited unchanged.
 */
import { AnswerRoot } from './answerRoot.ts';
import { Embedded } from './eventEmbedded.ts';
import type { JsonObject } from './jsonFields.ts';
import { Page } from './page.ts';
import { Links } from './pagesLinks.ts';

/** The root of an event search answer. */
export class APIResponse extends AnswerRoot<Embedded, Links, Page> {
  static readonly fromJson = (json: JsonObject): APIResponse =>
    new APIResponse().read(json, Embedded.fromJson, Links.fromJson, Page.fromJson);
}

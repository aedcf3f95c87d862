import { readRecord, writeRecord, type JsonObject, type JsonRecord } from './jsonFields.ts';

type FromJson<T> = (json: JsonObject) => T;

/** The root of a search answer: the listed records, the answer's links and its paging record. */
export abstract class AnswerRoot<E extends JsonRecord, L extends JsonRecord, P extends JsonRecord> {
  embedded?: E;
  links?: L;
  page?: P;

  protected read(json: JsonObject, embedded: FromJson<E>, links: FromJson<L>, page: FromJson<P>): this {
    this.embedded = readRecord(json, '_embedded', embedded);
    this.links = readRecord(json, '_links', links);
    this.page = readRecord(json, 'page', page);
    return this;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    writeRecord(json, '_embedded', this.embedded);
    writeRecord(json, '_links', this.links);
    writeRecord(json, 'page', this.page);
    return json;
  }
}

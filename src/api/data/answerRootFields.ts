import { record, type JsonRecord, type RecordReader } from './jsonFields.ts';

/** The fields of a search answer's root: the listed records, the answer's links and its paging record. */
export function answerRootFields<E extends JsonRecord, L extends JsonRecord, P extends JsonRecord>(
  embedded: RecordReader<E>,
  links: RecordReader<L>,
  page: RecordReader<P>,
) {
  return { embedded: record(embedded).at('_embedded'), links: record(links).at('_links'), page: record(page) };
}

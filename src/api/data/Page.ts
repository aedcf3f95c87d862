import { integer } from './jsonFields.ts';
import { recordClass, type FieldValues, type RecordOf } from './recordClass.ts';

/** The four paging counts of a result page. */
export const PageCounts = recordClass({ size: integer, totalElements: integer, totalPages: integer, number: integer });
export type PageCounts = RecordOf<typeof PageCounts>;

function pageText(page: FieldValues<typeof PageCounts.fields>): string {
  const text = (value: number | undefined) => (value === undefined ? 'null' : String(value));
  return `Page{size: ${text(page.size)}, totalElements: ${text(page.totalElements)}, totalPages: ${text(page.totalPages)}, number: ${text(page.number)}}`;
}

/** The paging record of an event search answer, with its text form. */
export const Page = recordClass(PageCounts.fields, { textForm: pageText });
export type Page = RecordOf<typeof Page>;

import { list, record, text } from './jsonFields.ts';
import { recordClass, type RecordOf } from './recordClass.ts';

/** One entry of a 400 answer's error list. */
export const Errors = recordClass({ code: text, detail: text, status: text });
export type Errors = RecordOf<typeof Errors>;

/** The body of a 400 answer. */
export const APIErrorResponse = recordClass({ errors: list(Errors) });
export type APIErrorResponse = RecordOf<typeof APIErrorResponse>;

export const Detail = recordClass({ errorcode: text });
export type Detail = RecordOf<typeof Detail>;

export const Fault = recordClass({ faultstring: text, detail: record(Detail) });
export type Fault = RecordOf<typeof Fault>;

/** The body of a 429 answer from the service's gateway. */
export const APIErrorManyRequestResponse = recordClass({ fault: record(Fault) });
export type APIErrorManyRequestResponse = RecordOf<typeof APIErrorManyRequestResponse>;

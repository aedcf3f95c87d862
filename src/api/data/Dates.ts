/*
 * Declares the records for an event's start, end and sale status and joins them in `Dates`. Dates,
 * times and the time zone are kept as the texts received, so nothing is parsed or checked as a
 * date here.
 */
import { flag, record, text } from './jsonFields.ts';
import { recordClass, type RecordOf } from './recordClass.ts';

export const Start = recordClass({
  localDate: text,
  localTime: text,
  dateTime: text,
  dateTBD: flag,
  dateTBA: flag,
  timeTBA: flag,
  noSpecificTime: flag,
});
export type Start = RecordOf<typeof Start>;

/**
 * Has `approximate` but none of the TBD or TBA flags of `Start`.
 */
export const End = recordClass({ localDate: text, localTime: text, dateTime: text, approximate: flag, noSpecificTime: flag });
export type End = RecordOf<typeof End>;

export const Status = recordClass({ code: text });
export type Status = RecordOf<typeof Status>;

/** Start, end and sale status of an event. */
export const Dates = recordClass({ start: record(Start), timezone: text, status: record(Status), spanMultipleDays: flag, end: record(End) });
export type Dates = RecordOf<typeof Dates>;

/*
 * Carries the schedule of an event between JSON and typed records. `Dates` is the entry point: its
 * reader calls those of the start, status and end records and takes the time zone and the
 * multi-day flag itself. Dates and times stay the texts that came in; nothing here parses them,
 * compares them or applies the time zone.
 */
import { readFlag, readRecord, readText, writeRecord, type JsonObject } from './jsonFields.ts';

/**
 * The texts and the four flags are read independently, and no rule between them is enforced: a
 * record may hold a `localTime` and a true `timeTBA` together. Code that shows a time has to look
 * at the flags itself.
 */
export class Start {
  localDate?: string;
  localTime?: string;
  dateTime?: string;
  dateTBD?: boolean;
  dateTBA?: boolean;
  timeTBA?: boolean;
  noSpecificTime?: boolean;

  static readonly fromJson = (json: JsonObject): Start => {
    const start = new Start();
    start.localDate = readText(json, 'localDate');
    start.localTime = readText(json, 'localTime');
    start.dateTime = readText(json, 'dateTime');
    start.dateTBD = readFlag(json, 'dateTBD');
    start.dateTBA = readFlag(json, 'dateTBA');
    start.timeTBA = readFlag(json, 'timeTBA');
    start.noSpecificTime = readFlag(json, 'noSpecificTime');
    return start;
  };

  toJson(): JsonObject {
    return {
      localDate: this.localDate ?? null,
      localTime: this.localTime ?? null,
      dateTime: this.dateTime ?? null,
      dateTBD: this.dateTBD ?? null,
      dateTBA: this.dateTBA ?? null,
      timeTBA: this.timeTBA ?? null,
      noSpecificTime: this.noSpecificTime ?? null,
    };
  }
}

/**
 * Narrower than `Start`: it has a local date but no time field, and `approximate` has no
 * counterpart there.
 */
export class End {
  localDate?: string;
  approximate?: boolean;
  noSpecificTime?: boolean;

  static readonly fromJson = (json: JsonObject): End => {
    const end = new End();
    end.localDate = readText(json, 'localDate');
    end.approximate = readFlag(json, 'approximate');
    end.noSpecificTime = readFlag(json, 'noSpecificTime');
    return end;
  };

  toJson(): JsonObject {
    // An absent flag becomes null and stays distinct from false: `{ approximate: false }` is
    // written with `approximate` false and the other two keys null.
    return {
      localDate: this.localDate ?? null,
      approximate: this.approximate ?? null,
      noSpecificTime: this.noSpecificTime ?? null,
    };
  }
}

export class Status {
  code?: string;

  static readonly fromJson = (json: JsonObject): Status => {
    const status = new Status();
    status.code = readText(json, 'code');
    return status;
  };

  toJson(): JsonObject {
    return { code: this.code ?? null };
  }
}

/** Start, end and sale status of an event. */
export class Dates {
  start?: Start;
  timezone?: string;
  status?: Status;
  spanMultipleDays?: boolean;
  end?: End;

  static readonly fromJson = (json: JsonObject): Dates => {
    const dates = new Dates();
    dates.start = readRecord(json, 'start', Start.fromJson);
    dates.timezone = readText(json, 'timezone');
    dates.status = readRecord(json, 'status', Status.fromJson);
    dates.spanMultipleDays = readFlag(json, 'spanMultipleDays');
    dates.end = readRecord(json, 'end', End.fromJson);
    return dates;
  };

  toJson(): JsonObject {
    // Filled step by step instead of as one literal, because nested records go through
    // `writeRecord` while plain values are assigned directly. The sequence of these lines is the
    // key order of the result.
    const json: JsonObject = {};
    writeRecord(json, 'start', this.start);
    json.timezone = this.timezone ?? null;
    writeRecord(json, 'status', this.status);
    json.spanMultipleDays = this.spanMultipleDays ?? null;
    writeRecord(json, 'end', this.end);
    return json;
  }
}

/*
 * Models two differently shaped error bodies: a 400 answer with a flat list of errors, and a 429
 * answer with a fault that nests a detail record. Reading starts at the static `fromJson` of a
 * body class and passes down through the nested classes' own readers; `toJson` runs the same path
 * back. The two families share no state or base class.
 */
import { readList, readRecord, readText, writeList, writeRecord, type JsonObject } from './jsonFields.ts';

/** One entry of a 400 answer's error list. */
export class Errors {
  code?: string;
  detail?: string;
  status?: string;

  /**
   * An arrow function that names its class instead of using `this`, so it can be handed over bare
   * as a reader, as `readList` receives it below.
   */
  static readonly fromJson = (json: JsonObject): Errors => {
    const error = new Errors();
    error.code = readText(json, 'code');
    error.detail = readText(json, 'detail');
    error.status = readText(json, 'status');
    return error;
  };

  toJson(): JsonObject {
    // Absent texts are written as null, so an entry holding just a code still yields all three
    // keys.
    return { code: this.code ?? null, detail: this.detail ?? null, status: this.status ?? null };
  }
}

/** The body of a 400 answer. */
export class APIErrorResponse {
  errors?: Errors[];

  static readonly fromJson = (json: JsonObject): APIErrorResponse => {
    const response = new APIErrorResponse();
    response.errors = readList(json, 'errors', Errors.fromJson);
    return response;
  };

  toJson(): JsonObject {
    const json: JsonObject = {};
    writeList(json, 'errors', this.errors);
    return json;
  }
}

export class Detail {
  errorcode?: string;

  static readonly fromJson = (json: JsonObject): Detail => {
    const detail = new Detail();
    detail.errorcode = readText(json, 'errorcode');
    return detail;
  };

  toJson(): JsonObject {
    return { errorcode: this.errorcode ?? null };
  }
}

/**
 * `detail` is a nested record here, whereas in `Errors` the field of that name is a plain text.
 */
export class Fault {
  faultstring?: string;
  detail?: Detail;

  static readonly fromJson = (json: JsonObject): Fault => {
    const fault = new Fault();
    fault.faultstring = readText(json, 'faultstring');
    fault.detail = readRecord(json, 'detail', Detail.fromJson);
    return fault;
  };

  toJson(): JsonObject {
    // The text is set before the nested record because insertion order decides the order of the
    // written keys.
    const json: JsonObject = { faultstring: this.faultstring ?? null };
    writeRecord(json, 'detail', this.detail);
    return json;
  }
}

/** The body of a 429 answer from the service's gateway. */
export class APIErrorManyRequestResponse {
  fault?: Fault;

  static readonly fromJson = (json: JsonObject): APIErrorManyRequestResponse => {
    const response = new APIErrorManyRequestResponse();
    response.fault = readRecord(json, 'fault', Fault.fromJson);
    return response;
  };

  toJson(): JsonObject {
    const json: JsonObject = {};
    writeRecord(json, 'fault', this.fault);
    return json;
  }
}

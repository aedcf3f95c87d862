import { readRecord, readText, writeRecord, type JsonObject } from './jsonFields.ts';

/** One link. */
export class Self {
  href?: string;

  static readonly fromJson = (json: JsonObject): Self => {
    const self = new Self();
    self.href = readText(json, 'href');
    return self;
  };

  toJson(): JsonObject {
    return { href: this.href ?? null };
  }
}

/** The navigation links of a result page. */
export class Links {
  first?: Self;
  prev?: Self;
  self?: Self;
  next?: Self;
  last?: Self;

  static readonly fromJson = (json: JsonObject): Links => {
    const links = new Links();
    links.first = readRecord(json, 'first', Self.fromJson);
    links.prev = readRecord(json, 'prev', Self.fromJson);
    links.self = readRecord(json, 'self', Self.fromJson);
    links.next = readRecord(json, 'next', Self.fromJson);
    links.last = readRecord(json, 'last', Self.fromJson);
    return links;
  };

  toJson(): JsonObject {
    const json: JsonObject = {};
    writeRecord(json, 'first', this.first);
    writeRecord(json, 'prev', this.prev);
    writeRecord(json, 'self', this.self);
    writeRecord(json, 'next', this.next);
    writeRecord(json, 'last', this.last);
    return json;
  }
}

/** The links of an attraction or venue search answer: only its own address. */
export class SelfLinks {
  self?: Self;

  static readonly fromJson = (json: JsonObject): SelfLinks => {
    const links = new SelfLinks();
    links.self = readRecord(json, 'self', Self.fromJson);
    return links;
  };

  toJson(): JsonObject {
    const json: JsonObject = {};
    writeRecord(json, 'self', this.self);
    return json;
  }
}

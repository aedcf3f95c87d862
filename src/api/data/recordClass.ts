import type { Field, JsonObject, JsonRecord, RecordReader } from './jsonFields.ts';

/** A record's fields by name, in the order the record declares them. */
export type FieldTable = Readonly<Record<string, Field<unknown, boolean>>>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;

type RequiredName<F extends FieldTable> = { [K in keyof F]: F[K] extends Field<unknown, true> ? K : never }[keyof F];

/** The values of a table's fields: each may be absent, except those whose key must be present. */
export type FieldValues<F extends FieldTable> = { -readonly [K in RequiredName<F>]: ValueOf<F[K]> } & {
  -readonly [K in Exclude<keyof F, RequiredName<F>>]?: ValueOf<F[K]>;
};

/** The record type a reader builds. */
export type RecordOf<C extends RecordReader<unknown>> = ReturnType<C['fromJson']>;

type FieldName<F extends FieldTable> = keyof F & string;

export interface RecordOptions<F extends FieldTable> {
  /** Fields that `toJson` writes just before another field rather than in table order. */
  readonly writeBefore?: Partial<Record<FieldName<F>, FieldName<F>>>;
  /** The record's text form. */
  readonly textForm?: (record: FieldValues<F>) => string;
}

/** A record with a text form of its own. */
interface TextForm {
  toString(): string;
}

type RecordValue<F extends FieldTable, O> = FieldValues<F> & JsonRecord & (O extends { readonly textForm: unknown } ? TextForm : unknown);

/** A record type made from a field table: its reader, and its table for records that extend it. */
export interface RecordClass<F extends FieldTable, O = RecordOptions<F>> extends RecordReader<RecordValue<F, O>> {
  readonly fields: F;
}

/** A field of a table with its name and JSON key. */
interface Slot {
  readonly name: string;
  readonly key: string;
  readonly field: Field<unknown, boolean>;
}

function slotsOf(fields: FieldTable): Slot[] {
  return Object.entries(fields).map(([name, field]) => ({ name, key: field.key ?? name, field }));
}

function writeOrder(slots: readonly Slot[], writeBefore: Readonly<Partial<Record<string, string>>>): Slot[] {
  const moved = (slot: Slot) => writeBefore[slot.name] !== undefined;
  return slots.flatMap((slot) => (moved(slot) ? [] : [...slots.filter((other) => writeBefore[other.name] === slot.name), slot]));
}

/**
 * Makes the record type of a field table. `fromJson` reads every field in table order: an absent or null key leaves
 * the field absent (a required one fails), a value of the wrong JSON type fails the whole reading, keys the table
 * does not name are skipped. `toJson` writes plain fields always (an absent one as null) and nested records and
 * lists only when present.
 */
export function recordClass<F extends FieldTable, O extends RecordOptions<F> = RecordOptions<F>>(fields: F, options?: O): RecordClass<F, O> {
  const slots = slotsOf(fields);
  const written = writeOrder(slots, options?.writeBefore ?? {});

  class JsonRecordOfTable {
    [field: string]: unknown;

    toJson(): JsonObject {
      const json: JsonObject = {};
      for (const slot of written) {
        const value = slot.field.codec.write(this[slot.name]);
        if (value !== undefined) json[slot.key] = value;
      }
      return json;
    }
  }

  // Every record of this class was made by fromJson below, which gives each field of the table its value.
  const values = (record: JsonRecordOfTable) => record as unknown as RecordValue<F, O>;

  const textForm = options?.textForm;
  if (textForm !== undefined) {
    JsonRecordOfTable.prototype.toString = function (this: JsonRecordOfTable) {
      return textForm(values(this));
    };
  }

  const fromJson = (json: JsonObject) => {
    const record = new JsonRecordOfTable();
    for (const slot of slots) {
      const value = json[slot.key];
      if (value !== undefined && value !== null) record[slot.name] = slot.field.codec.read(value, slot.key);
      else if (slot.field.isRequired) throw slot.field.missing(slot.key);
      else record[slot.name] = undefined;
    }
    return values(record);
  };
  return { fields, fromJson };
}

/*
 * Turns saved events and follows into the JSON text of an export file and back. Writing maps each
 * entry to plain JSON, with dates as ISO strings and unset optional fields left out. Reading
 * checks the parts field by field; a helper at any depth throws `Damaged`, which `readBackup`
 * turns into a refusal message. One bad field therefore refuses the whole file, and a partial
 * backup is never returned.
 */
import { Event } from '../../model/entities/Event.ts';
import type { Follow, FollowKind } from '../follows/Follow.ts';
import type { SavedEvent } from '../saved/SavedEvent.ts';

/** The file's mark and the version of its format that this code writes and reads. */
export const backupApp = 'velmora';
/**
 * A file with a higher number is refused as newer, so raise this when code that knows only the old
 * format could not read the new one.
 */
export const backupFormatVersion = 1;
/** A file larger than this is refused unread: an export of thousands of events stays well below it. */
export const backupSizeLimit = 5 * 1024 * 1024;

export interface Backup {
  savedEvents: SavedEvent[];
  follows: Follow[];
}

export type BackupReading = { ok: true; backup: Backup } | { ok: false; message: string };

export const backupMessages = {
  tooLarge: 'This file is too large to be a Velmora export. Nothing was imported.',
  damaged: 'This file is damaged and cannot be read. Nothing was imported.',
  notOurs: 'This is not a Velmora export file. Nothing was imported.',
  newer: 'This file comes from a newer version of Velmora. Update the app to import it. Nothing was imported.',
} as const;

/**
 * `readEvent` copies only the keys named in these lists, while `eventJson` writes every set field.
 * A field added to `Event` but not here would be exported and then lost on import.
 */
const stringFields = [
  'id',
  'currency',
  'eventImage',
  'coverImage',
  'url',
  'eventName',
  'performerAvatar',
  'performerName',
  'performerDescription',
  'concertHallName',
  'venueImage',
  'venueId',
  'venueCity',
  'venueCountryCode',
  'attractionId',
  'attractionName',
  'attractionImage',
  'eventAddress',
  'eventDescription',
  'eventShareInformation',
  'type',
  'category',
  'timeZone',
] as const;
const numberFields = ['eventStartPrice', 'latitude', 'longitude'] as const;
const flagFields = ['noSpecificTime', 'dateTBA', 'dateTBD', 'timeTBA'] as const;
const dateFields = ['eventStartTime', 'eventEndTime'] as const;
const startLacks = ['date', 'time'] as const;
const movedCodes = ['postponed', 'rescheduled'] as const;

/** A part of the file that does not have the shape this format gives it. */
class Damaged extends Error {}

type Json = Record<string, unknown>;

/**
 * `typeof` also gives 'object' for null and for arrays, so both are ruled out by hand.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function object(value: unknown): Json {
  if (!isObject(value)) throw new Damaged();
  return value;
}

function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Damaged();
  return value;
}

/**
 * Empty text is damage too, for ids, names and the entries of `changes`, `known` and `fresh`. The
 * text fields of an event are checked in `readEvent` instead and may be empty.
 */
function text(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new Damaged();
  return value;
}

/**
 * Only a missing field counts as absent; null reaches `text` and is damage.
 */
function optionalText(value: unknown): string | undefined {
  return value === undefined ? undefined : text(value);
}

/**
 * Numbers are refused although `Date` would accept them, because the export writes dates only as
 * ISO strings.
 */
function date(value: unknown): Date {
  const read = typeof value === 'string' ? new Date(value) : new Date(Number.NaN);
  if (Number.isNaN(read.getTime())) throw new Damaged();
  return read;
}

function texts(value: unknown): string[] {
  return list(value).map(text);
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T {
  const found = allowed.find((known) => known === value);
  if (found === undefined) throw new Damaged();
  return found;
}

function eventJson(event: Event): Json {
  const fields: Json = {};
  for (const [key, value] of Object.entries(event)) {
    if (value === undefined) continue;
    // `toISOString` throws on an invalid date. Undefined is dropped by `JSON.stringify`, so such
    // an event is exported without that date.
    fields[key] = value instanceof Date ? (Number.isNaN(value.getTime()) ? undefined : value.toISOString()) : value;
  }
  return fields;
}

/** An event from its fields in a file: only the fields an event has, each of its own type; any other is damage. */
function readEvent(value: unknown): Event {
  const json = object(value);
  const fields: Record<string, unknown> = {};
  const take = (keys: readonly string[], fits: (value: unknown) => boolean) => {
    for (const key of keys) {
      if (json[key] === undefined) continue;
      if (!fits(json[key])) throw new Damaged();
      fields[key] = json[key];
    }
  };
  take(stringFields, (value) => typeof value === 'string');
  take(numberFields, (value) => typeof value === 'number' && Number.isFinite(value));
  take(flagFields, (value) => typeof value === 'boolean');
  // Dates stay out of `take`, which copies values unchanged: here the text has to become a `Date`.
  for (const key of dateFields) if (json[key] !== undefined) fields[key] = date(json[key]);
  if (json.startLacks !== undefined) fields.startLacks = oneOf(json.startLacks, startLacks);
  if (json.moved !== undefined) fields.moved = oneOf(json.moved, movedCodes);
  return new Event(fields);
}

function readSaved(value: unknown): SavedEvent {
  const json = object(value);
  const event = readEvent(json.event);
  const id = text(json.id);
  // The id is in the file twice, on the entry and on its event. An entry 'other' holding event
  // 's1' is refused, so the two cannot disagree after an import.
  if (event.id !== id) throw new Damaged();
  const statusCode = optionalText(json.statusCode);
  // Optional keys are added only when set, so they are absent rather than undefined. A `notListed`
  // other than true is dropped without refusing the file.
  return {
    id,
    event,
    savedAt: date(json.savedAt),
    updatedAt: date(json.updatedAt),
    ...(statusCode === undefined ? {} : { statusCode }),
    ...(json.notListed === true ? { notListed: true } : {}),
    changes: texts(json.changes),
  };
}

function readFollow(value: unknown): Follow {
  const json = object(value);
  const picture = optionalText(json.picture);
  return {
    kind: oneOf<FollowKind>(json.kind, ['artist', 'venue']),
    id: text(json.id),
    name: text(json.name),
    ...(picture === undefined ? {} : { picture }),
    followedAt: date(json.followedAt),
    updatedAt: date(json.updatedAt),
    ...(json.checkedAt === undefined ? {} : { checkedAt: date(json.checkedAt) }),
    events: list(json.events).map(readEvent),
    known: texts(json.known),
    fresh: texts(json.fresh),
  };
}

/**
 * A saved event without `updatedAt` is written with its `savedAt`, since `readSaved` requires both
 * dates.
 */
function savedJson(saved: SavedEvent): Json {
  return {
    id: saved.id,
    event: eventJson(saved.event),
    savedAt: saved.savedAt.toISOString(),
    updatedAt: (saved.updatedAt ?? saved.savedAt).toISOString(),
    ...(saved.statusCode === undefined ? {} : { statusCode: saved.statusCode }),
    ...(saved.notListed === true ? { notListed: true } : {}),
    changes: [...saved.changes],
  };
}

function followJson(follow: Follow): Json {
  return {
    kind: follow.kind,
    id: follow.id,
    name: follow.name,
    ...(follow.picture === undefined ? {} : { picture: follow.picture }),
    followedAt: follow.followedAt.toISOString(),
    updatedAt: follow.updatedAt.toISOString(),
    ...(follow.checkedAt === undefined ? {} : { checkedAt: follow.checkedAt.toISOString() }),
    events: follow.events.map(eventJson),
    known: [...follow.known],
    fresh: [...follow.fresh],
  };
}

/** The text of an export file of the saved events and the follows. */
export function backupText(backup: Backup, exportedAt: Date): string {
  return JSON.stringify(
    {
      app: backupApp,
      formatVersion: backupFormatVersion,
      exportedAt: exportedAt.toISOString(),
      savedEvents: backup.savedEvents.map(savedJson),
      follows: backup.follows.map(followJson),
    },
    null,
    1,
  );
}

/**
 * The saved events and follows of an export file, or why it is refused: too large (`size` in bytes, told before the
 * file is read), not JSON or not of this format's shape (damaged), not one of ours, or of a newer format version.
 */
export async function readBackup(size: number, read: () => Promise<string>): Promise<BackupReading> {
  // This comes before `read` is called, so an oversized file is never loaded. A file of exactly
  // 5,242,880 bytes still passes.
  if (size > backupSizeLimit) return { ok: false, message: backupMessages.tooLarge };
  let json: unknown;
  // A failure of `read` itself also ends here and is reported as a damaged file.
  try {
    json = JSON.parse(await read());
  } catch {
    return { ok: false, message: backupMessages.damaged };
  }
  // The mark is checked before the version, so that JSON from elsewhere is called foreign rather
  // than damaged.
  if (!isObject(json) || json.app !== backupApp) return { ok: false, message: backupMessages.notOurs };
  const version = json.formatVersion;
  // The version is settled before the entries are looked at, because a newer format may shape them
  // differently. With version 1 supported, 2 is newer, while '1', 0 and 1.5 are damage.
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) return { ok: false, message: backupMessages.damaged };
  if (version > backupFormatVersion) return { ok: false, message: backupMessages.newer };
  try {
    return { ok: true, backup: { savedEvents: list(json.savedEvents).map(readSaved), follows: list(json.follows).map(readFollow) } };
  } catch (error) {
    if (error instanceof Damaged) return { ok: false, message: backupMessages.damaged };
    // Anything but `Damaged` is an unexpected error, not a fault of the file, and rejects the
    // promise.
    throw error;
  }
}

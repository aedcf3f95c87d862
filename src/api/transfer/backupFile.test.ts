/*
 * Tests the export file and the merge in memory, with no real file. Entries made by small builders
 * are written by `backupText` and read back by `readBackup`; most refused files are a valid export
 * with one thing changed. The merge tests then set two backups with overlapping ids against each
 * other, where `updatedAt` decides which copy wins.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '../../model/entities/Event.ts';
import type { Follow } from '../follows/Follow.ts';
import type { SavedEvent } from '../saved/SavedEvent.ts';
import { backupMessages, backupSizeLimit, backupText, readBackup } from './backupFile.ts';
import type { Backup } from './backupFile.ts';
import { mergeBackup, mergeMessage } from './mergeBackup.ts';

const day = (text: string) => new Date(`${text}T12:00:00Z`);
/**
 * The fields cover a text, a date, numbers, a flag and a `moved` code, so the round trip passes
 * through several of the reader's checks.
 */
const event = (id: string, name = `Show ${id}`) =>
  new Event({
    id,
    eventName: name,
    eventStartTime: new Date('2027-03-01T20:00:00'),
    latitude: 59.9,
    noSpecificTime: true,
    moved: 'postponed',
    attractionId: 'A1',
  });
const saved = (id: string, updatedAt: string, name?: string): SavedEvent => ({
  id,
  event: event(id, name),
  savedAt: day('2027-01-01'),
  updatedAt: day(updatedAt),
  changes: [],
});
const follow = (id: string, updatedAt: string, known: string[] = []): Follow => ({
  kind: 'artist',
  id,
  name: `Artist ${id}`,
  picture: '/p.png',
  followedAt: day('2027-01-01'),
  updatedAt: day(updatedAt),
  checkedAt: day(updatedAt),
  events: [event('e1')],
  known,
  fresh: [],
});
/**
 * `size` can be given apart from the text, so a case can claim a large file without building one.
 */
const read = (text: string, size = text.length) => readBackup(size, () => Promise.resolve(text));

describe('the export file', () => {
  it('gives back what it was written from: events with their dates and fields, follows with what they found', async () => {
    const backup: Backup = {
      savedEvents: [{ ...saved('s1', '2027-01-02'), statusCode: 'postponed', notListed: true, changes: ['Moved'] }],
      follows: [follow('a1', '2027-01-03', ['e1'])],
    };
    const reading = await read(backupText(backup, day('2027-01-04')));
    expect(reading).toEqual({ ok: true, backup });
    // `toEqual` does not compare classes, so a plain object with the same fields would pass it;
    // this makes sure a real `Event` comes back.
    if (reading.ok) expect(reading.backup.savedEvents[0]?.event).toBeInstanceOf(Event);
  });

  const valid = JSON.parse(backupText({ savedEvents: [saved('s1', '2027-01-02')], follows: [follow('a1', '2027-01-03')] }, day('2027-01-04'))) as Record<
    string,
    unknown
  >;
  // `JSON.stringify` leaves out keys that are undefined, so `{ changes: undefined }` removes the
  // list from the file.
  const withSaved = (change: Record<string, unknown>) => JSON.stringify({ ...valid, savedEvents: [{ ...(valid.savedEvents as object[])[0], ...change }] });

  // The first case has empty text, which would be refused as damaged if it were parsed; getting
  // the size message shows that the size is checked first.
  it.each<[string, string, string, number?]>([
    ['a file that is too large, unread', '', backupMessages.tooLarge, backupSizeLimit + 1],
    ['text that is not JSON', '{"app":"velmora","formatVers', backupMessages.damaged],
    ['JSON of something else', '{"name":"package","version":"1.0.0"}', backupMessages.notOurs],
    ['a JSON list', '[1,2]', backupMessages.notOurs],
    ['a newer format version', JSON.stringify({ ...valid, formatVersion: 2 }), backupMessages.newer],
    ['a format version that is no number', JSON.stringify({ ...valid, formatVersion: '1' }), backupMessages.damaged],
    ['a saved event without its list of changes', withSaved({ changes: undefined }), backupMessages.damaged],
    ['a saved event whose event has another id', withSaved({ id: 'other' }), backupMessages.damaged],
    ['an event field of the wrong type', withSaved({ event: { id: 's1', latitude: '59.9' } }), backupMessages.damaged],
    ['a date that is no date', withSaved({ savedAt: 'yesterday' }), backupMessages.damaged],
    ['a follow of an unknown kind', JSON.stringify({ ...valid, follows: [{ ...(valid.follows as object[])[0], kind: 'team' }] }), backupMessages.damaged],
  ])('refuses %s', async (_name, text, message, size) => {
    expect(await read(text, size)).toEqual({ ok: false, message });
  });
});

describe('mergeBackup', () => {
  it('adds what only the file holds, keeps the newer copy of what both hold, and drops nothing here', () => {
    const here: Backup = {
      savedEvents: [saved('s1', '2027-01-05', 'Here'), saved('s2', '2027-01-01', 'Older here')],
      follows: [follow('a1', '2027-01-05', ['e1', 'e2'])],
    };
    const file: Backup = {
      savedEvents: [saved('s1', '2027-01-02', 'Older in file'), saved('s2', '2027-01-03', 'Newer in file'), saved('s3', '2027-01-01')],
      follows: [follow('a1', '2027-01-06', ['e3']), follow('a2', '2027-01-01')],
    };
    // The plan holds only what has to be written: s1 is newer here (5 against 2 January) and is
    // absent, s2 is newer in the file, and s3 exists only there.
    const plan = mergeBackup(here, file);
    expect(plan.savedEvents.map((entry) => [entry.id, entry.event.eventName])).toEqual([
      ['s2', 'Newer in file'],
      ['s3', 'Show s3'],
    ]);
    // The newer follow keeps every event id either copy saw, so that none turns new again.
    expect(plan.follows.map((entry) => [entry.id, entry.known])).toEqual([
      ['a1', ['e1', 'e2', 'e3']],
      ['a2', []],
    ]);
    // Added are s3 and a2; the two updated copies are s2 and a1, counted together across both
    // kinds.
    expect(mergeMessage(plan)).toBe("Added 1 saved event and 1 follow. 2 copies updated to the file's newer one.");
    // Copies with equal `updatedAt` count as already here.
    expect(mergeMessage(mergeBackup(here, here))).toBe('Nothing to add: everything in the file is here already.');
  });
});

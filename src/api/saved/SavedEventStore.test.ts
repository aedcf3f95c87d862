/*
 * Runs SavedEventStore against an in-memory IndexedDB, which the first import installs as the
 * global one. A new factory before each test keeps records from leaking between tests. Where a
 * test needs a reload, it closes the store and opens another on the same factory; where it needs
 * records the store would not write or show, it opens the database directly.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../../model/entities/Event.ts';
import { captureLog } from '../testing/FakeService.ts';
import { SavedEventStore, savedEventsDatabase, savedRecordVersion } from './SavedEventStore.ts';

const event = (id: string, start: string, name = `Event ${id}`) => new Event({ id, eventName: name, eventStartTime: new Date(start), latitude: 40.75 });

beforeEach(() => {
  // A fresh browser database for every test.
  globalThis.indexedDB = new IDBFactory();
});

describe('SavedEventStore', () => {
  // The second save of b replaces the event but spreads the known record first, so savedAt stays
  // at 1 December. The list follows the start times, which puts a before b although it was saved
  // later.
  it('saves, lists by start and unsaves events, keeping the first moment an event was saved', async () => {
    const store = await SavedEventStore.open();
    await store.save(event('b', '2027-02-01T20:00:00'), new Date('2026-12-01T10:00:00Z'));
    await store.save(event('a', '2027-01-01T20:00:00'), new Date('2026-12-02T10:00:00Z'));
    await store.save(event('b', '2027-02-01T20:00:00', 'Renamed'), new Date('2026-12-03T10:00:00Z'));
    const listed = await store.list();
    expect(listed.map((saved) => saved.id)).toEqual(['a', 'b']);
    expect(listed[1].event.eventName).toBe('Renamed');
    expect(listed[1].savedAt).toEqual(new Date('2026-12-01T10:00:00Z'));
    await store.remove('a');
    expect((await store.list()).map((saved) => saved.id)).toEqual(['b']);
  });

  it('gives back whole events after the page is reloaded, as events with their dates', async () => {
    const first = await SavedEventStore.open();
    await first.put({ id: 'k', event: event('k', '2027-03-05T19:30:00'), savedAt: new Date(0), statusCode: 'postponed', changes: ['Postponed'] });
    first.close();

    const [saved] = await (await SavedEventStore.open()).list();
    // The database holds only the event's plain fields, so being an Event again shows that reading
    // rebuilt the class.
    expect(saved.event).toBeInstanceOf(Event);
    expect(saved.event.eventStartTime).toEqual(new Date('2027-03-05T19:30:00'));
    expect(saved.event.latitude).toBe(40.75);
    expect(saved).toMatchObject({ statusCode: 'postponed', changes: ['Postponed'] });
  });

  it('leaves a record of another version alone: not listed, not removed', async () => {
    const log = captureLog();
    const store = await SavedEventStore.open();
    await store.save(event('now', '2027-01-01T20:00:00'), new Date(0));
    store.close();
    // Opened without a version number, the database keeps the version it has, so this connection
    // upgrades nothing.
    const raw = await openDB(savedEventsDatabase);
    await raw.put('savedEvents', { version: savedRecordVersion + 1, id: 'later', shape: 'unknown' });
    raw.close();

    const reopened = await SavedEventStore.open();
    expect((await reopened.list()).map((saved) => saved.id)).toEqual(['now']);
    expect(await reopened.get('later')).toBeUndefined();
    // One line, although the record was met twice: list reports it, while get just answers
    // undefined. The 2 is savedRecordVersion + 1.
    expect(log).toEqual(['Saved event later has record version 2; left as it is.']);
    reopened.close();
    // Read directly, because the store itself would hide the record whether or not it had
    // survived.
    const again = await openDB(savedEventsDatabase);
    expect(await again.get('savedEvents', 'later')).toMatchObject({ shape: 'unknown' });
    again.close();
  });

  it('keeps settings beside the events', async () => {
    const store = await SavedEventStore.open();
    expect(await store.setting('notifyChanges')).toBeUndefined();
    await store.setSetting('notifyChanges', true);
    expect(await store.setting('notifyChanges')).toBe(true);
  });
});

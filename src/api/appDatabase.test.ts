/*
 * Runs the app's database code against an in-memory IndexedDB, whose globals the first import
 * installs. One test writes a version 1 database by hand and lets the stores upgrade it, one opens
 * a higher version while a store is still connected, and one takes follows through closing and
 * reopening. The tests share one database name, so they depend on the fresh factory made before
 * each.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../model/entities/Event.ts';
import { appDatabaseName, appDatabaseVersion } from './appDatabase.ts';
import { FollowStore } from './follows/FollowStore.ts';
import { SavedEventStore } from './saved/SavedEventStore.ts';

beforeEach(() => {
  // Without a new factory the version 3 database left by one test would make a later opening at
  // version 2 fail, and records would carry over between tests.
  globalThis.indexedDB = new IDBFactory();
});

/** The database as the app wrote it before follows: version 1, its two stores, records of that day's shape. */
async function writeFirstVersion(): Promise<void> {
  const first = await openDB(appDatabaseName, 1, {
    upgrade(database) {
      database.createObjectStore('savedEvents', { keyPath: 'id' });
      database.createObjectStore('settings');
    },
  });
  // Written in the reverse of the expected order: `a` comes first both by key and by start time.
  for (const [id, start] of [
    ['b', '2027-03-01T20:00:00'],
    ['a', '2027-02-01T19:30:00'],
  ] as const) {
    // Copies the event's own fields into a plain object, the shape a stored record has; the
    // structured clone of the browser store would not keep the class either.
    const event = Object.fromEntries(Object.entries(new Event({ id, eventName: `Show ${id}`, eventStartTime: new Date(start), latitude: 51.5 })));
    await first.put('savedEvents', { version: 1, id, event, savedAt: new Date('2026-12-01T10:00:00Z'), statusCode: 'postponed', changes: ['Postponed'] });
  }
  // `settings` has no key path, so the key goes in as the third argument, whereas `savedEvents`
  // takes its key from the record's `id`.
  await first.put('settings', true, 'notifyChanges');
  // An upgrade waits until older connections are closed, and this one has no `versionchange`
  // handler to give way, so leaving it open would stall the next opening.
  first.close();
}

describe('the app database', () => {
  it('upgrades the first version in place: every saved event and setting stays, follows can be kept beside them', async () => {
    await writeFirstVersion();

    const follows = await FollowStore.open();
    await follows.follow({ kind: 'artist', id: 'K8vZ1', name: 'Aurora Lane' }, new Date('2027-01-04T12:00:00Z'));
    const saved = await SavedEventStore.open();
    const listed = await saved.list();

    // The dates have no zone, so both sides read them as local time and the comparison holds in
    // any time zone.
    expect(listed.map((entry) => [entry.id, entry.event.eventName, entry.event.eventStartTime])).toEqual([
      ['a', 'Show a', new Date('2027-02-01T19:30:00')],
      ['b', 'Show b', new Date('2027-03-01T20:00:00')],
    ]);
    // A copy written before copies carried their moment counts as written when it was saved.
    expect(listed[0]).toMatchObject({ statusCode: 'postponed', changes: ['Postponed'], updatedAt: new Date('2026-12-01T10:00:00Z') });
    expect(await saved.setting('notifyChanges')).toBe(true);
    expect((await follows.list()).map((follow) => follow.name)).toEqual(['Aurora Lane']);
    saved.close();
    follows.close();

    // Opened without a version, the database keeps the one it has, so this shows what the stores
    // upgraded it to.
    const raw = await openDB(appDatabaseName);
    expect(raw.version).toBe(appDatabaseVersion);
    expect([...raw.objectStoreNames].sort()).toEqual(['follows', 'savedEvents', 'settings']);
    raw.close();
  });

  it('lets an open page of an older version go when a newer one opens the database', async () => {
    // The test never closes `older` itself: if the connection did not give way, the opening below
    // would stay pending and the test would time out.
    const older = await SavedEventStore.open();
    await older.save(new Event({ id: 'x', eventName: 'X' }), new Date(0));
    // Both connections are of this version here; a version above closes this one rather than waiting for it.
    const newer = await openDB(appDatabaseName, appDatabaseVersion + 1);
    expect(newer.version).toBe(appDatabaseVersion + 1);
    newer.close();
  });
});

describe('FollowStore', () => {
  it('follows, lists by name, keeps what was found on a second follow, and unfollows', async () => {
    const store = await FollowStore.open();
    const at = new Date('2027-01-04T12:00:00Z');
    await store.follow({ kind: 'venue', id: 'v1', name: 'Zenith Hall', picture: '/images/v1.png' }, at);
    await store.follow({ kind: 'artist', id: 'a1', name: 'Aurora Lane' }, at);
    const found = new Event({ id: 'e1', eventName: 'Tour', eventStartTime: new Date('2027-05-01T20:00:00') });
    const [artist] = await store.list();
    await store.put({ ...artist, events: [found], known: ['e1'], fresh: ['e1'], checkedAt: at });
    // Following the same artist again at a later date must not reset the record: `followedAt`
    // stays 4 January, and the events, `known` and `fresh` put above survive.
    await store.follow({ kind: 'artist', id: 'a1', name: 'Aurora Lane' }, new Date('2027-02-01T00:00:00Z'));
    store.close();

    const reopened = await FollowStore.open();
    const listed = await reopened.list();
    expect(listed.map((follow) => [follow.kind, follow.name])).toEqual([
      ['artist', 'Aurora Lane'],
      ['venue', 'Zenith Hall'],
    ]);
    // The store keeps events as plain fields, so listing has to build `Event` objects from them
    // again.
    expect(listed[0].events[0]).toBeInstanceOf(Event);
    expect(listed[0]).toMatchObject({ followedAt: at, known: ['e1'], fresh: ['e1'], events: [{ eventStartTime: new Date('2027-05-01T20:00:00') }] });
    expect(listed[1]).toMatchObject({ picture: '/images/v1.png', events: [] });
    // Removal takes the whole key, kind and id, while a listed follow's `id` is the bare part,
    // such as `a1`.
    await reopened.remove('venue:v1');
    expect((await reopened.list()).map((follow) => follow.id)).toEqual(['a1']);
  });
});

/*
 * Runs `checkAndKeep` on a real `FollowStore` over an in-memory IndexedDB, with a search function
 * in place of the service. The follows are first stored as already checked, then one is removed
 * during the check; the test looks at what is kept, what is announced and how the announcement
 * reads.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../../model/entities/Event.ts';
import { announcementText, checkAndKeep } from './followChecks.ts';
import type { FollowSearch } from './checkFollows.ts';
import { FollowStore } from './FollowStore.ts';

const at = new Date('2027-01-04T12:00:00Z');
const show = (id: string) => new Event({ id, eventName: `Tour ${id}`, eventStartTime: new Date('2027-02-12T20:00:00') });

beforeEach(() => {
  // A new factory starts with no databases, so no follow carries over between tests.
  globalThis.indexedDB = new IDBFactory();
});

describe('checkAndKeep', () => {
  it('keeps what each search found and tells the new events, but brings no follow back that was dropped meanwhile', async () => {
    const store = await FollowStore.open();
    for (const id of ['a1', 'a2']) await store.follow({ kind: 'artist', id, name: `Artist ${id}` }, at);
    // Without an earlier `checkedAt` this would be a first check, which announces nothing.
    for (const follow of await store.list()) await store.put({ ...follow, checkedAt: at, known: ['old'] });
    const search: FollowSearch = async (followed) => {
      // The follow goes after the list was read but before its result is kept. Its search still
      // answers, yet `checkAndKeep` no longer finds the record and skips it.
      if (followed.id === 'a2') await store.remove('artist:a2');
      return [show('old'), show(`new-${followed.id}`)];
    };

    const { follows, failed, announced } = await checkAndKeep(store, () => at, search);
    expect(failed).toBe(false);
    expect(follows.map((follow) => [follow.id, follow.fresh])).toEqual([['a1', ['new-a1']]]);
    expect(announced.map(({ follow, event }) => [follow.id, event.id])).toEqual([['a1', 'new-a1']]);
    expect(announcementText(announced[0] ?? { follow: follows[0], event: show('x') })).toEqual({
      title: 'Artist a1: new show',
      body: 'Tour new-a1 · FRI 12 FEB 8 PM',
    });
  });
});

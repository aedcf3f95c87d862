/*
 * Checks how a follow's events are grouped and how the screen remembers which are new. The
 * grouping is a plain function of follows, country and time, so a table of cases with a fixed
 * `now` covers it. The screen's state runs against a fake built on a real `SnapshotStore`, so that
 * marking as looked empties the store just as the state is reading it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Follow } from '../../api/follows/Follow.ts';
import type { FollowsSnapshot } from '../../base/follows.ts';
import { Event } from '../../model/entities/Event.ts';
import { SnapshotStore } from '../../utils/SnapshotStore.ts';
import { FollowingScreenState, followSections } from './FollowingScreenState.ts';

/**
 * Without an offset this is local time, as are the start times below, so the order of the two is
 * the same in every time zone.
 */
const now = new Date('2027-01-04T12:00:00');
const at = (id: string, day: string, country: string) => new Event({ id, eventStartTime: new Date(`${day}T20:00:00`), venueCountryCode: country });
const follow = (kind: Follow['kind'], events: Event[], fresh: string[] = []): Follow => ({
  kind,
  id: kind,
  name: kind,
  followedAt: now,
  updatedAt: now,
  checkedAt: now,
  events,
  known: events.map((e) => e.id ?? ''),
  fresh,
});
/**
 * Keeps only titles and ids, in order, so a comparison checks grouping and sorting at once.
 */
const titled = (sections: ReturnType<typeof followSections>) => sections.map(({ groups }) => groups.map((g) => [g.title, g.events.map((e) => e.id)]));

describe('followSections', () => {
  // Not in date order, so the expected runs hold only if they are sorted. The event `past` began
  // 16 hours before `now` and must appear in none of them.
  const events = [
    at('se2', '2027-02-10', 'SE'),
    at('no2', '2027-03-01', 'NO'),
    at('past', '2027-01-03', 'NO'),
    at('no1', '2027-01-20', 'NO'),
    at('se1', '2027-01-10', 'SE'),
  ];

  it.each<[string, Follow['kind'], Event[], string, unknown]>([
    [
      'an artist: the user\'s country first, the rest under "Elsewhere", each by date, nothing past',
      'artist',
      events,
      'NO',
      [
        [
          ['In Norway', ['no1', 'no2']],
          ['Elsewhere', ['se1', 'se2']],
        ],
      ],
    ],
    ['an artist playing only abroad', 'artist', events.filter((e) => e.venueCountryCode === 'SE'), 'NO', [[['Elsewhere', ['se1', 'se2']]]]],
    ["an artist while the user's country is unknown", 'artist', events, '', [[[undefined, ['se1', 'no1', 'se2', 'no2']]]]],
    ['a venue, in one run', 'venue', events, 'NO', [[[undefined, ['se1', 'no1', 'se2', 'no2']]]]],
  ])('%s', (_name, kind, found, country, expected) => {
    // For the artist and "NO", 20 January and 1 March go under Norway, 10 January and 10 February
    // under "Elsewhere". A group without events is left out, and without a country there is a
    // single run with no title.
    expect(titled(followSections([follow(kind, found)], country, now))).toEqual(expected);
  });
});

describe('FollowingScreenState', () => {
  it('keeps showing as new what was new on opening and what a check finds while open, while each counts as seen', async () => {
    const initial: FollowsSnapshot = {
      ready: true,
      unavailable: false,
      follows: [follow('artist', [at('a', '2027-02-01', 'NO')], ['a'])],
      keys: new Set(),
      checking: false,
      checkFailed: false,
      newCount: 1,
      notify: false,
      background: false,
    };
    const store = new SnapshotStore(initial);
    // Sets a new snapshot with copied follows instead of changing the current one.
    const clear = () => {
      store.set({ ...store.getSnapshot(), follows: store.getSnapshot().follows.map((f) => ({ ...f, fresh: [] })), newCount: 0 });
    };
    const fake = {
      load: vi.fn(() => Promise.resolve(undefined)),
      checkForNew: vi.fn(() => Promise.resolve()),
      markLooked: vi.fn(() => {
        // Clears before the promise resolves, so the marks survive only if the state holds ids of
        // its own.
        clear();
        return Promise.resolve();
      }),
      getSnapshot: store.getSnapshot,
      subscribe: store.subscribe,
    };
    const state = new FollowingScreenState(fake);
    state.firstShown();
    // `firstShown` is not awaited, so the test waits until the check has been asked for.
    await vi.waitFor(() => {
      expect(fake.checkForNew).toHaveBeenCalledOnce();
    });
    // The store no longer lists `a` as new, but the screen still does.
    expect([...state.getSnapshot()]).toEqual(['a']);
    expect(store.getSnapshot().newCount).toBe(0);

    // A check while the screen is open finds one more.
    store.set({ ...store.getSnapshot(), follows: [follow('artist', [at('a', '2027-02-01', 'NO'), at('b', '2027-02-02', 'NO')], ['b'])], newCount: 1 });
    // Only `markLooked` brings the count back to 0, so this waits for the state to react to the
    // store's change by itself.
    await vi.waitFor(() => {
      expect(store.getSnapshot().newCount).toBe(0);
    });
    // The new id joins the earlier one and does not replace it.
    expect([...state.getSnapshot()]).toEqual(['a', 'b']);
    state.dispose();
  });
});

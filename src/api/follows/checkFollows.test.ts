/*
 * Checks how the events a search found are merged into a follow, and how a round of searches is
 * spaced. `withFound` is called directly on a table of cases. `checkFollows` runs on fake timers
 * while the search functions note their start times from the faked clock, so the gaps are measured
 * without real waiting. One test gives it a pacer of its own, the other the page's pacer, used
 * alongside the look-ups of saved events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../../model/entities/Event.ts';
import { Pacer } from '../../utils/Pacer.ts';
import { captureLog } from '../testing/FakeService.ts';
import { pagePacer } from '../pagePacer.ts';
import { checkSavedEvents, lookUpSpacingMs } from '../saved/checkSavedEvents.ts';
import { checkFollows, withFound } from './checkFollows.ts';
import type { Follow } from './Follow.ts';

const at = new Date('2027-01-04T12:00:00Z');
const event = (id: string) => new Event({ id, eventName: `Show ${id}`, eventStartTime: new Date('2027-03-01T20:00:00') });
/**
 * Without `checkedAt` in `fields` the follow counts as never checked, so what is found for it is
 * learned but not marked as new.
 */
const follow = (id: string, fields: Partial<Follow> = {}): Follow => ({
  kind: 'artist',
  id,
  name: `Artist ${id}`,
  followedAt: at,
  updatedAt: at,
  events: [],
  known: [],
  fresh: [],
  ...fields,
});

// Puts the real clock back even when a test fails halfway, so that fake timers do not leak into
// the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('withFound', () => {
  // The columns are the follow's state before, the ids found, and the ids expected as fresh and
  // added. In the third row `known` is a, b and a, b, c are found: only c is missing from `known`,
  // so it is added, while b stays fresh because it is still found, giving b, c.
  it.each<[string, Partial<Follow>, string[], { fresh: string[]; added: string[] }]>([
    ['the first check learns what is announced already, nothing new', {}, ['a', 'b'], { fresh: [], added: [] }],
    ['a later check marks events never found before', { checkedAt: at, known: ['a'] }, ['a', 'b'], { fresh: ['b'], added: ['b'] }],
    ['a new event stays new until looked at', { checkedAt: at, known: ['a', 'b'], fresh: ['b'] }, ['a', 'b', 'c'], { fresh: ['b', 'c'], added: ['c'] }],
    ['a new event no longer found is not new any more', { checkedAt: at, known: ['a', 'b'], fresh: ['b'] }, ['a'], { fresh: [], added: [] }],
    ['an event found again after it left the list is not new', { checkedAt: at, known: ['a', 'b'] }, ['b'], { fresh: [], added: [] }],
  ])('%s', (_name, fields, found, expected) => {
    const checked = withFound(follow('x', fields), found.map(event), new Date('2027-01-05T00:00:00Z'));
    expect(checked.follow.fresh).toEqual(expected.fresh);
    expect(checked.added.map((added) => added.id)).toEqual(expected.added);
    // Compared as sets because `withFound` moves the found ids to the end: `known` a, b with only
    // a found becomes b, a.
    expect(new Set(checked.follow.known)).toEqual(new Set([...(fields.known ?? []), ...found]));
    // The found events replace the earlier ones, whereas `known` also keeps ids that were not
    // found this time.
    expect(checked.follow.events.map((kept) => kept.id)).toEqual(found);
  });
});

describe('checkFollows', () => {
  it('starts no two searches closer than the pacer allows over 20 follows, and leaves the failed ones as they were', async () => {
    vi.useFakeTimers();
    captureLog();
    const starts: number[] = [];
    // With `checkedAt` set and `old` known, the other event each answered search returns counts as
    // new.
    const follows = Array.from({ length: 20 }, (_, index) => follow(`a${index}`, { checkedAt: at, known: ['old'] }));
    // Not awaited yet: the pacer waits on faked timers, so the clock must be run first, or the
    // promise would never settle.
    const pending = checkFollows(
      follows,
      (followed) => {
        starts.push(Date.now());
        // A search can fail by answering undefined or by rejecting. Either sets `failed` and
        // leaves that follow out of `checked`, without stopping the others.
        if (followed.id === 'a3') return Promise.resolve(undefined);
        if (followed.id === 'a4') return Promise.reject(new Error('offline'));
        return Promise.resolve([event('old'), event(`new-${followed.id}`)]);
      },
      new Pacer(lookUpSpacingMs),
      () => new Date(),
    );
    await vi.runAllTimersAsync();
    const outcome = await pending;
    expect(starts).toHaveLength(20);
    // `slice(1)` shifts the list by one, so `starts[index]` is the start before `start`: 20 starts
    // give 19 gaps.
    const gaps = starts.slice(1).map((start, index) => start - (starts[index] ?? 0));
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(lookUpSpacingMs);
    expect(outcome.failed).toBe(true);
    expect(outcome.checked.map((checked) => checked.follow.id)).toEqual(follows.map((f) => f.id).filter((id) => id !== 'a3' && id !== 'a4'));
    expect(outcome.checked[0]?.added.map((added) => added.id)).toEqual(['new-a0']);
  });

  it("shares the page's pacer with the saved events' look-ups, so that the two rounds together keep the spacing", async () => {
    vi.useFakeTimers();
    const starts: number[] = [];
    const saved = Array.from({ length: 6 }, (_, index) => ({ id: `s${index}`, event: event(`s${index}`), savedAt: at, changes: [] }));
    // Both rounds begin together and note their starts in one list. With separate pacers, a
    // look-up and a search could start at the same moment, a gap of 0.
    const rounds = Promise.all([
      checkSavedEvents(
        saved,
        (id) => {
          starts.push(Date.now());
          return Promise.resolve({ event: event(id), isNotListed: false, isError: false });
        },
        new Date('2027-01-05T12:00:00'),
      ),
      checkFollows(
        Array.from({ length: 6 }, (_, index) => follow(`a${index}`)),
        () => {
          starts.push(Date.now());
          return Promise.resolve([]);
        },
        pagePacer,
        () => new Date(),
      ),
    ]);
    await vi.runAllTimersAsync();
    await rounds;
    const sorted = [...starts].sort((a, b) => a - b);
    // Six look-ups and six searches; the count makes sure that the smallest gap is taken over both
    // full rounds.
    expect(sorted).toHaveLength(12);
    expect(Math.min(...sorted.slice(1).map((start, index) => start - (sorted[index] ?? 0)))).toBeGreaterThanOrEqual(lookUpSpacingMs);
  });
});

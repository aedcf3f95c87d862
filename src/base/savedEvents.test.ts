/*
 * Runs SavedEvents against an in-memory IndexedDB and a faked event service, so that saving,
 * checking and notifying go through the real store code. Events are saved with toggle, serveById
 * then sets what the service answers, and checkForChanges compares the two. The results are read
 * from the snapshot or, for notifications, from what a fake Notification class recorded. Each case
 * starts with an empty database and a fixed clock.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { configureSettings } from '../api/settings.ts';
import { anEventRecord } from '../api/testing/factories.ts';
import { captureLog, jsonAnswer, serveEvents } from '../api/testing/FakeService.ts';
import type { Reply } from '../api/testing/FakeService.ts';
import { Event } from '../model/entities/Event.ts';
import { SavedEvents } from './savedEvents.ts';

/**
 * Three days before the events start, so they count as upcoming and a check looks them up.
 */
const now = new Date('2027-01-05T12:00:00');

/**
 * The default day is the one the events are saved with, so a record differs by its status alone
 * unless a day is passed.
 */
function record(id: string, status: string, day = '2027-01-08') {
  return jsonAnswer(anEventRecord({ id, day, status, venue: { name: 'Harbour Arena' } }));
}

/** Answers each look-up by the id at the end of its path. */
function serveById(answers: Partial<Record<string, Reply>>) {
  serveEvents((_query, url) => {
    const id = decodeURIComponent(/\/events\/([^?]+)/.exec(url)?.[1] ?? '');
    // An id without an answer gets an error, so an unexpected look-up shows up as a failed check.
    return answers[id] ?? new Error(`no answer for ${id}`);
  });
}

const event = (id: string) => new Event({ id, eventName: `Event ${id}`, concertHallName: 'Harbour Arena', eventStartTime: new Date('2027-01-08T20:00:00') });

beforeEach(() => {
  // A new factory holds no databases, so nothing saved in one case reaches the next.
  globalThis.indexedDB = new IDBFactory();
  onTestFinished(configureSettings({ eventServiceBaseUrl: 'https://events.test', eventServiceKey: '' }));
});

describe('SavedEvents', () => {
  it('saves and unsaves, and a new page reads the same saved events back', async () => {
    const first = new SavedEvents(() => now);
    await first.toggle(event('a'));
    await first.toggle(event('b'));
    // The second toggle of "a" removes it again, which leaves only "b".
    await first.toggle(event('a'));
    expect([...first.getSnapshot().ids]).toEqual(['b']);

    // A second instance shares no memory with the first, so what it lists can only come from the
    // database.
    const reloaded = new SavedEvents(() => now);
    await reloaded.load();
    expect(reloaded.getSnapshot()).toMatchObject({ ready: true, unavailable: false });
    expect(reloaded.getSnapshot().saved.map((saved) => saved.id)).toEqual(['b']);
  });

  it('keeps what a check found and tells it on the card until seen; a failed look-up keeps its event as it was', async () => {
    // Only setTimeout is faked; the other timers stay real, so work that relies on them goes on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    captureLog();
    const saved = new SavedEvents(() => now);
    for (const id of ['a', 'b', 'c']) await saved.toggle(event(id));
    serveById({ a: record('a', 'postponed'), b: record('b', 'canceled'), c: new TypeError('Failed to fetch') });

    // Not awaited yet: a timeout the check waits for fires only when the fake timers are run on
    // the next line.
    const checking = saved.checkForChanges();
    await vi.runAllTimersAsync();
    await checking;
    const after = saved.getSnapshot();
    expect(after.checkFailed).toBe(true);
    expect(after.saved.map((entry) => [entry.id, entry.changes])).toEqual([
      ['a', ['Postponed']],
      ['b', ['Cancelled']],
      ['c', []],
    ]);

    await saved.markSeen(['a', 'b']);
    // "b" has no answer this time, yet the check must not fail: an event already known to be
    // canceled is not looked up again.
    serveById({ a: record('a', 'postponed'), c: record('c', 'onsale') });
    const again = saved.checkForChanges();
    await vi.runAllTimersAsync();
    await again;
    expect(saved.getSnapshot().checkFailed).toBe(false);
    // "a" is postponed as before, so nothing new is told, and "c" gains its first status without
    // that counting as a change.
    expect(saved.getSnapshot().saved.map((entry) => [entry.id, entry.changes, entry.statusCode])).toEqual([
      ['a', [], 'postponed'],
      ['b', [], 'canceled'],
      ['c', [], 'onsale'],
    ]);
  });

  it('shows a change as a system notification once the user turned them on and the browser allowed it', async () => {
    captureLog();
    const shown: [string, string | undefined][] = [];
    class FakeNotification {
      static permission = 'default';
      static requestPermission = vi.fn(() => {
        // Granting also updates the static permission, as a browser does, for code that reads it
        // later.
        FakeNotification.permission = 'granted';
        return Promise.resolve('granted');
      });
      constructor(title: string, options?: { body?: string }) {
        shown.push([title, options?.body]);
      }
    }
    vi.stubGlobal('Notification', FakeNotification);
    vi.stubGlobal('window', { Notification: FakeNotification });
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const saved = new SavedEvents(() => now);
    await saved.toggle(event('a'));
    serveById({ a: record('a', 'rescheduled', '2027-01-09') });
    await saved.checkForChanges();
    // The move to the next day was found while notifications were off, so nothing may be shown.
    expect(shown).toEqual([]);

    await saved.setNotify(true);
    expect(saved.getSnapshot().notify).toBe(true);
    // The day stays the 9th, as the last check kept it, so the status is the only news and the
    // text is just "Cancelled".
    serveById({ a: record('a', 'cancelled', '2027-01-09') });
    await saved.checkForChanges();
    expect(shown).toEqual([['Event a', 'Cancelled']]);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });
});

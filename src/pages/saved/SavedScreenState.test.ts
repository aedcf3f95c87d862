/*
 * Tests the logic behind the saved events screen without rendering it. The first group passes
 * hand-made entries and a fixed "now" to the pure functions, which sort events into sections and
 * choose those for the calendar. The second drives the screen state through its life, from
 * `firstShown` to `dispose`, against a fake store and a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SavedEvent } from '../../api/saved/SavedEvent.ts';
import type { SavedEventsSnapshot } from '../../base/savedEvents.ts';
import { Event } from '../../model/entities/Event.ts';
import { SavedScreenState, calendarEvents, checkIntervalMs, savedSections } from './SavedScreenState.ts';

/**
 * Builds an entry with defaults; `fields` overrides the event's own values and `entry` those of
 * the saved record around it. A start without an offset is parsed in the local time zone.
 */
const saved = (id: string, start: string, fields: ConstructorParameters<typeof Event>[0] = {}, entry: Partial<SavedEvent> = {}): SavedEvent => ({
  id,
  event: new Event({ id, eventStartTime: new Date(start), ...fields }),
  savedAt: new Date(0),
  changes: [],
  ...entry,
});

// Undoes the fake clock and the time zone stub even when a test fails, so that neither leaks into
// the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('savedSections', () => {
  const now = new Date('2027-01-05T12:00:00');

  it('groups the upcoming events by date and puts the ones dated before today apart, a date to be announced among the upcoming', () => {
    const sections = savedSections(
      [
        saved('old', '2027-01-02T20:00:00'),
        saved('today', '2027-01-05T09:00:00'),
        saved('later', '2027-01-07T20:00:00'),
        saved('later too', '2027-01-07T21:00:00'),
        saved('someday', '2027-01-01T00:00:00', { dateTBA: true }),
      ],
      now,
    );
    // The day decides, not the hour: "today" began at 09:00, before the noon of `now`, and still
    // counts as upcoming. "someday" carries 1 January, but its date is to be announced, so it
    // joins today's section instead of the past.
    expect(sections.upcoming.map((section) => [section.date, section.events.map((entry) => entry.saved.id)])).toEqual([
      [new Date('2027-01-05T00:00:00'), ['today', 'someday']],
      [new Date('2027-01-07T00:00:00'), ['later', 'later too']],
    ]);
    expect(sections.past.map((entry) => entry.id)).toEqual(['old']);
  });

  it("places a show by the date its date line shows: an evening of the day before where it plays is past, never today's", () => {
    // The zone is set before the entries are built because their start strings are parsed in it.
    vi.stubEnv('TZ', 'UTC');
    // 7 PM on 4 January in Los Angeles is 3 AM on 5 January in UTC; 1 AM on 5 January there is 9 AM in UTC.
    const evening = saved('la evening', '2027-01-04T19:00:00', { timeZone: 'America/Los_Angeles' });
    const night = saved('la night', '2027-01-05T01:00:00', { timeZone: 'America/Los_Angeles' });
    const utcNow = new Date('2027-01-05T12:00:00Z');
    const { upcoming, past } = savedSections([evening, night], utcNow);
    expect(past.map((entry) => entry.id)).toEqual(['la evening']);
    expect(upcoming.map((section) => [section.date, section.events.map((entry) => entry.saved.id)])).toEqual([
      [new Date('2027-01-05T00:00:00Z'), ['la night']],
    ]);
  });

  it('gives the calendar the upcoming events only, the cancelled ones marked', () => {
    const sections = savedSections(
      [saved('a', '2027-01-06T20:00:00', {}, { statusCode: 'canceled' }), saved('b', '2027-01-06T21:00:00'), saved('c', '2027-01-01T20:00:00')],
      now,
    );
    // The cancelled mark comes from the saved record's `statusCode`, not from the event. "c" is
    // dated 1 January, before today, and is left out.
    expect(calendarEvents(sections).map(({ event, cancelled }) => [event.id, cancelled])).toEqual([
      ['a', true],
      ['b', false],
    ]);
  });
});

describe('SavedScreenState', () => {
  function fakeSavedEvents(entries: SavedEvent[]) {
    return {
      load: vi.fn(() => Promise.resolve(undefined)),
      checkForChanges: vi.fn(() => Promise.resolve()),
      // The cast lets the fake supply just the `saved` list in place of a whole snapshot.
      getSnapshot: () => ({ saved: entries }) as unknown as SavedEventsSnapshot,
      markSeen: vi.fn(() => Promise.resolve()),
    };
  }

  it('checks when first shown and every 15 minutes while open, then no more; leaving marks the told changes seen', async () => {
    // The fake clock has to be in place before `firstShown`, or the repeating check would run on
    // real time.
    vi.useFakeTimers();
    const events = fakeSavedEvents([saved('a', '2027-01-06T20:00:00', {}, { changes: ['Postponed'] }), saved('b', '2027-01-06T21:00:00')]);
    const state = new SavedScreenState(events);
    state.firstShown();
    // Advancing by 0 lets the pending promises settle, so that the first check has been made
    // before it is counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(events.checkForChanges).toHaveBeenCalledTimes(1);
    // Stopping 1 ms short of the interval, then adding that millisecond, pins the second check to
    // the exact moment.
    await vi.advanceTimersByTimeAsync(checkIntervalMs - 1);
    expect(events.checkForChanges).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(events.checkForChanges).toHaveBeenCalledTimes(2);
    state.dispose();
    await vi.advanceTimersByTimeAsync(checkIntervalMs * 2);
    expect(events.checkForChanges).toHaveBeenCalledTimes(2);
    // Only "a" has changes to mark; "b" has an empty list and its id is not passed.
    expect(events.markSeen).toHaveBeenCalledWith(['a']);
  });
});

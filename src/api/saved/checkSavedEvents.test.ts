/*
 * Drives checkSavedEvents with faked look-ups and fake timers, so that the pacing and the
 * two-second wait before a second try pass at once. The first test records when each look-up
 * starts and checks the spacing; the second gives each id its own kind of answer and checks which
 * events come back, how often each was asked and what was logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../testing/FakeService.ts';
import { Event } from '../../model/entities/Event.ts';
import { checkSavedEvents, lookUpSpacingMs } from './checkSavedEvents.ts';
import type { LookUpAnswer } from './checkedCopy.ts';
import type { SavedEvent } from './SavedEvent.ts';

/**
 * Without a zone this is local time, so the event of 4 January at 20:00 falls on the day before in
 * whatever zone the test runs.
 */
const now = new Date('2027-01-05T12:00:00');
const saved = (id: string, start: string, fields: Partial<SavedEvent> = {}): SavedEvent => ({
  id,
  event: new Event({ id, eventStartTime: new Date(start), concertHallName: 'Hall' }),
  savedAt: new Date(0),
  changes: [],
  ...fields,
});
const found = (id: string): LookUpAnswer => ({
  event: new Event({ id, eventStartTime: new Date('2027-02-01T20:00:00'), concertHallName: 'Hall' }),
  isNotListed: false,
  isError: false,
});

afterEach(() => {
  // Done here rather than in the tests, so that a failed expectation cannot leave the fake clock
  // running for the next one.
  vi.useRealTimers();
});

describe('checkSavedEvents', () => {
  it('starts at most five look-ups in any second, second tries too, and looks up only upcoming events that are not gone', async () => {
    vi.useFakeTimers();
    const starts: number[] = [];
    // The first three answer a fault the first time, so that their second tries fall among the others.
    const faulted = new Set<string>();
    const lookUp = (id: string): Promise<LookUpAnswer> => {
      starts.push(Date.now());
      if (['e0', 'e1', 'e2'].includes(id) && !faulted.has(id)) {
        faulted.add(id);
        return Promise.resolve({ isError: true, isNotListed: false });
      }
      return Promise.resolve(found(id));
    };
    const events = [
      saved('past', '2027-01-04T20:00:00'),
      saved('gone', '2027-02-01T20:00:00', { statusCode: 'canceled' }),
      ...Array.from({ length: 12 }, (_, index) => saved(`e${index}`, '2027-02-01T20:00:00')),
    ];
    // Not awaited yet: the look-ups wait on fake timers, which move only when the lines below
    // advance them.
    const checking = checkSavedEvents(events, lookUp, now);
    await vi.advanceTimersByTimeAsync(1000);
    // Starts 250 ms apart fall at 0, 250, 500, 750 and 1000 at the earliest, which makes five.
    expect(starts.length).toBeLessThanOrEqual(5);
    await vi.runAllTimersAsync();
    const outcome = await checking;
    // Twelve upcoming events and three second tries; the past and the cancelled event are not
    // asked for.
    expect(starts).toHaveLength(15);
    for (let index = 1; index < starts.length; index++) expect(starts[index] - starts[index - 1]).toBeGreaterThanOrEqual(lookUpSpacingMs);
    // Six starts in a row span five gaps, at least 5 × 250 = 1250 ms.
    for (let index = 5; index < starts.length; index++) expect(starts[index] - starts[index - 5]).toBeGreaterThan(1000);
    expect(outcome.failed).toBe(false);
    expect(outcome.checked.map((checked) => checked.copy.id)).toEqual(events.slice(2).map((event) => event.id));
  });

  it('asks once more after a fault, then tells of a failure and keeps the events whose look-up failed or threw as they were', async () => {
    const log = captureLog();
    const fault: LookUpAnswer = { isError: true, isNotListed: false };
    let dFaults = 1;
    const answers: Record<string, () => Promise<LookUpAnswer>> = {
      a: () => Promise.resolve(found('a')),
      b: () => Promise.resolve(fault),
      c: () => Promise.reject(new TypeError('Failed to fetch')),
      // The first call sees 1 and answers the fault, the second sees 0 and finds the event.
      d: () => Promise.resolve(dFaults-- > 0 ? fault : found('d')),
    };
    const asked: string[] = [];
    vi.useFakeTimers();
    const lookUp = (id: string) => {
      asked.push(id);
      return answers[id]();
    };
    const checking = checkSavedEvents(
      ['a', 'b', 'c', 'd'].map((id) => saved(id, '2027-02-01T20:00:00')),
      lookUp,
      now,
    );
    await vi.runAllTimersAsync();
    const outcome = await checking;
    expect(outcome.failed).toBe(true);
    expect(outcome.checked.map((checked) => checked.copy.id)).toEqual(['a', 'd']);
    // Only b and d, which answered a fault, are asked twice; the rejection of c leaves the paced
    // look-up before its second try. Sorting makes this a check of counts, not of order.
    expect(asked.sort()).toEqual(['a', 'b', 'b', 'c', 'd', 'd']);
    // The second fault of b sets failed without a log line, since only rejected look-ups are
    // logged.
    expect(log).toEqual(['Saved event look-up failed: TypeError: Failed to fetch']);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../testing/fakeService.ts';
import { Event } from '../../model/entities/Event.ts';
import { checkSavedEvents, lookUpSpacingMs } from './checkSavedEvents.ts';
import type { LookUpAnswer } from './eventChanges.ts';
import type { SavedEvent } from './SavedEvent.ts';

const now = new Date('2027-01-05T12:00:00');
const saved = (id: string, start: string, fields: Partial<SavedEvent> = {}): SavedEvent => ({
  id,
  event: new Event({ id, eventStartTime: new Date(start), concertHallName: 'Hall' }),
  savedAt: new Date(0),
  changes: [],
  ...fields,
});
const found = (id: string): LookUpAnswer => ({ event: new Event({ id, eventStartTime: new Date('2027-02-01T20:00:00'), concertHallName: 'Hall' }), isNotListed: false, isError: false });

afterEach(() => {
  vi.useRealTimers();
});

describe('checkSavedEvents', () => {
  it('starts at most five look-ups in any second, and looks up only upcoming events that are not gone', async () => {
    vi.useFakeTimers();
    const starts: number[] = [];
    const lookUp = (id: string) => {
      starts.push(Date.now());
      return Promise.resolve(found(id));
    };
    const events = [
      saved('past', '2027-01-04T20:00:00'),
      saved('gone', '2027-02-01T20:00:00', { statusCode: 'canceled' }),
      ...Array.from({ length: 12 }, (_, index) => saved(`e${index}`, '2027-02-01T20:00:00')),
    ];
    const checking = checkSavedEvents(events, lookUp, now);
    await vi.advanceTimersByTimeAsync(1000);
    expect(starts.length).toBeLessThanOrEqual(5);
    await vi.runAllTimersAsync();
    const outcome = await checking;
    expect(starts).toHaveLength(12);
    for (let index = 5; index < starts.length; index++) expect(starts[index] - starts[index - 5]).toBeGreaterThan(1000);
    expect(starts[1] - starts[0]).toBe(lookUpSpacingMs);
    expect(outcome.failed).toBe(false);
    expect(outcome.checked.map((checked) => checked.copy.id)).toEqual(events.slice(2).map((event) => event.id));
  });

  it('tells of a failure and keeps the events whose look-up failed or threw as they were', async () => {
    const log = captureLog();
    const answers: Record<string, () => Promise<LookUpAnswer>> = {
      a: () => Promise.resolve(found('a')),
      b: () => Promise.resolve({ isError: true, isNotListed: false }),
      c: () => Promise.reject(new TypeError('Failed to fetch')),
    };
    vi.useFakeTimers();
    const checking = checkSavedEvents(['a', 'b', 'c'].map((id) => saved(id, '2027-02-01T20:00:00')), (id) => answers[id](), now);
    await vi.runAllTimersAsync();
    const outcome = await checking;
    expect(outcome.failed).toBe(true);
    expect(outcome.checked.map((checked) => checked.copy.id)).toEqual(['a']);
    expect(log).toEqual(['Saved event look-up failed: TypeError: Failed to fetch']);
  });
});

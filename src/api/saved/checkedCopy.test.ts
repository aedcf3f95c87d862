/*
 * Compares a kept event with look-up answers through checkedCopy and checks both what is told to
 * the user and what the new copy remembers. The table covers one answer per row; the later tests
 * cover a failed look-up, and a second check that starts from the copy the first one made.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '../../model/entities/Event.ts';
import { checkedCopy } from './checkedCopy.ts';
import type { LookUpAnswer } from './checkedCopy.ts';
import type { SavedEvent } from './SavedEvent.ts';

/**
 * The extra fields are spread last, so a row can override the venue or mark the date or time as to
 * be announced.
 */
const at = (text: string, fields: ConstructorParameters<typeof Event>[0] = {}) =>
  new Event({ id: 'e1', eventName: 'Night Orchestra', concertHallName: 'Harbour Arena', eventStartTime: new Date(text), ...fields });

const kept: SavedEvent = { id: 'e1', event: at('2027-01-08T20:00:00'), savedAt: new Date(0), statusCode: 'onsale', changes: [] };
/**
 * The start is midnight with timeTBA set, so an answer with a real time on that day is told as a
 * time announced, not as a move.
 */
const keptWithoutTime: SavedEvent = { ...kept, event: at('2027-01-08T00:00:00', { timeTBA: true }) };
/**
 * An answer without an event counts as not listed, even when it carries a status code.
 */
const answered = (event: Event | undefined, statusCode?: string): LookUpAnswer => ({ event, statusCode, isNotListed: event === undefined, isError: false });

describe('checkedCopy', () => {
  // Each row holds the kept copy, the answer and the texts expected. A cancelled code wins over
  // the missing event, and a postponed one over the changed start, so those rows tell one thing
  // only. A move and a new venue are independent and are both told, the move first.
  it.each<[string, SavedEvent, LookUpAnswer, string[]]>([
    ['nothing changed', kept, answered(at('2027-01-08T20:00:00'), 'onsale'), []],
    ['cancelled, as shown by a newer conversion', kept, answered(at('2027-01-08T20:00:00'), 'cancelled'), ['Cancelled']],
    ['cancelled, not shown by the conversion', kept, answered(undefined, 'cancelled'), ['Cancelled']],
    ['canceled, the other spelling', kept, answered(undefined, 'canceled'), ['Cancelled']],
    ['cancelled once told', { ...kept, statusCode: 'cancelled' }, answered(undefined, 'cancelled'), []],
    ['no longer listed', kept, answered(undefined), ['No longer listed']],
    ['postponed', kept, answered(at('2027-01-08T00:00:00', { dateTBA: true }), 'postponed'), ['Postponed']],
    ['rescheduled to a new date', kept, answered(at('2027-01-09T20:00:00'), 'rescheduled'), ['Moved to SAT 9 JAN 2027 8:00 PM']],
    ['a new date without a status', kept, answered(at('2027-01-09T20:00:00'), 'onsale'), ['Moved to SAT 9 JAN 2027 8:00 PM']],
    ['a new time on the day', kept, answered(at('2027-01-08T21:30:00'), 'onsale'), ['Moved to FRI 8 JAN 2027 9:30 PM']],
    ['the time announced', keptWithoutTime, answered(at('2027-01-08T20:00:00'), 'onsale'), ['Time announced: 8:00 PM']],
    ['a new venue', kept, answered(at('2027-01-08T20:00:00', { concertHallName: 'Old Mill' }), 'onsale'), ['New venue: Old Mill']],
    [
      'moved and a new venue',
      kept,
      answered(at('2027-01-09T20:00:00', { concertHallName: 'Old Mill' }), 'rescheduled'),
      ['Moved to SAT 9 JAN 2027 8:00 PM', 'New venue: Old Mill'],
    ],
  ])('%s', (_case, before, answer, found) => {
    const checked = checkedCopy(before, answer);
    expect(checked?.found).toEqual(found);
    expect(checked?.copy.changes).toEqual([...before.changes, ...found]);
    // Compared by identity: the copy takes the answer's own event, or keeps the earlier one when
    // the answer has none.
    expect(checked?.copy.event).toBe(answer.event ?? before.event);
  });

  // The undefined result is what makes checkSavedEvents report a failure and leave the event out
  // of the copies to keep.
  it('changes nothing when the look-up failed, which is never a cancellation', () => {
    expect(checkedCopy(kept, { isError: true, isNotListed: false })).toBeUndefined();
  });

  it('keeps what it learnt, so that a second check tells nothing again', () => {
    const first = checkedCopy(kept, answered(undefined, 'cancelled'));
    // The answer was marked as not listed, yet the copy says false, because the cancelled code
    // already explains the missing event.
    expect(first?.copy).toMatchObject({ statusCode: 'cancelled', notListed: false });
    // The fallback to kept cannot hide a missing first copy: checked against kept, the same answer
    // would tell "Cancelled" again and fail here.
    expect(checkedCopy(first?.copy ?? kept, answered(undefined, 'cancelled'))?.found).toEqual([]);
    const gone = checkedCopy(kept, answered(undefined));
    expect(gone?.copy.notListed).toBe(true);
    expect(checkedCopy(gone?.copy ?? kept, answered(undefined))?.found).toEqual([]);
  });
});

import { isCancelledCode } from '../../model/entities/Event.ts';
import type { Event } from '../../model/entities/Event.ts';
import { hasStartTime, startText } from '../../model/entities/startText.ts';
import { formatPattern } from '../../utils/formatPattern.ts';
import type { EventAPIResponseWrapper } from '../GetEvent.ts';
import type { SavedEvent } from './SavedEvent.ts';

/** What one look-up of a saved event answered: the event, or not listed, or a failure; with the raw status code. */
export type LookUpAnswer = Pick<EventAPIResponseWrapper, 'event' | 'statusCode' | 'isNotListed' | 'isError'>;

/** The kept copy brought up to date, and the changes found against it in the words its card shows. */
export interface CheckedCopy {
  copy: SavedEvent;
  found: string[];
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** How the start changed: "Time announced: 8:00 PM" on the same day, else "Moved to SAT 9 JAN 2027 8:00 PM". */
function startChange(kept: Event, now: Event): string | undefined {
  const before = kept.eventStartTime;
  const after = now.eventStartTime;
  if (before === undefined || after === undefined || Number.isNaN(after.getTime())) return undefined;
  if (before.getTime() === after.getTime() && hasStartTime(kept) === hasStartTime(now) && kept.dateTBA === now.dateTBA && kept.dateTBD === now.dateTBD)
    return undefined;
  if (!hasStartTime(kept) && hasStartTime(now) && sameDay(before, after) && !kept.dateTBA && !kept.dateTBD)
    return `Time announced: ${formatPattern(after, 'h:mm a')}`;
  return `Moved to ${startText(after, now, 'detailRows')}`;
}

function venueChange(kept: Event, now: Event): string | undefined {
  const before = kept.concertHallName ?? '';
  const after = now.concertHallName ?? '';
  return after !== '' && after !== before ? `New venue: ${after}` : undefined;
}

/**
 * The saved event against what its look-up answered. A failed look-up changes nothing (no copy); cancellation is read
 * from the raw status code in either spelling, so that it is told whether or not the answer's event is shown. A
 * change already told is not told again; postponed events have no new date yet, so only "Postponed" is told of them.
 */
export function checkedCopy(kept: SavedEvent, answer: LookUpAnswer): CheckedCopy | undefined {
  if (answer.isError) return undefined;
  const code = answer.statusCode?.toLowerCase();
  const found: string[] = [];
  const tell = (change: string | undefined) => {
    if (change !== undefined && !kept.changes.includes(change)) found.push(change);
  };
  if (isCancelledCode(code)) {
    if (!isCancelledCode(kept.statusCode)) tell('Cancelled');
  } else if (answer.event === undefined) {
    if (kept.notListed !== true) tell('No longer listed');
  } else if (code === 'postponed') {
    if (kept.statusCode?.toLowerCase() !== 'postponed') tell('Postponed');
  } else {
    tell(startChange(kept.event, answer.event));
  }
  if (answer.event !== undefined) tell(venueChange(kept.event, answer.event));
  const copy: SavedEvent = {
    ...kept,
    event: answer.event ?? kept.event,
    statusCode: code ?? kept.statusCode,
    notListed: answer.event === undefined && !isCancelledCode(code),
    changes: [...kept.changes, ...found],
  };
  return { copy, found };
}

import { datedBeforeToday } from '../../model/entities/startText.ts';
import { debugLog } from '../../utils/debugLog.ts';
import { pagePacer, searchSpacingMs } from '../pagePacer.ts';
import { checkedCopy } from './checkedCopy.ts';
import type { CheckedCopy, LookUpAnswer } from './checkedCopy.ts';
import { isGone } from './SavedEvent.ts';
import type { SavedEvent } from './SavedEvent.ts';

/** The spacing of the look-ups: the page's pacer's. */
export const lookUpSpacingMs = searchSpacingMs;

/** A look-up the service could not answer (a spike arrest, a fault) is asked once more after this long. */
export const retryDelayMs = 2000;

/** Every look-up, a second try too, waits for its turn of the page's pacer, so that no two start closer than the spacing. */
function pacedLookUp(lookUp: (id: string) => Promise<LookUpAnswer>): (id: string) => Promise<LookUpAnswer> {
  return async (id) => {
    await pagePacer.turn();
    const first = await lookUp(id);
    if (!first.isError) return first;
    await new Promise((resolve) => setTimeout(resolve, retryDelayMs));
    await pagePacer.turn();
    return lookUp(id);
  };
}

/** What a check found: the copies to keep, with their changes, and whether any look-up failed. */
export interface CheckOutcome {
  checked: CheckedCopy[];
  failed: boolean;
}

/** The saved events worth a look-up: not gone, and starting today or later (a date to be announced counts). */
export function upcomingSaved(saved: readonly SavedEvent[], now: Date): SavedEvent[] {
  return saved.filter((entry) => !isGone(entry) && !datedBeforeToday(entry.event, now));
}

/**
 * Looks each upcoming saved event up by its id, paced, and compares each answer with the kept copy. An answer that
 * tells of a fault is asked again once; a failed exchange (offline) is not.
 */
export async function checkSavedEvents(saved: readonly SavedEvent[], lookUp: (id: string) => Promise<LookUpAnswer>, now: Date): Promise<CheckOutcome> {
  const due = upcomingSaved(saved, now);
  const ask = pacedLookUp(lookUp);
  const answers = await Promise.allSettled(due.map((entry) => ask(entry.id)));
  const checked: CheckedCopy[] = [];
  let failed = false;
  answers.forEach((answer, index) => {
    if (answer.status === 'rejected') debugLog(`Saved event look-up failed: ${String(answer.reason)}`);
    const copy = answer.status === 'fulfilled' ? checkedCopy(due[index], answer.value) : undefined;
    if (copy === undefined) failed = true;
    else checked.push(copy);
  });
  return { checked, failed };
}

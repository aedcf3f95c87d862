import { followKey } from '../follows/Follow.ts';
import type { Follow } from '../follows/Follow.ts';
import type { SavedEvent } from '../saved/SavedEvent.ts';
import type { Backup } from './backupFile.ts';

/** What an import writes, and what it tells of it. */
export interface MergePlan {
  savedEvents: SavedEvent[];
  follows: Follow[];
  addedSaved: number;
  addedFollows: number;
  /** Copies already here that the file holds newer. */
  updated: number;
}

const savedMoment = (saved: SavedEvent) => (saved.updatedAt ?? saved.savedAt).getTime();

/**
 * Merges an imported file into what is here: nothing here is dropped; what only the file holds is added; of what
 * both hold the newer copy stays (a follow keeps every event id either copy has seen, so none turns new again).
 */
export function mergeBackup(here: Backup, file: Backup): MergePlan {
  const plan: MergePlan = { savedEvents: [], follows: [], addedSaved: 0, addedFollows: 0, updated: 0 };
  const savedHere = new Map(here.savedEvents.map((saved) => [saved.id, saved]));
  for (const saved of file.savedEvents) {
    const known = savedHere.get(saved.id);
    if (known === undefined) plan.addedSaved++;
    else if (savedMoment(saved) > savedMoment(known)) plan.updated++;
    else continue;
    savedHere.set(saved.id, saved);
    plan.savedEvents.push(saved);
  }
  const followsHere = new Map(here.follows.map((follow) => [followKey(follow), follow]));
  for (const follow of file.follows) {
    const key = followKey(follow);
    const known = followsHere.get(key);
    if (known === undefined) plan.addedFollows++;
    else if (follow.updatedAt > known.updatedAt) plan.updated++;
    else continue;
    const merged = known === undefined ? follow : { ...follow, known: [...new Set([...known.known, ...follow.known])] };
    followsHere.set(key, merged);
    plan.follows.push(merged);
  }
  return plan;
}

function count(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** What the import tells: "Added 2 saved events and 1 follow." */
export function mergeMessage(plan: MergePlan): string {
  const added = [
    ...(plan.addedSaved > 0 ? [count(plan.addedSaved, 'saved event', 'saved events')] : []),
    ...(plan.addedFollows > 0 ? [count(plan.addedFollows, 'follow', 'follows')] : []),
  ];
  const updated = plan.updated > 0 ? ` ${count(plan.updated, 'copy', 'copies')} updated to the file's newer one.` : '';
  if (added.length === 0) return plan.updated > 0 ? `Nothing to add.${updated}` : 'Nothing to add: everything in the file is here already.';
  return `Added ${added.join(' and ')}.${updated}`;
}

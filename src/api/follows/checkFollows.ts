import type { Event } from '../../model/entities/Event.ts';
import { debugLog } from '../../utils/debugLog.ts';
import type { Pacer } from '../../utils/Pacer.ts';
import type { Follow, Followed } from './Follow.ts';

/** The upcoming events of one followed artist or venue, in date order; nothing when the search failed. */
export type FollowSearch = (followed: Followed) => Promise<readonly Event[] | undefined>;

/** A follow after a check that answered, with the events it found for the first time. */
export interface CheckedFollow {
  follow: Follow;
  added: readonly Event[];
}

export interface FollowsCheck {
  checked: CheckedFollow[];
  /** Some search could not answer: those follows are left as they were. */
  failed: boolean;
}

/**
 * A follow with the events a check found. Events never found before are new, except on the first check, which only
 * learns what is announced already; a new event stays new until the user looks, while it is still found.
 */
export function withFound(follow: Follow, found: readonly Event[], now: Date): CheckedFollow {
  const ids = found.map((event) => event.id).filter((id) => id !== undefined);
  const known = new Set(follow.known);
  const added = follow.checkedAt === undefined ? [] : found.filter((event) => event.id !== undefined && !known.has(event.id));
  const foundIds = new Set(ids);
  const fresh = [...follow.fresh.filter((id) => foundIds.has(id)), ...added.map((event) => event.id ?? '')];
  return {
    follow: { ...follow, events: found, known: [...follow.known.filter((id) => !foundIds.has(id)), ...ids], fresh, checkedAt: now, updatedAt: now },
    added,
  };
}

/** Searches each follow's upcoming events, each search waiting for its turn of `pacer`, and applies what they found. */
export async function checkFollows(follows: readonly Follow[], search: FollowSearch, pacer: Pacer, now: () => Date): Promise<FollowsCheck> {
  const answers = await Promise.allSettled(
    follows.map(async (follow) => {
      await pacer.turn();
      return search(follow);
    }),
  );
  const checked: CheckedFollow[] = [];
  let failed = false;
  answers.forEach((answer, index) => {
    const follow = follows[index];
    if (answer.status === 'rejected') debugLog(`Follow search failed: ${String(answer.reason)}`);
    const found = answer.status === 'fulfilled' ? answer.value : undefined;
    if (found === undefined) failed = true;
    else checked.push(withFound(follow, found, now()));
  });
  return { checked, failed };
}

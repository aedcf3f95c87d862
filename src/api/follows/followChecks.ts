import { startText } from '../../model/entities/startText.ts';
import type { Event } from '../../model/entities/Event.ts';
import { APIModelUtils } from '../APIModelUtils.ts';
import { GetEvents } from '../GetEvents.ts';
import { pagePacer } from '../pagePacer.ts';
import { checkFollows } from './checkFollows.ts';
import type { FollowSearch } from './checkFollows.ts';
import { followKey } from './Follow.ts';
import type { Follow, Followed } from './Follow.ts';
import type { FollowStore } from './FollowStore.ts';

/** A followed artist's or venue's upcoming events: this many, the soonest first, are looked at. */
export const followedEventsSize = 50;

/**
 * The upcoming events of an artist (by the service's attraction id) or a venue, in date order. An answer the service
 * worker kept from an earlier visit, given while the network fails, tells nothing new: it counts as failed.
 */
export const searchFollowed: FollowSearch = async (followed: Followed) => {
  const request = new GetEvents();
  if (followed.kind === 'artist') request.attractionIds = [followed.id];
  else request.venueIds = [followed.id];
  request.size = followedEventsSize;
  const answer = await request.getEvents();
  if (answer.isEmpty) return [];
  if (answer.outcome.kind !== 'page' || answer.keptAt !== undefined) return undefined;
  return APIModelUtils.getEvents(answer.events);
};

/** A new event of a follow, to be told. */
export interface Announcement {
  follow: Followed;
  event: Event;
}

/**
 * Checks every follow (or the one of key `only`) and keeps what each answered search found, unless the follow was dropped while the check ran;
 * answers the follows as they are then, whether some search failed, and the events found for the first time.
 */
export async function checkAndKeep(
  store: FollowStore,
  now: () => Date,
  search: FollowSearch = searchFollowed,
  only?: string,
): Promise<{ follows: Follow[]; failed: boolean; announced: Announcement[] }> {
  const due = (await store.list()).filter((follow) => only === undefined || followKey(follow) === only);
  const outcome = await checkFollows(due, search, pagePacer, now);
  const announced: Announcement[] = [];
  for (const { follow, added } of outcome.checked) {
    const current = await store.get(followKey(follow));
    if (current === undefined) continue;
    // The user may have looked while the check ran: what they saw is not new again.
    const found = new Set(follow.events.map((event) => event.id));
    const fresh = [...current.fresh.filter((id) => found.has(id)), ...added.map((event) => event.id ?? '')];
    await store.put({ ...follow, fresh: [...new Set(fresh)] });
    announced.push(...added.map((event) => ({ follow, event })));
  }
  return { follows: await store.list(), failed: outcome.failed, announced };
}

/** What a system notification of a new event says: the artist or venue, and the show with its start. */
export function announcementText({ follow, event }: Announcement): { title: string; body: string } {
  const when = event.eventStartTime === undefined ? '' : ` · ${startText(event.eventStartTime, event, 'share')}`;
  return { title: `${follow.name}: new show`, body: `${event.eventName ?? 'A new event'}${when}` };
}

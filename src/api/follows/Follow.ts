import type { Event } from '../../model/entities/Event.ts';

export type FollowKind = 'artist' | 'venue';

/** What the user follows: an artist (the service's attraction) or a venue, by the service's id. */
export interface Followed {
  kind: FollowKind;
  id: string;
  name: string;
  picture?: string;
}

/** A followed artist or venue with what the checks found of it. */
export interface Follow extends Followed {
  followedAt: Date;
  /** When this copy was last changed (followed, checked, looked at). */
  updatedAt: Date;
  /** The last check that answered; none before the first. */
  checkedAt?: Date;
  /** The upcoming events the last check found, in date order. */
  events: readonly Event[];
  /** The ids of every event a check has found, so that only events never seen before count as new. */
  known: readonly string[];
  /** The events first found since the user last looked at the follows. */
  fresh: readonly string[];
}

/** The store's key of a follow: kinds keep their own ids apart. */
export function followKey(followed: Pick<Followed, 'kind' | 'id'>): string {
  return `${followed.kind}:${followed.id}`;
}

/** The artist and the venue of an event that can be followed: those the service names with an id. */
export function followableOf(event: Event): { artist?: Followed; venue?: Followed } {
  const artist: Followed | undefined =
    event.attractionId === undefined
      ? undefined
      : { kind: 'artist', id: event.attractionId, name: event.attractionName ?? event.performerName ?? '', picture: event.attractionImage ?? event.eventImage };
  const venue: Followed | undefined =
    event.venueId === undefined ? undefined : { kind: 'venue', id: event.venueId, name: event.concertHallName ?? '', picture: event.venueImage };
  return { ...(artist ? { artist } : {}), ...(venue ? { venue } : {}) };
}

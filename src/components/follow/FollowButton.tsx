/*
 * Draws follow toggles whose state lives in the shared `follows` store, not in the buttons. A
 * click only asks the store to toggle; the label changes when the store publishes a new snapshot,
 * so buttons for the same artist or venue agree wherever they appear.
 */
import { useEffect, useSyncExternalStore } from 'react';
import type { MouseEvent } from 'react';
import { followableOf, followKey } from '../../api/follows/Follow.ts';
import type { Followed } from '../../api/follows/Follow.ts';
import { follows } from '../../base/follows.ts';
import type { Event } from '../../model/entities/Event.ts';
import './FollowButton.css';

/** "Follow" or, pressed, "Following" an artist or a venue; screen readers hear its name too ("Follow Aurora Lane"). */
export function FollowButton({ followed, className }: { followed: Followed; className?: string }) {
  const { keys, unavailable } = useSyncExternalStore(follows.subscribe, follows.getSnapshot, follows.getFirstSnapshot);
  useEffect(() => {
    // Runs once for each button that mounts, so a list of buttons asks the store to load several
    // times.
    void follows.load();
  }, []);
  const following = keys.has(followKey(followed));
  const toggle = (click: MouseEvent) => {
    // Keeps the click from also triggering a handler on an element around the button, such as a
    // clickable card.
    click.stopPropagation();
    void follows.toggle(followed);
  };
  return (
    <button type="button" className={['follow-button', className].filter(Boolean).join(' ')} aria-pressed={following} disabled={unavailable} onClick={toggle}>
      {following ? 'Following' : 'Follow'}
      <span className="visually-hidden"> {followed.name}</span>
    </button>
  );
}

/** The event's performer and venue, each with its follow control, where the service names them with an id. */
export function EventFollowButtons({ event }: { event: Event }) {
  const { artist, venue } = followableOf(event);
  // With neither to follow, no empty container is left in the layout; with just one, only that one
  // is drawn.
  if (artist === undefined && venue === undefined) return null;
  return (
    <div className="event-follow-buttons">
      {artist ? (
        <span className="event-follow-choice">
          <span className="event-follow-name">{artist.name}</span>
          <FollowButton followed={artist} />
        </span>
      ) : null}
      {venue ? (
        <span className="event-follow-choice">
          <span className="event-follow-name">{venue.name}</span>
          <FollowButton followed={venue} />
        </span>
      ) : null}
    </div>
  );
}

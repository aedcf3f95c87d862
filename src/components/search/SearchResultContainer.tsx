/*
 * Lays out a search hit as two sibling buttons, a wide one that hands the tap to the owner and a
 * small one that saves the event. The row holds no state of its own: the distance comes from the
 * surrounding context, and the save button reads the shared saved events itself. The caption
 * depends on that distance, which goes before the performer's name when there is one.
 */
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import type { Event } from '../../model/entities/Event.ts';
import { openLabel } from '../feed/cardDetails.ts';
import { EventPicture } from '../detail/EventPicture.tsx';
import { useEventDistance } from '../detail/EventDistanceContext.ts';
import { SaveEventButton } from '../saved/SaveEventButton.tsx';
import './SearchResultContainer.css';

export interface SearchResultContainerProps {
  event: Event;
  /**
   * Runs for a tap on the picture or the texts; the save button lies outside that button.
   */
  onTap: () => void;
}

/** One row of the events screen's search results: the performer's picture and name, which open the event, and its save control. */
export function SearchResultContainer({ event, onTap }: SearchResultContainerProps) {
  // An absent name becomes an empty text, so the caption never reads "undefined" after the
  // distance.
  const name = event.performerName ?? '';
  const distance = useEventDistance(event);
  return (
    <div className="search-result-row">
      <button type="button" className="search-result" aria-label={openLabel(event)} onClick={onTap}>
        <span className="search-result-picture">
          <EventPicture url={event.performerAvatar} radius={13} />
        </span>
        <span className="search-result-column">
          <span className="search-result-space-above" />
          {ThemeHelper.subtitle1Text(name, { color: ThemeHelper.shareButtonText, maxLines: 1 })}
          <span className="search-result-gap" />
          {ThemeHelper.captionText(distance === undefined ? name : `${distance} · ${name}`, { color: ThemeHelper.grey8e, maxLines: 1 })}
          <span className="search-result-space-below" />
          <span className="search-result-divider" style={{ backgroundColor: ThemeHelper.black3a }} />
        </span>
      </button>
      <SaveEventButton event={event} size={20} className="search-result-save" />
    </div>
  );
}

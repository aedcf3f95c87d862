/*
 * Builds a row with a picture at the left and the event's details beside it, where a click on the
 * row or on the picture button opens the event. Both go through the same `open` function, while
 * the performer and venue lines may open other screens and keep their clicks from reaching the
 * row. The details use the column style, with a spacer and a divider below them to part this row
 * from the next.
 */
import { useBuildContext } from '../../base/BuildContext.tsx';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { openDetailScreen } from '../../base/detailScreens.ts';
import type { Event } from '../../model/entities/Event.ts';
import { EventDetailStyle, EventDetailWidget } from '../detail/EventDetailWidget.tsx';
import { EventPicture } from '../detail/EventPicture.tsx';
import { SaveEventButton } from '../saved/SaveEventButton.tsx';
import { cardDetails, feedArticle, openLabel } from './cardDetails.ts';
import './BuildHorizListItem.css';

export interface BuildTabletMapItemProps {
  event: Event;
  parameters: { lineGap: number };
  /** The card's place in the feed, from 1; absent outside a feed. */
  position?: number;
}

/** The card of the tablet's side panel over the map; the whole row opens the event. */
export function BuildTabletMapItem({ event, parameters, position }: BuildTabletMapItemProps) {
  const { navigator } = useBuildContext();
  const open = () => {
    openDetailScreen(navigator, 'eventDetail', event);
  };
  const imageContainer = (
    <button
      type="button"
      className="card-picture-button"
      aria-label={openLabel(event)}
      style={{ width: 105, height: 105, marginRight: 15, marginBottom: 15 }}
      onClick={(click) => {
        // The click would otherwise bubble to the article and call `open` a second time.
        click.stopPropagation();
        open();
      }}
    >
      <EventPicture url={event.performerAvatar} radius={19} />
    </button>
  );
  // This column takes the width left over by the picture's 105 and its margin of 15, and
  // `minWidth: 0` lets it shrink below the length of its text. The details need no padding, as
  // that margin already makes the gap.
  const eventDetails = (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <EventDetailWidget
        {...cardDetails(event)}
        style={EventDetailStyle.column}
        padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
        backgroundColor="transparent"
        lineGap={parameters.lineGap}
        dateFontSize={14}
        performerFontSize={16}
        venueFontSize={16}
        pillHeight={30}
        pillWidth={74}
        centerPill={false}
      />
      <div style={{ height: 15, flex: 'none' }} />
      {ThemeHelper.thinGreyDivider({ height: 1 })}
    </div>
  );
  return (
    <article className="tablet-map-item" onClick={open} {...feedArticle(event, position)}>
      {imageContainer}
      {eventDetails}
      <SaveEventButton event={event} size={18} className="card-corner" />
    </article>
  );
}

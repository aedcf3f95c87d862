/*
 * Lays out a small card from a picture, the event's rows in the column style and a save button.
 * The article handles clicks for the whole card, while the picture is a button of its own, so the
 * event can also be opened by keyboard and found by name. The performer and venue lines, when they
 * are buttons, stop their click and open their own screens instead.
 */
import { useBuildContext } from '../../base/BuildContext.tsx';
import { openDetailScreen } from '../../base/detailScreens.ts';
import type { Event } from '../../model/entities/Event.ts';
import { EventDetailStyle, EventDetailWidget } from '../detail/EventDetailWidget.tsx';
import { EventPicture } from '../detail/EventPicture.tsx';
import { SaveEventButton } from '../saved/SaveEventButton.tsx';
import { cardDetails, feedArticle, openLabel } from './cardDetails.ts';
import './BuildHorizListItem.css';

/** The compact card of the phone's map strip; a tap anywhere on it opens the event. `selected`: the map's selection. */
export function BuildHorizListItem({ event, isLast, position, selected = false }: { event: Event; isLast: boolean; position?: number; selected?: boolean }) {
  const { navigator } = useBuildContext();
  const open = () => {
    openDetailScreen(navigator, 'eventDetail', event);
  };
  return (
    <article
      className="horiz-list-item"
      data-last={isLast}
      data-selected={selected}
      aria-current={selected || undefined}
      onClick={open}
      {...feedArticle(event, position)}
    >
      <button
        type="button"
        className="card-picture-button"
        aria-label={openLabel(event)}
        style={{ width: 82, height: '100%' }}
        onClick={(click) => {
          // Otherwise the click would bubble to the article and open the event a second time.
          click.stopPropagation();
          open();
        }}
      >
        <EventPicture url={event.performerAvatar} radius={19} />
      </button>
      <EventDetailWidget
        {...cardDetails(event)}
        style={EventDetailStyle.column}
        padding={{ left: 14, right: 0, top: 0, bottom: 0 }}
        backgroundColor="transparent"
        dateFontSize={14}
        performerFontSize={18}
        venueFontSize={14}
        performerFontWeight={400}
        venueFontWeight={400}
        pillHeight={30}
        pillWidth={74}
        centerPill={false}
      />
      <SaveEventButton event={event} size={18} className="card-corner" />
    </article>
  );
}

/*
 * Draws one event as a title, a description, an optional picture and a block of detail rows. The
 * widget's three builders share one drawing function and differ only in the entry of the layout
 * table they hand it, so a change to the structure reaches phone, tablet and desktop alike, while
 * a change to a table entry touches one of them.
 */
import { appWidget } from '../../base/appWidget.tsx';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { edgeInsets } from '../../base/edgeInsets.ts';
import type { Event } from '../../model/entities/Event.ts';
import { EventDetailStyle, EventDetailWidget } from '../../components/detail/EventDetailWidget.tsx';
import type { EventDetailWidgetProps } from '../../components/detail/EventDetailWidget.tsx';
import { EventPicture } from '../../components/detail/EventPicture.tsx';
import { cardDetails } from '../../components/feed/cardDetails.ts';

export interface EventDetailImageContainerProps {
  performerName: string;
  description: string;
  picture: string;
  concertHallName: string;
  event: Event;
}

/**
 * Picked from the row widget's own props, since these settings are spread straight into it. The
 * font weights may be left out, as the tablet and desktop entries do, and the widget then settles
 * them itself.
 */
type RowSettings = Pick<
  EventDetailWidgetProps,
  'dateFontSize' | 'performerFontSize' | 'venueFontSize' | 'dateFontWeight' | 'performerFontWeight' | 'venueFontWeight' | 'padding' | 'lineGap'
>;

interface Layout {
  side: number;
  titleGap: number;
  pictureGap: number;
  rows: RowSettings;
}

/**
 * The picture gap stands above the picture and the rows' top padding below it. Without a picture
 * the two add up: 50 + 50 = 100 between description and rows on a phone, 25 + 34 = 59 on a
 * desktop.
 */
const layouts: Record<'phone' | 'tablet' | 'desktop', Layout> = {
  phone: {
    side: 20,
    titleGap: 2,
    pictureGap: 50,
    rows: {
      dateFontSize: 10,
      performerFontSize: 21,
      venueFontSize: 21,
      dateFontWeight: 500,
      performerFontWeight: 400,
      venueFontWeight: 400,
      padding: edgeInsets({ top: 50, bottom: 40 }),
      lineGap: 2,
    },
  },
  tablet: {
    side: 34,
    titleGap: 2,
    pictureGap: 50,
    rows: { dateFontSize: 12, performerFontSize: 12, venueFontSize: 21, padding: edgeInsets({ top: 50, bottom: 40 }), lineGap: 2 },
  },
  desktop: {
    side: 0,
    titleGap: 14,
    pictureGap: 25,
    rows: { dateFontSize: 12, performerFontSize: 16, venueFontSize: 16, padding: edgeInsets({ top: 34, bottom: 50 }), lineGap: 7 },
  },
};

/**
 * An empty picture address leaves the picture out altogether, though its gap stays. The props
 * after the two spreads win over them, so the performer and hall names shown are the ones passed
 * in, whatever the event's card details hold.
 */
function block(props: EventDetailImageContainerProps, layout: Layout) {
  return (
    <article style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: `0 ${layout.side}px` }}>
      <h2 style={{ margin: 0 }}>{ThemeHelper.headline3Text(props.performerName, { color: ThemeHelper.shareButtonText, fontWeight: 700 })}</h2>
      <div style={{ height: layout.titleGap }} />
      {ThemeHelper.headline3Text(props.description)}
      <div style={{ height: layout.pictureGap }} />
      {props.picture === '' ? null : <EventPicture url={props.picture} alt={props.performerName} fallback={false} fit="width" />}
      <EventDetailWidget
        {...layout.rows}
        {...cardDetails(props.event)}
        performerName={props.performerName}
        concertHallName={props.concertHallName}
        style={EventDetailStyle.vertical}
        backgroundColor="transparent"
        pillHeight={30}
        pillWidth={74}
        centerPill
      />
    </article>
  );
}

/** One event of the venue screen's list: its title, description, picture and detail rows. */
export const EventDetailImageContainer = appWidget<EventDetailImageContainerProps>({
  buildMobilePortraitLayout: (_context, _type, props) => block(props, layouts.phone),
  buildTabletPortraitLayout: (_context, _type, props) => block(props, layouts.tablet),
  buildDesktopPortraitLayout: (_context, _type, props) => block(props, layouts.desktop),
});

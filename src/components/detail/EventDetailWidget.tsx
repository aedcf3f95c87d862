/*
 * Builds the block of rows that presents one event: performer, venue, price and, depending on the
 * style, its date. The rows are made once as elements and then placed by one of three layouts, so
 * the styles differ mostly in arrangement. The performer and venue lines are buttons when there is
 * text and a screen to open, plain text otherwise. The distance to the venue comes from a
 * surrounding context instead of the props, so the cards in between need not pass it on.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from '../../base/BuildContext.tsx';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { insetsCss } from '../../base/edgeInsets.ts';
import type { EdgeInsets } from '../../base/edgeInsets.ts';
import { hasDetailScreen, openDetailScreen } from '../../base/detailScreens.ts';
import type { DetailScreenKind } from '../../base/detailScreens.ts';
import type { Event } from '../../model/entities/Event.ts';
import { isDateUnknown, startLine, statusLabel } from '../../model/entities/startText.ts';
import { DateTimeUtils } from '../../utils/DateTimeUtils.ts';
import { CircularTextColumnContainer } from './CircularTextColumnContainer.tsx';
import { CustomListTile } from './CustomListTile.tsx';
import { useEventDistance } from './EventDistanceContext.ts';
import { TimeBox } from './TimeBox.tsx';
import { priceText } from './priceText.ts';
import './EventDetailWidget.css';

/**
 * Vertical puts a full date line above the tile, horizontal sets a month and day box beside it,
 * and column stacks the lines without the tile. The value also goes into data-style on the outer
 * box.
 */
export enum EventDetailStyle {
  vertical = 'vertical',
  horizontal = 'horizontal',
  column = 'column',
}

export interface EventDetailWidgetProps {
  event: Event;
  eventStartTime: Date;
  performerName: string;
  concertHallName: string;
  eventStartPrice: number;
  priceLabel: string;
  style: EventDetailStyle;
  dateFontSize: number;
  dateFontWeight?: number;
  performerFontSize?: number;
  performerFontWeight?: number;
  venueFontSize?: number;
  venueFontWeight?: number;
  padding?: EdgeInsets;
  backgroundColor?: string;
  lineGap?: number;
  pillHeight: number;
  pillWidth: number;
  centerPill: boolean;
}

const defaultPadding: EdgeInsets = { left: 20, right: 20, top: 12, bottom: 12 };
const noInsets: EdgeInsets = { left: 0, right: 0, top: 0, bottom: 0 };

/**
 * A line that opens a screen; a line without text is no control, since nothing shows to tap or name it, and neither
 * is one whose screen the event lacks (the address line of an event without a venue).
 */
function LineButton({ kind, event, text, children }: { kind: DetailScreenKind; event: Event; text: string; children: ReactNode }) {
  const { navigator } = useBuildContext();
  if (text === '' || !hasDetailScreen(kind, event)) return <span className="event-detail-line">{children}</span>;
  return (
    <button
      type="button"
      className="event-detail-line"
      onClick={(click) => {
        // A card such as BuildHorizListItem opens the event on a click anywhere inside it; if this
        // click went on up to it, one tap would open two screens.
        click.stopPropagation();
        openDetailScreen(navigator, kind, event);
      }}
    >
      {children}
    </button>
  );
}

/** The rows that tell one event at a glance: when, who, where and from what price. */
export function EventDetailWidget(props: EventDetailWidgetProps) {
  const { event, style, lineGap = 0 } = props;
  const padding = props.padding ?? defaultPadding;
  // An explicit weight wins; otherwise it is 400 in the column style and 500 in the two others.
  const venueFontWeight = props.venueFontWeight ?? (style === EventDetailStyle.column ? 400 : 500);

  const performerLine = (
    <LineButton kind="otherConcerts" event={event} text={props.performerName}>
      {ThemeHelper.headline2Text(props.performerName, {
        color: ThemeHelper.shareButtonText,
        fontSize: props.performerFontSize,
        fontWeight: props.performerFontWeight ?? 500,
        maxLines: 1,
      })}
    </LineButton>
  );
  const venueStyle = { color: ThemeHelper.grey8e, fontSize: props.venueFontSize, fontWeight: venueFontWeight };
  // The venue's name is held to one line in the vertical style; in the others undefined sets no
  // limit from here.
  const venueButton = (
    <LineButton kind="concertHallDetail" event={event} text={props.concertHallName}>
      {ThemeHelper.headline2Text(props.concertHallName, { ...venueStyle, maxLines: style === EventDetailStyle.vertical ? 1 : undefined })}
    </LineButton>
  );
  // Beside the venue, how far it is from the user, where the card is told where the user is.
  const distance = useEventDistance(event);
  // A provider that knows no distance for this event gives undefined just as a missing provider
  // does, and both leave the venue line bare.
  const venueLine =
    distance === undefined ? (
      venueButton
    ) : (
      <span className="event-detail-venue-row">
        {venueButton}
        <span className="event-distance">{ThemeHelper.headline2Text(distance, { ...venueStyle, maxLines: 1 })}</span>
      </span>
    );
  const priceButton = (
    <CircularTextColumnContainer
      text={priceText(props.eventStartPrice, event.currency)}
      pillColor={ThemeHelper.shareButtonText}
      textColor={ThemeHelper.blueOnLight}
      label={props.priceLabel}
      labelColor={ThemeHelper.grey8e}
      pillHeight={props.pillHeight}
      pillWidth={props.pillWidth}
      centered={props.centerPill}
      event={event}
    />
  );
  const captionStyle = { fontSize: props.dateFontSize, fontWeight: props.dateFontWeight ?? 400 };
  // Rows that show no date line still tell that the event has moved, in the date line's style.
  const status = statusLabel(event);
  // Null draws nothing, so an event without a status adds no empty row.
  const movedLine = status === undefined ? null : ThemeHelper.captionText(status, captionStyle);
  const dateUnknown = isDateUnknown(event);
  // The tile gets no insets of its own, as the outer box already pads the content.
  const tile = <CustomListTile titleLine={performerLine} subtitleLine={venueLine} trailingPart={priceButton} innerInsets={noInsets} gap={lineGap} />;

  let content: ReactNode;
  switch (style) {
    case EventDetailStyle.vertical:
      content = (
        <>
          {ThemeHelper.captionText(startLine(props.eventStartTime, event, 'detailRows'), captionStyle)}
          <div style={{ height: lineGap, flex: 'none' }} />
          {tile}
        </>
      );
      break;
    case EventDetailStyle.horizontal:
      // With an unknown date the box reads DATE over TBA in a 24 font; a start on 12 June reads
      // JUN over 12, by the local clock. The zero minWidth beside it lets the text column shrink
      // below its content's width instead of overflowing the row.
      content = (
        <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <TimeBox
            month={dateUnknown ? 'DATE' : DateTimeUtils.abbrMonthFormat(props.eventStartTime).toUpperCase()}
            day={dateUnknown ? 'TBA' : String(props.eventStartTime.getDate())}
            dayFontSize={dateUnknown ? 24 : undefined}
            boxSize={72}
            cornerRadius={14}
            monthFontSize={12}
          />
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            {movedLine}
            {tile}
            {ThemeHelper.thinGreyDivider()}
          </div>
        </div>
      );
      break;
    case EventDetailStyle.column:
      // Neither the tile nor lineGap takes part here. Where the box is a flex column, the growing
      // spacer takes up spare height and pushes the price to the bottom.
      content = (
        <>
          {movedLine}
          {performerLine}
          {venueLine}
          <div style={{ flex: '1 1 auto' }} />
          {priceButton}
        </>
      );
      break;
  }

  const box: CSSProperties = {
    padding: insetsCss(padding),
    backgroundColor: props.backgroundColor ?? ThemeHelper.searchFill1,
  };
  return (
    <div className="event-detail-widget" data-style={style} style={box}>
      {content}
    </div>
  );
}

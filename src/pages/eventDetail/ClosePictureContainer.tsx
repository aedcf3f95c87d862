/*
 * Draws an event's picture together with its detail rows in one of two arrangements. Phones and
 * tablets stack the rows under a picture of given height and put a close button on the picture;
 * desktops lay the rows over a picture sized from the window, with no close button. Both
 * arrangements take the row contents from one shared helper and add their own type sizes and pill
 * measures.
 */
import { appWidget } from '../../base/appWidget.tsx';
import type { EdgeInsets } from '../../base/edgeInsets.ts';
import type { BuildContext } from '../../base/BuildContext.tsx';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import type { Event } from '../../model/entities/Event.ts';
import { CircularIconButton } from '../../components/frame/CircularIconButton.tsx';
import { EventDetailStyle, EventDetailWidget } from '../../components/detail/EventDetailWidget.tsx';
import { EventPicture } from '../../components/detail/EventPicture.tsx';
import './ClosePictureContainer.css';

/**
 * Corner sizes in pixels, declared in the clockwise order CSS expects.
 */
export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export interface ClosePictureContainerProps {
  picture: string | undefined;
  /**
   * Height of the picture area in the stacked arrangement; the overlaid one works out its own from
   * the window.
   */
  height: number;
  onTap: () => void;
  event: Event;
  /**
   * May be an invalid date: `EventDetail` passes one for an event without a start time.
   */
  eventStartTime: Date;
  performerName: string;
  concertHallName: string;
  eventStartPrice: number;
  padding?: EdgeInsets;
  borderRadius?: CornerRadii;
}

/**
 * Radii of 14, 14, 0 and 0 give "14px 14px 0px 0px"; without radii the style is left unset.
 */
function radiusCss(radii: CornerRadii | undefined): string | undefined {
  return radii ? `${radii.topLeft}px ${radii.topRight}px ${radii.bottomRight}px ${radii.bottomLeft}px` : undefined;
}

/**
 * Spread ahead of the other attributes, so an attribute written after it with the same name would
 * win.
 */
function rowValues(props: ClosePictureContainerProps) {
  return {
    event: props.event,
    eventStartTime: props.eventStartTime,
    performerName: props.performerName,
    concertHallName: props.concertHallName,
    eventStartPrice: props.eventStartPrice,
    priceLabel: 'Price Start From',
    style: EventDetailStyle.vertical,
    centerPill: true,
  };
}

/**
 * `closeTop` is where the button itself begins. Its wrapper sits 10 pixels higher to make room for
 * the button's 10 pixel margin: 35 gives a `top` of 25, and 25 plus 10 is 35 again.
 */
function withCloseControl(props: ClosePictureContainerProps, closeTop: number) {
  return (
    <div className="close-picture-container" style={{ borderRadius: radiusCss(props.borderRadius) }}>
      <div className="close-picture-area" style={{ height: props.height }}>
        <EventPicture url={props.picture} alt={props.performerName} fallback="broken" />
        <div className="close-picture-control" style={{ top: closeTop - 10, right: 10 }}>
          <CircularIconButton margin={{ top: 10, right: 10, bottom: 10, left: 10 }} onPressed={props.onTap} />
        </div>
      </div>
      <EventDetailWidget
        {...rowValues(props)}
        dateFontSize={10}
        dateFontWeight={500}
        performerFontWeight={400}
        venueFontWeight={400}
        padding={props.padding}
        pillHeight={30}
        pillWidth={74}
      />
    </div>
  );
}

/**
 * A window 900 pixels high gives a block of 810. The rows use fixed insets here instead of
 * `props.padding`.
 */
function overlaid(context: BuildContext, props: ClosePictureContainerProps) {
  return (
    <div className="close-picture-container close-picture-overlaid" style={{ height: context.screenSize.height - 90 }}>
      <EventPicture url={props.picture} alt={props.performerName} fallback="broken" />
      <div className="close-picture-rows">
        <EventDetailWidget
          {...rowValues(props)}
          dateFontSize={12}
          performerFontSize={16}
          venueFontSize={16}
          padding={{ left: 24, right: 24, top: 26, bottom: 30 }}
          backgroundColor={ThemeHelper.black2c90}
          lineGap={2}
          pillHeight={21}
          pillWidth={66}
        />
      </div>
    </div>
  );
}

/** The event's picture with a close control, and the event detail rows under it (over it on desktops). */
export const ClosePictureContainer = appWidget<ClosePictureContainerProps>({
  // Phones place the close button 15 pixels lower than tablets do; the rest of the stacked
  // arrangement is the same.
  buildMobilePortraitLayout: (_context, _type, props) => withCloseControl(props, 35),
  buildTabletPortraitLayout: (_context, _type, props) => withCloseControl(props, 20),
  buildDesktopPortraitLayout: (context, _type, props) => overlaid(context, props),
});

/*
 * Draws the performer card from the props alone, using the event itself for the price's currency,
 * for the ticket container and as what the picture's button hands to the screen it opens. Only a
 * mobile portrait layout is given to `appWidget`. The five required props are enough to draw the
 * card, because the layout fills in every size, colour and padding left out.
 */
import { appWidget } from '../../base/appWidget.tsx';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { openDetailScreen } from '../../base/detailScreens.ts';
import { edgeInsets, insetsCss } from '../../base/edgeInsets.ts';
import type { EdgeInsets } from '../../base/edgeInsets.ts';
import type { Event } from '../../model/entities/Event.ts';
import { CircularTextColumnContainer } from '../../components/detail/CircularTextColumnContainer.tsx';
import { EventPicture } from '../../components/detail/EventPicture.tsx';
import { Gap } from '../../components/frame/Gap.tsx';
import { priceText } from '../../components/detail/priceText.ts';
import './PerformerInfoBox.css';

export interface PerformerInfoBoxProps {
  /**
   * The key must be passed even when there is no picture; `undefined` then goes on to
   * `EventPicture`, with its fallback turned off.
   */
  image: string | undefined;
  name: string;
  address: string;
  price: number;
  event: Event;
  backgroundColor?: string;
  /**
   * Only a missing value gives the default of 6, so 0 is kept and makes square corners.
   */
  borderRadius?: number;
  imageBorderRadius?: number;
  imageBoxDimension?: number;
  /**
   * Replaces the default of 20 at the top as a whole and is not merged with it.
   */
  padding?: EdgeInsets;
}

/** The performer card: picture (opening the artist's other concerts), name, venue line and ticket button. */
export const PerformerInfoBox = appWidget<PerformerInfoBoxProps>({
  buildMobilePortraitLayout: (context, _type, props) => {
    // The radius is shared by the button and the picture in it, so their corners stay alike when a
    // caller changes it.
    const { event, imageBoxDimension = 88, imageBorderRadius = 19 } = props;
    return (
      <section
        className="performer-info-box"
        aria-label="Performer"
        style={{
          backgroundColor: props.backgroundColor ?? ThemeHelper.searchFill1,
          borderRadius: props.borderRadius ?? 6,
          padding: insetsCss(props.padding ?? edgeInsets({ top: 20 })),
        }}
      >
        <button
          type="button"
          className="performer-info-picture"
          aria-label={`Other concerts of ${props.name}`}
          style={{ width: imageBoxDimension, height: imageBoxDimension, borderRadius: imageBorderRadius }}
          onClick={() => {
            openDetailScreen(context.navigator, 'otherConcerts', event);
          }}
        >
          <EventPicture url={props.image} alt={props.name} fallback={false} radius={imageBorderRadius} />
        </button>
        <Gap height={12} />
        {ThemeHelper.headline2Text(props.name, { fontSize: 21, fontWeight: 400, color: ThemeHelper.shareButtonText, maxLines: 1 })}
        <Gap height={12} />
        {ThemeHelper.subtitle2Text(props.address, { fontWeight: 400 })}
        <Gap height={22} />
        <CircularTextColumnContainer
          text={priceText(props.price, event.currency)}
          pillColor={ThemeHelper.blueOnLight}
          textColor={ThemeHelper.shareButtonText}
          label="Prices Start From"
          labelColor={ThemeHelper.grey8e}
          pillHeight={30}
          pillWidth={74}
          centered
          event={event}
        />
        <Gap height={25} />
      </section>
    );
  },
});

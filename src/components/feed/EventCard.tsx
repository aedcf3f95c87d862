import type { ReactNode } from 'react';
import { useBuildContext } from '../../base/BuildContext.tsx';
import { openDetailScreen } from '../../base/detailScreens.ts';
import { DeviceScreenType } from '../../constants/enums.ts';
import type { Event } from '../../model/entities/Event.ts';
import { EventDetailStyle, EventDetailWidget } from '../detail/EventDetailWidget.tsx';
import { EventPicture } from '../detail/EventPicture.tsx';
import { SaveEventButton } from '../saved/SaveEventButton.tsx';
import { cardDetails, feedArticle, openLabel } from './cardDetails.ts';
import type { openWithContainerTransition } from './openWithContainerTransition.ts';
import './EventCard.css';

interface ContainerTransition {
  openWithContainerTransition: typeof openWithContainerTransition;
}

/** The transition's code once it has come; a tap then opens the screen in its own task rather than one later. */
let containerTransition: ContainerTransition | undefined;

export const loadContainerTransition = (): Promise<ContainerTransition> =>
  import('./openWithContainerTransition.ts').then((module) => (containerTransition = module));

/** The part of the list's layout parameters that a picture card reads. */
export interface ListItemParameters {
  pictureFirst: boolean;
  itemHeight: number;
  lineGap: number;
  roomyDetails: boolean;
}

export interface EventCardProps {
  event: Event;
  deviceType: DeviceScreenType;
  parameters: ListItemParameters;
  /** The card's place in the feed, from 1; absent outside a feed. */
  position?: number;
  /** Shown as the map's selected event. */
  selected?: boolean;
  /** What changed about the event, told over the picture's corner (the saved events' cards). */
  notice?: ReactNode;
}

/** The picture card of the list view; only its picture opens the event, growing into the detail screen. */
export function EventCard({ event, deviceType, parameters, position, selected = false, notice }: EventCardProps) {
  const { navigator } = useBuildContext();
  const isDesktop = deviceType === DeviceScreenType.Desktop;
  const picture = (
    <div key="picture" className="list-item-picture-area">
      <button
        type="button"
        className="list-item-picture"
        aria-label={openLabel(event)}
        style={{ height: deviceType === DeviceScreenType.Tablet ? 310 : 333 }}
        onClick={(click) => {
          const origin = click.currentTarget;
          const open = () => {
            openDetailScreen(navigator, 'eventDetail', event);
          };
          // The transition's code comes with the detail screens' (loaded ahead when the browser is idle); without it
          // the screen opens all the same.
          if (containerTransition) containerTransition.openWithContainerTransition(origin, open);
          else
            loadContainerTransition().then(({ openWithContainerTransition }) => {
              openWithContainerTransition(origin, open);
            }, open);
        }}
      >
        <EventPicture url={event.performerAvatar} />
      </button>
      {notice}
      <SaveEventButton event={event} className="over-picture" />
    </div>
  );
  const details = (
    <div key="details" className="list-item-details">
      <EventDetailWidget
        {...cardDetails(event)}
        style={EventDetailStyle.vertical}
        dateFontSize={14}
        performerFontSize={16}
        venueFontSize={16}
        padding={parameters.roomyDetails ? { left: 20, right: 20, top: 12, bottom: 12 } : { left: 0, right: 0, top: 12, bottom: 0 }}
        backgroundColor={isDesktop ? 'transparent' : undefined}
        lineGap={parameters.lineGap}
        pillHeight={30}
        pillWidth={74}
        centerPill
      />
    </div>
  );
  return (
    <article
      className="list-item"
      data-selected={selected}
      aria-current={selected || undefined}
      style={{ height: parameters.itemHeight, borderRadius: isDesktop ? 0 : 14 }}
      {...feedArticle(event, position)}
    >
      {parameters.pictureFirst ? [picture, details] : [details, picture]}
    </article>
  );
}

import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { AppScaffoldScreen } from '../../base/AppScaffoldScreen.tsx';
import type { ScaffoldBodies } from '../../base/AppScaffoldScreen.tsx';
import { useBuildContext } from '../../base/BuildContext.tsx';
import { useFirstFramePainted } from '../../base/useFirstFramePainted.ts';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { edgeInsets, symmetricInsets } from '../../base/edgeInsets.ts';
import { ClosePictureContainer } from './ClosePictureContainer.tsx';
import type { ClosePictureContainerProps } from './ClosePictureContainer.tsx';
import { ConcertInfoBox } from './ConcertInfoBox.tsx';
import { Gap } from '../../components/frame/Gap.tsx';
import { PerformerInfoBox } from './PerformerInfoBox.tsx';
import type { PerformerInfoBoxProps } from './PerformerInfoBox.tsx';
import { getBytesFromCanvas } from '../../components/map/markerIcon.ts';
import { keepEventForOffline } from '../../api/keepEventForOffline.ts';
import type { Event } from '../../model/entities/Event.ts';
import { argb } from '../../utils/theme.ts';
import { MapAfterFirstFrame } from '../../components/map/MapAfterFirstFrame.tsx';
import { EventDetailActions } from './EventDetailActions.tsx';
import { EventDetailState } from './EventDetailState.ts';
import { cameraStart, venueMapZoom, venueMarkerIcon } from '../../components/map/venueMarker.ts';
import { DetailPage } from '../../components/detail/DetailPage.tsx';
import './EventDetail.css';

/**
 * Passed to the state as a function, so nothing is painted until the state asks for it.
 */
function paintVenueMarker(): Promise<Uint8Array> {
  return getBytesFromCanvas(venueMarkerIcon);
}

/**
 * Makes the state once and ties it to the time the screen is shown. The state keeps the event of
 * the first render, so one mounted screen serves one event.
 */
function useEventDetailState(event: Event): EventDetailState {
  const [state] = useState(
    () =>
      new EventDetailState(event, {
        paintMarker: paintVenueMarker,
        // Reads only the id, and is called by the state rather than during a render.
        keepForOffline: () => {
          keepEventForOffline(event.id);
        },
      }),
  );
  // The marker is painted on a canvas, and the event kept for offline use, once the screen has shown.
  const painted = useFirstFramePainted();
  // Runs once `painted` turns true. The cleanup pairs each `firstShown` with a `removed`, so a
  // marker that is ready after the screen has closed is dropped; a remount calls `firstShown`
  // again on the same state.
  useEffect(() => {
    if (!painted) return undefined;
    state.firstShown();
    return () => {
      state.removed();
    };
  }, [state, painted]);
  return state;
}

/** The screen that shows one event in full: picture and rows, description and venue map, performer card, sharing. */
export function EventDetail({ event }: { event: Event }) {
  const context = useBuildContext();
  const state = useEventDetailState(event);
  // Redraws the screen when the state publishes its marker; until then the map gets an empty set.
  const markers = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);

  // An `undefined` height sets no inline height, which the desktop body uses to let the map fill
  // the space it is given.
  const smallMap = (height: number | undefined) => (
    <div className="event-detail-map" style={{ height }}>
      <MapAfterFirstFrame initialPosition={cameraStart(event)} zoom={venueMapZoom} markers={markers} />
    </div>
  );
  // Missing fields get values of the expected type: no start time becomes an invalid date, no
  // names become empty texts and no price becomes 0. The invalid date keeps "unknown" apart from a
  // real day.
  const picture: ClosePictureContainerProps = {
    picture: event.performerAvatar,
    height: 407,
    // Looks up `navigator` at the tap and takes the top screen off, which uncovers the one below.
    onTap: () => {
      context.navigator.pop();
    },
    event,
    eventStartTime: event.eventStartTime ?? new Date(Number.NaN),
    performerName: event.performerName ?? '',
    concertHallName: event.concertHallName ?? '',
    eventStartPrice: event.eventStartPrice ?? 0,
  };
  const performer: PerformerInfoBoxProps = {
    image: event.performerAvatar,
    name: event.performerName ?? '',
    address: event.concertHallName ?? '',
    price: event.eventStartPrice ?? 0,
    event,
  };
  // An empty title makes `ConcertInfoBox` leave out its heading but keep the gap under it.
  const info = { title: event.eventDescription ?? '', subtitle: event.eventAddress ?? '' };
  // An event with no name goes by its performer's. `??` skips only null and undefined, so an empty
  // event name stays empty.
  const name = event.eventName ?? event.performerName ?? '';
  // Wraps each body in the same frame and adds the page's main heading, hidden from view but there
  // for screen readers. `scrollable` is off unless a body asks for it.
  const page = (background: string, content: ReactNode, scrollable = false) => (
    <DetailPage background={background} name={name} scrollable={scrollable}>
      <h1 className="visually-hidden">{name}</h1>
      {content}
    </DetailPage>
  );

  // Functions, so a body costs nothing until it is called. All three read the values above, and a
  // change there reaches every layout.
  const bodies: ScaffoldBodies = {
    getMobilePortraitScaffoldBody: () =>
      page(
        ThemeHelper.black1c,
        <div className="detail-column">
          <ClosePictureContainer {...picture} />
          <ConcertInfoBox {...info} backgroundColor={ThemeHelper.black1c} child={smallMap(216)} />
          <PerformerInfoBox {...performer} />
          <EventDetailActions event={event} padding={edgeInsets({ top: 76, bottom: 30 })} />
        </div>,
      ),
    // Rounds only the picture's top corners, so its lower edge meets the box below squarely. The
    // insets of 34 line the rows and the map box up with each other.
    getTabletPortraitScaffoldBody: () =>
      page(
        ThemeHelper.black1c,
        <div className="detail-column" style={{ backgroundColor: ThemeHelper.black1c }}>
          <ClosePictureContainer {...picture} borderRadius={{ topLeft: 14, topRight: 14, bottomRight: 0, bottomLeft: 0 }} padding={symmetricInsets(34, 14)} />
          <ConcertInfoBox {...info} backgroundColor={ThemeHelper.black1c} padding={symmetricInsets(34, 31)} child={smallMap(342)} />
          <PerformerInfoBox {...performer} padding={edgeInsets({ top: 20, bottom: 24 })} borderRadius={0} />
          <EventDetailActions event={event} padding={edgeInsets({ top: 76, bottom: 30 })} />
        </div>,
      ),
    // Two columns: the picture with its rows on the left, the other blocks on the right. The map
    // box sits in the filling part without a fixed height, and this is the body that turns
    // `scrollable` on.
    getDesktopPortraitScaffoldBody: () =>
      page(
        argb(0xff1c1c1e),
        <div className="detail-row">
          <div className="detail-left">
            <ClosePictureContainer {...picture} height={600} />
          </div>
          <div className="detail-spacer" />
          <div className="detail-right detail-column event-detail-right">
            <div className="detail-fill">
              <ConcertInfoBox {...info} backgroundColor="transparent" child={smallMap(undefined)} />
            </div>
            <PerformerInfoBox
              {...performer}
              padding={edgeInsets({ top: 40, bottom: 25 })}
              backgroundColor={argb(0xff3a3a3c)}
              borderRadius={6}
              imageBorderRadius={3}
              imageBoxDimension={75}
            />
            <Gap height={30} />
            <EventDetailActions event={event} padding={edgeInsets({ top: 60, bottom: 35 })} />
          </div>
        </div>,
        true,
      ),
  };
  return <AppScaffoldScreen bodies={bodies} />;
}

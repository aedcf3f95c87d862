import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from '../../base/BuildContext.tsx';
import { DeviceScreenType } from '../../constants/enums.ts';
import type { Event } from '../../model/entities/Event.ts';
import type { MapCoordinate } from '../../model/MapCoordinate.ts';
import { argb } from '../../utils/theme.ts';
import { GoogleMapWidget } from '../googleMapWidget/GoogleMapWidget.tsx';
import type { MapMarkers } from '../googleMapWidget/mapMarker.ts';
import { NewEventsScreen } from '../newEventsScreen/NewEventsScreen.tsx';
import { EventsParameters } from '../newEventsScreen/EventsParameters.ts';
import './EventsMapView.css';

// The events are shown by the list over the map, never as markers.
const noMarkers: MapMarkers = new Map();
const listMargin = { top: 0, right: 0, bottom: 50, left: 0 };
const nothing = () => undefined;
/** The title row's height over the map: the switch, 10 above and below it, and 7 below the row. */
const titleRowHeight = 63;

/** The map view of the events screen: the map around the user, the feed laid over it, and the title above. */
export function EventsMapView({
  deviceType,
  events,
  firstDay,
  feedEnd,
  currentPosition,
  topInset,
  title,
}: {
  deviceType: DeviceScreenType;
  events: readonly Event[];
  firstDay: Date;
  /** What the list shows after its last row: a failure, or progress. */
  feedEnd: ReactNode;
  currentPosition: MapCoordinate | undefined;
  topInset: number;
  /** The app bar title: over the map on phones and desktops, at the top of the panel on tablets. */
  title: ReactNode;
}) {
  const { screenSize } = useBuildContext();
  const titleOverMap = deviceType !== DeviceScreenType.Tablet;
  const titleTop = deviceType === DeviceScreenType.Desktop ? 0 : topInset;
  // On a desktop the title is centred over the map beside the panel, not over the panel's corner.
  const panel = EventsParameters.mapDesktop(screenSize.width);
  const titleLeft = deviceType === DeviceScreenType.Desktop ? (panel.margin?.left ?? 0) + panel.width : 0;
  const appBar = (
    <div className="events-map-app-bar" style={{ backgroundColor: argb(0xff3a3a3c) }}>
      {title}
    </div>
  );
  return (
    <div className="events-map-view" data-title-over-map={titleOverMap} style={{ '--map-controls-top': `${titleTop + titleRowHeight}px` } as CSSProperties}>
      <GoogleMapWidget initialPosition={currentPosition} zoom={15} markers={noMarkers} />
      <div className="events-map-list">
        <NewEventsScreen
          events={events}
          isMap
          margin={listMargin}
          loadMoreItems={nothing}
          sliveAppBar={appBar}
          firstDay={firstDay}
          feedEnd={feedEnd}
        />
      </div>
      {titleOverMap ? (
        <div className="events-map-title" style={{ paddingTop: titleTop, left: titleLeft }}>
          {title}
        </div>
      ) : null}
    </div>
  );
}

import { useMemo } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from '../../../base/BuildContext.tsx';
import { DeviceScreenType } from '../../../constants/enums.ts';
import type { Event } from '../../../model/entities/Event.ts';
import type { MapCoordinate } from '../../../model/MapCoordinate.ts';
import { argb } from '../../../utils/theme.ts';
import { EventMap } from '../../../components/map/EventMap.tsx';
import type { MapMarkers } from '../../../components/map/MapMarker.ts';
import type { NearArea } from '../../../components/map/NearArea.ts';
import { DateGroupedEventList } from '../../../components/dateGroupedList/DateGroupedEventList.tsx';
import { mapListItems } from '../../../components/dateGroupedList/mapListItems.ts';
import { EventsParameters } from '../../../components/dateGroupedList/EventsParameters.ts';
import { mapPadding } from './mapCamera.ts';
import { MarkerListbox } from './MarkerListbox.tsx';
import { useEventsMap } from './useEventsMap.ts';
import './EventsMapView.css';

// The events are drawn by the map's own marker layer, not as page elements.
const noMarkers: MapMarkers = new Map();
const listMargin = { top: 0, right: 0, bottom: 50, left: 0 };
const nothing = () => undefined;
/** The title row's height over the map: the switch, 10 above and below it, and 7 below the row. */
const titleRowHeight = 63;

/**
 * The map view of the events screen: the feed's events as markers on the map, the feed laid over it, and the title
 * above. The camera starts at the user's position, or shows the first page's events.
 */
export function EventsMapView({
  deviceType,
  events,
  feedEnd,
  busy,
  currentPosition,
  nearArea,
  topInset,
  title,
}: {
  deviceType: DeviceScreenType;
  events: readonly Event[];
  /** What the list shows after its last row: a failure, or progress. */
  feedEnd: ReactNode;
  /** Whether the feed's events are still coming in. */
  busy: boolean;
  currentPosition: MapCoordinate | undefined;
  /** The circle of a "Near me" feed, which the map draws and shows whole. */
  nearArea?: NearArea;
  topInset: number;
  /** The app bar title: over the map on phones and desktops, at the top of the panel on tablets. */
  title: ReactNode;
}) {
  const { screenSize, navigator } = useBuildContext();
  const padding = useMemo(() => mapPadding(deviceType, screenSize.width, topInset), [deviceType, screenSize.width, topInset]);
  const onPhone = deviceType === DeviceScreenType.Mobile || deviceType === DeviceScreenType.Watch;
  const { state, snapshot, markerLayer, initialFit, list } = useEventsMap(events, navigator, onPhone);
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
      <EventMap
        initialPosition={currentPosition}
        zoom={15}
        markers={noMarkers}
        markerLayer={markerLayer}
        initialFit={initialFit}
        nearArea={nearArea}
        padding={padding}
      />
      <MarkerListbox onMap={snapshot.onMap} selected={snapshot.selectedEvent} onMove={state.moveSelection} onOpen={state.openSelected} />
      <div className="events-map-list">
        <DateGroupedEventList
          listRef={list}
          selectedEvent={snapshot.selectedEvent}
          events={events}
          mapItems={mapListItems}
          margin={listMargin}
          loadMoreItems={nothing}
          sliverAppBar={appBar}
          feedEnd={feedEnd}
          busy={busy}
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

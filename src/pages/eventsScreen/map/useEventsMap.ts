import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { RefObject } from 'react';
import type { AppNavigator } from '../../../base/AppNavigator.ts';
import { openDetailScreen } from '../../../base/detailScreens.ts';
import type { Event } from '../../../model/entities/Event.ts';
import type { MarkerIcon, MarkerLayer, MarkerSelection } from '../../../components/map/MarkerLayer.ts';
import { venuePosition } from '../../../components/map/venueMarker.ts';
import type { FeedListHandle } from '../../../components/dateGroupedList/DateGroupedEventListProps.ts';
import { EventsMapState } from './EventsMapState.ts';
import type { EventsMapSnapshot } from './EventsMapState.ts';
import { fitPositions } from './mapCamera.ts';
import { markerIcons } from './markerPictures.ts';

/** The first page of the feed, which the camera fits when the user's position is unknown. */
const firstPageSize = 50;
/** The strip is taken to have stopped this long after its last scroll event. */
const stripSettleMilliseconds = 120;

function useMarkerIcons(): ReadonlyMap<string, MarkerIcon> | undefined {
  const [icons, setIcons] = useState<ReadonlyMap<string, MarkerIcon> | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    void markerIcons().then((painted) => {
      if (shown) setIcons(painted);
    });
    return () => {
      shown = false;
    };
  }, []);
  return icons;
}

/** Scrolls the list to the selected card when the selection asks for it, and, on a phone, follows the strip. */
function useListFollowing(state: EventsMapState, snapshot: EventsMapSnapshot, list: RefObject<FeedListHandle | null>, followStrip: boolean): void {
  const revealedAt = useRef<number | undefined>(undefined);
  const { selectionCount, revealInList, selectedEvent } = snapshot;
  useEffect(() => {
    const handle = list.current;
    if (!handle || !revealInList || selectedEvent === undefined) return;
    handle.reveal(selectedEvent);
    revealedAt.current = handle.controller.offset;
  }, [list, selectionCount, revealInList, selectedEvent]);

  useEffect(() => {
    const handle = list.current;
    if (!handle || !followStrip) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      // The strip came to rest where a reveal put it: the selection is already its card.
      if (handle.controller.offset === revealedAt.current) return;
      revealedAt.current = undefined;
      const event = handle.eventInView();
      if (event !== undefined) state.stripShowed(event);
    };
    const scrolled = () => {
      clearTimeout(timer);
      timer = setTimeout(settled, stripSettleMilliseconds);
    };
    handle.controller.addListener(scrolled);
    return () => {
      clearTimeout(timer);
      handle.controller.removeListener(scrolled);
    };
  }, [state, list, followStrip]);
}

/**
 * The state of the events map for one map view: the markers of the feed as a layer of the map, the camera's first
 * fit, and the selection shared by the list and the map.
 */
export function useEventsMap(events: readonly Event[], navigator: AppNavigator, followStrip: boolean) {
  const [state] = useState(() => {
    const made = new EventsMapState({
      openEvent: (event) => {
        openDetailScreen(navigator, 'eventDetail', event);
      },
    });
    made.showFeed(events);
    return made;
  });
  useEffect(() => {
    state.showFeed(events);
  }, [state, events]);
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // The camera's first view is fixed when the map view is made.
  const [initialFit] = useState(() =>
    fitPositions(
      events
        .slice(0, firstPageSize)
        .map(venuePosition)
        .filter((position) => position !== undefined),
    ),
  );
  const icons = useMarkerIcons();
  const list = useRef<FeedListHandle>(null);
  useListFollowing(state, snapshot, list, followStrip);

  const { layerMarkers, selectedMarkerId, revealOnMap, selectionCount } = snapshot;
  // A new selection object for each selection, and only then: the map reveals a marker when its selection is new.
  const selection = useMemo<MarkerSelection | undefined>(
    () => (selectedMarkerId === undefined ? undefined : { markerId: selectedMarkerId, reveal: revealOnMap, count: selectionCount }),
    [selectedMarkerId, revealOnMap, selectionCount],
  );
  const markerLayer = useMemo<MarkerLayer | undefined>(
    () => icons && { markers: layerMarkers, icons, selection, onMarkerTap: state.markerTapped },
    [icons, layerMarkers, selection, state],
  );
  return { state, snapshot, markerLayer, initialFit, list };
}

import type { Event } from '../../../model/entities/Event.ts';
import { SnapshotStore } from '../../../utils/SnapshotStore.ts';
import type { LayerMarker } from '../../../components/map/MarkerLayer.ts';
import { categoryIcon } from './markerPictures.ts';
import { groupByVenue } from './venueMarkers.ts';
import type { VenueMarker } from './venueMarkers.ts';

export interface EventsMapSnapshot {
  /** The feed's events on the map, one marker per venue. */
  markers: readonly VenueMarker[];
  layerMarkers: readonly LayerMarker[];
  /** The events that have a marker, in feed order: the order in which the keyboard moves the selection. */
  onMap: readonly Event[];
  selectedEvent: Event | undefined;
  selectedMarkerId: string | undefined;
  /** Whether the last change of the selection asks the list to scroll to its card, and the map to show its marker. */
  revealInList: boolean;
  revealOnMap: boolean;
  /** Counts selections, so that choosing the same event again reveals it again. */
  selectionCount: number;
}

export interface EventsMapPorts {
  /** Opens the event screen. */
  openEvent: (event: Event) => void;
}

interface Reveal {
  inList: boolean;
  onMap: boolean;
}

/**
 * The events screen's map view: its markers, which follow the feed, and the selected event that the list and the map
 * show together. A marker tap selects the first event of its venue, and opens the selected one on a second tap.
 */
export class EventsMapState {
  private readonly store: SnapshotStore<EventsMapSnapshot>;
  private feed: readonly Event[] = [];
  private markerOfEvent = new Map<Event, VenueMarker>();

  constructor(private readonly ports: EventsMapPorts) {
    this.store = new SnapshotStore<EventsMapSnapshot>({
      markers: [],
      layerMarkers: [],
      onMap: [],
      selectedEvent: undefined,
      selectedMarkerId: undefined,
      revealInList: false,
      revealOnMap: false,
      selectionCount: 0,
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  readonly getSnapshot = (): EventsMapSnapshot => this.store.getSnapshot();

  /** The feed as it is now: a reload replaces the markers, more events add theirs. The selection stays while its event does. */
  showFeed(events: readonly Event[]): void {
    if (events === this.feed) return;
    this.feed = events;
    const markers = groupByVenue(events);
    this.markerOfEvent = new Map(markers.flatMap((marker) => marker.events.map((event): [Event, VenueMarker] => [event, marker])));
    const layerMarkers = markers.map(({ markerId, position, events: there }) => ({
      markerId,
      position,
      count: there.length,
      icon: categoryIcon(there[0]?.category),
    }));
    const onMap = events.filter((event) => this.markerOfEvent.has(event));
    const { selectedEvent } = this.getSnapshot();
    const kept = selectedEvent !== undefined && events.includes(selectedEvent) ? selectedEvent : undefined;
    this.store.set({
      ...this.getSnapshot(),
      markers,
      layerMarkers,
      onMap,
      selectedEvent: kept,
      selectedMarkerId: kept && this.markerOfEvent.get(kept)?.markerId,
    });
  }

  /** A tap on a marker: selects its venue's first event, or opens the selected event when it is one of the venue's. */
  readonly markerTapped = (markerId: string): void => {
    const marker = this.getSnapshot().markers.find((each) => each.markerId === markerId);
    if (marker === undefined) return;
    const { selectedEvent } = this.getSnapshot();
    if (selectedEvent !== undefined && marker.events.includes(selectedEvent)) {
      this.ports.openEvent(selectedEvent);
      return;
    }
    this.select(marker.events[0], { inList: true, onMap: false });
  };

  /** The phone's strip was scrolled to the card of `event`: it becomes the selection, and the map shows its marker. */
  readonly stripShowed = (event: Event): void => {
    if (event === this.getSnapshot().selectedEvent || !this.feed.includes(event)) return;
    this.select(event, { inList: false, onMap: true });
  };

  /**
   * Moves the selection by `step` events among those on the map (from the first or the last when none is selected),
   * staying at either end; 'first' and 'last' go to the ends.
   */
  readonly moveSelection = (step: number | 'first' | 'last'): void => {
    const { onMap, selectedEvent } = this.getSnapshot();
    if (onMap.length === 0) return;
    const at = selectedEvent === undefined ? -1 : onMap.indexOf(selectedEvent);
    let index: number;
    if (step === 'first') index = 0;
    else if (step === 'last') index = onMap.length - 1;
    else if (at === -1) index = step > 0 ? 0 : onMap.length - 1;
    else index = Math.min(onMap.length - 1, Math.max(0, at + step));
    this.select(onMap[index], { inList: true, onMap: true });
  };

  /** Opens the selected event, if there is one. */
  readonly openSelected = (): void => {
    const { selectedEvent } = this.getSnapshot();
    if (selectedEvent !== undefined) this.ports.openEvent(selectedEvent);
  };

  private select(event: Event, reveal: Reveal): void {
    const snapshot = this.getSnapshot();
    this.store.set({
      ...snapshot,
      selectedEvent: event,
      selectedMarkerId: this.markerOfEvent.get(event)?.markerId,
      revealInList: reveal.inList,
      revealOnMap: reveal.onMap,
      selectionCount: snapshot.selectionCount + 1,
    });
  }
}

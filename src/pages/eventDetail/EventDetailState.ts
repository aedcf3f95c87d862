import type { Event } from '../../model/entities/Event.ts';
import { debugLog } from '../../utils/debugLog.ts';
import { SnapshotStore } from '../../utils/SnapshotStore.ts';
import type { MapMarker, MapMarkers } from '../../components/map/MapMarker.ts';
import { markerPosition } from '../../components/map/venueMarker.ts';

const venueMarkerId = '0';

export interface EventDetailPorts {
  /** Paints the marker picture and answers its PNG bytes. */
  paintMarker: () => Promise<Uint8Array>;
  /** Has the event kept for offline use, once the screen is first shown. */
  keepForOffline?: () => void;
}

/** The event detail screen's own state: the venue marker, painted once after the screen is first shown. */
export class EventDetailState {
  private readonly store = new SnapshotStore<MapMarkers>(new Map());
  private isShown = false;
  private adding = false;

  constructor(
    private readonly event: Event,
    private readonly ports: EventDetailPorts,
  ) {}

  readonly subscribe = this.store.subscribe;

  readonly getSnapshot = this.store.getSnapshot;

  get markers(): MapMarkers {
    return this.store.getSnapshot();
  }

  /** The screen is shown: the marker is painted the first time, and not waited for. */
  firstShown(): void {
    this.isShown = true;
    if (this.adding) return;
    this.adding = true;
    this.ports.keepForOffline?.();
    void this._add();
  }

  /** The screen is gone: a marker that finishes painting afterwards is dropped. */
  removed(): void {
    this.isShown = false;
  }

  async _add(): Promise<void> {
    const position = markerPosition(this.event);
    if (position === undefined) return;
    let icon: Uint8Array;
    try {
      icon = await this.ports.paintMarker();
    } catch (error) {
      debugLog(`Marker not painted: ${String(error)}`);
      return;
    }
    if (!this.isShown) return;
    // Anchored at the middle of the picture's bottom edge, so that the pin's foot stands on the venue. It marks the
    // venue of the screen it is on, so a tap on it has nothing to open.
    const marker: MapMarker = {
      markerId: venueMarkerId,
      position,
      icon,
      anchor: { x: 0.5, y: 1 },
      title: this.event.concertHallName || 'Venue',
    };
    this.store.set(new Map([...this.markers, [venueMarkerId, marker]]));
  }
}

import { MapCoordinate } from '../../model/MapCoordinate.ts';
import { debugLog } from '../../utils/debugLog.ts';
import { SnapshotStore } from '../../utils/SnapshotStore.ts';
import type { MapMarker, MapMarkers } from './mapMarker.ts';

/** Where the camera starts when the map is given no position. */
export const fallbackTarget = new MapCoordinate(52.4478, -3.5402);

export interface GoogleMapWidgetInputs {
  /** Called with the coordinate of a tap on the map. */
  onTap?: (coordinate: MapCoordinate) => void;
  /** The camera's first target; the fallback target when absent. */
  initialPosition?: MapCoordinate;
  /** The camera's first zoom level, as on the usual web maps (15 shows a few streets). */
  zoom: number;
  markers: MapMarkers;
  /** Called with the zoom and the target after every camera movement. */
  onCameraMove?: (zoom: number, target: MapCoordinate) => void;
}

export interface MapCamera {
  target: MapCoordinate;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** What the state asks of the map it drives. */
export interface MapController {
  /** Applies a style given as JSON text; undefined keeps the map's plain look. */
  setMapStyle: (styleText: string | undefined) => void;
  addMarker: (marker: MapMarker) => void;
}

export interface GoogleMapWidgetSnapshot {
  target: MapCoordinate | undefined;
  zoom: number;
  /** The style has been applied, or could not be read: the map shows the look it keeps. */
  styleSettled: boolean;
}

/**
 * The state of one map: its camera, its markers (only ever added) and its style. The view creates the map and
 * hands its controller to `_onMapCreated`; redraws are notifications to the subscribers.
 */
export class GoogleMapWidgetState {
  readonly key = 'google_map_key';
  target: MapCoordinate | undefined;
  zoom: number;
  /** The last `markers` input. */
  markers: MapMarkers;
  /** What the map shows: every marker it was ever given. */
  readonly markerSet = new Map<string, MapMarker>();
  mapStyle: string | undefined;
  styleSettled = false;
  private inputs: GoogleMapWidgetInputs;
  private controller: MapController | undefined;
  private styleRequested = false;
  private readonly store: SnapshotStore<GoogleMapWidgetSnapshot>;

  constructor(inputs: GoogleMapWidgetInputs) {
    this.inputs = inputs;
    this.markers = inputs.markers;
    this.zoom = inputs.zoom;
    this.target = inputs.initialPosition;
    this.store = new SnapshotStore(this.takeSnapshot());
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  readonly getSnapshot = (): GoogleMapWidgetSnapshot => this.store.getSnapshot();

  /** Starts loading the style (once) and takes the first markers. */
  firstShown(loadStyle: () => Promise<string>): void {
    this.addNewMarkers();
    if (this.styleRequested) return;
    this.styleRequested = true;
    loadStyle().then(
      (text) => {
        this.mapStyle = text;
        this.controller?.setMapStyle(text);
        this.redraw({ styleSettled: true });
      },
      (error: unknown) => {
        debugLog(`Map style not loaded: ${String(error)}`);
        this.redraw({ styleSettled: true });
      },
    );
  }

  /** The camera the map starts with. */
  initialCamera(): MapCamera {
    return { target: this.target ?? fallbackTarget, zoom: this.zoom, bearing: 0, tilt: 0 };
  }

  /** New inputs: a new marker map is taken and its new markers added; a new position or zoom changes nothing. */
  newInputs(inputs: GoogleMapWidgetInputs): void {
    this.inputs = inputs;
    if (inputs.markers === this.markers) return;
    this.markers = inputs.markers;
    this.addNewMarkers();
    this.redraw();
  }

  _onMapCreated(controller: MapController): void {
    this.controller = controller;
    controller.setMapStyle(this.mapStyle);
    for (const marker of this.markerSet.values()) controller.addMarker(marker);
  }

  /** The map was removed; a new one may be created for the same state. */
  mapRemoved(): void {
    this.controller = undefined;
  }

  cameraMoved(zoom: number, target: MapCoordinate): void {
    this.redraw({ zoom, target });
    this.inputs.onCameraMove?.(zoom, target);
  }

  tapped(coordinate: MapCoordinate): void {
    this.inputs.onTap?.(coordinate);
  }

  private addNewMarkers(): void {
    for (const [id, marker] of this.markers) {
      if (this.markerSet.has(id)) continue;
      this.markerSet.set(id, marker);
      this.controller?.addMarker(marker);
    }
  }

  private redraw(changes: Partial<Pick<GoogleMapWidgetState, 'zoom' | 'target' | 'styleSettled'>> = {}): void {
    Object.assign(this, changes);
    this.store.set(this.takeSnapshot());
  }

  private takeSnapshot(): GoogleMapWidgetSnapshot {
    return { target: this.target, zoom: this.zoom, styleSettled: this.styleSettled };
  }
}

import { MapCoordinate } from '../../model/MapCoordinate.ts';
import { debugLog } from '../../utils/debugLog.ts';
import { SnapshotStore } from '../../utils/SnapshotStore.ts';
import type { MapMarker, MapMarkers } from './MapMarker.ts';
import type { CameraFit, MapBounds, MapPadding, MarkerLayer, MarkersInView } from './MarkerLayer.ts';
import { circleFit } from './NearArea.ts';
import type { NearArea } from './NearArea.ts';

/** Where the camera starts when the map is given no position. */
export const fallbackTarget = new MapCoordinate(52.4478, -3.5402);

export interface EventMapInputs {
  /** Called with the coordinate of a tap on the map. */
  onTap?: (coordinate: MapCoordinate) => void;
  /** The camera's first target; the fallback target when absent. */
  initialPosition?: MapCoordinate;
  /** The camera's first zoom level, as on the usual web maps (15 shows a few streets). */
  zoom: number;
  markers: MapMarkers;
  /** Called with the zoom and the target after every camera movement. */
  onCameraMove?: (zoom: number, target: MapCoordinate) => void;
  /** Markers drawn by the map itself, clustered; for many markers, where `markers` makes a page element of each. */
  markerLayer?: MarkerLayer;
  /** Without `initialPosition`, the camera starts by showing these bounds rather than the fallback target. */
  initialFit?: CameraFit;
  /**
   * The edges of the map that something lies over: the camera's target is the middle of the rest, and a selected
   * marker is brought into view there.
   */
  padding?: MapPadding;
  /** A circle drawn with its centre marked, which the camera shows whole, also when it changes later. */
  nearArea?: NearArea;
}

export interface MapCamera {
  target: MapCoordinate;
  zoom: number;
  bearing: number;
  tilt: number;
  /** Shown instead of `target` and `zoom` when given. */
  fit?: CameraFit;
  padding?: MapPadding;
}

/** The camera as the map shows it. */
export interface ShownCamera {
  zoom: number;
  target: MapCoordinate;
  bounds: MapBounds;
}

/** What the state asks of the map it drives. */
export interface MapController {
  /** Applies a style given as JSON text; undefined keeps the map's plain look. */
  setMapStyle: (styleText: string | undefined) => void;
  addMarker: (marker: MapMarker) => void;
  setMarkerLayer: (layer: MarkerLayer | undefined) => void;
  /** Draws the circle (none removes it); `fitCamera` brings it into view. */
  setNearArea: (area: NearArea | undefined, fitCamera: boolean) => void;
}

export interface EventMapSnapshot {
  target: MapCoordinate | undefined;
  zoom: number;
  /** The style has been applied, or could not be read: the map shows the look it keeps. */
  styleSettled: boolean;
  /** What the map showed last; absent until it reported. */
  bounds: MapBounds | undefined;
  markersInView: MarkersInView | undefined;
}

/**
 * The state of one map: its camera, its markers (only ever added) and its style. The view creates the map and
 * hands its controller to `_onMapCreated`; redraws are notifications to the subscribers.
 */
export class EventMapState {
  readonly key = 'google_map_key';
  target: MapCoordinate | undefined;
  zoom: number;
  /** The last `markers` input. */
  markers: MapMarkers;
  /** What the map shows: every marker it was ever given. */
  readonly markerSet = new Map<string, MapMarker>();
  mapStyle: string | undefined;
  styleSettled = false;
  bounds: MapBounds | undefined;
  markersInView: MarkersInView | undefined;
  private inputs: EventMapInputs;
  private controller: MapController | undefined;
  private styleRequested = false;
  private readonly store: SnapshotStore<EventMapSnapshot>;

  constructor(inputs: EventMapInputs) {
    this.inputs = inputs;
    this.markers = inputs.markers;
    this.zoom = inputs.zoom;
    this.target = inputs.initialPosition;
    this.store = new SnapshotStore(this.takeSnapshot());
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  readonly getSnapshot = (): EventMapSnapshot => this.store.getSnapshot();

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
    const camera: MapCamera = { target: this.target ?? fallbackTarget, zoom: this.zoom, bearing: 0, tilt: 0, padding: this.inputs.padding };
    const { nearArea, initialFit } = this.inputs;
    if (nearArea !== undefined) return { ...camera, fit: circleFit(nearArea) };
    return this.target === undefined && initialFit !== undefined ? { ...camera, fit: initialFit } : camera;
  }

  /** New inputs: a new marker map is taken and its new markers added; a new position or zoom changes nothing. */
  newInputs(inputs: EventMapInputs): void {
    if (inputs.markerLayer !== this.inputs.markerLayer) this.controller?.setMarkerLayer(inputs.markerLayer);
    if (inputs.nearArea !== this.inputs.nearArea) this.controller?.setNearArea(inputs.nearArea, true);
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
    controller.setMarkerLayer(this.inputs.markerLayer);
    // The first camera already shows the circle.
    controller.setNearArea(this.inputs.nearArea, false);
  }

  /** The map was removed; a new one may be created for the same state. */
  mapRemoved(): void {
    this.controller = undefined;
  }

  /** The camera the map shows when created, which a fit decides: taken without a report. */
  cameraShown({ zoom, target, bounds }: ShownCamera): void {
    this.redraw({ zoom, target, bounds });
  }

  cameraMoved({ zoom, target, bounds }: ShownCamera): void {
    this.redraw({ zoom, target, bounds });
    this.inputs.onCameraMove?.(zoom, target);
  }

  /** The map counted the markers and clusters in its view. */
  markersCounted(markersInView: MarkersInView): void {
    this.redraw({ markersInView });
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

  private redraw(changes: Partial<Pick<EventMapState, 'zoom' | 'target' | 'styleSettled' | 'bounds' | 'markersInView'>> = {}): void {
    Object.assign(this, changes);
    this.store.set(this.takeSnapshot());
  }

  private takeSnapshot(): EventMapSnapshot {
    return { target: this.target, zoom: this.zoom, styleSettled: this.styleSettled, bounds: this.bounds, markersInView: this.markersInView };
  }
}

import { AttributionControl, Map as MapLibreMap, Marker, NavigationControl, addProtocol, setWorkerUrl } from 'maplibre-gl';
import type { StyleSpecification } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';
import { MapCoordinate } from '../../model/MapCoordinate.ts';
import { debugLog } from '../../utils/debugLog.ts';
import { basemapLayer } from './basemapLayer.ts';
import type { MapCamera, MapController, ShownCamera } from './EventMapState.ts';
import type { MapMarker } from './MapMarker.ts';
import type { MapPadding, MarkerLayer, MarkersInView } from './MarkerLayer.ts';
import { MapMarkerLayers, styleTextFont } from './maplibreMarkers.ts';
import { MapNearArea } from './MapNearArea.ts';
import type { NearArea } from './NearArea.ts';

setWorkerUrl(workerUrl);
// The offline style names its data "basemap://land" and so on; the data is loaded only when a map asks for it.
addProtocol('basemap', async ({ url }) => ({ data: await basemapLayer(url.replace(/^basemap:\/\//, '')) }));

// MapLibre's tiles are 512 pixels where the usual web maps' are 256, so its zoom z shows what their z + 1 shows.
const zoomOffset = 1;
const defaultFont = ['Helvetica Neue', 'Arial'];

/** The map's look until a style arrives, and when none can be read. */
const plainStyle: StyleSpecification = {
  version: 8,
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#1c1c1e' } }],
};

export interface MapEvents {
  onTap: (coordinate: MapCoordinate) => void;
  /** After a camera movement has ended. */
  onCameraMove: (camera: ShownCamera) => void;
  onMarkersInView: (inView: MarkersInView) => void;
}

function markerElement(marker: MapMarker): { element: HTMLElement; release: () => void } {
  const element = document.createElement('div');
  const { onTap } = marker;
  // A marker without an action is a picture with a name, not a control.
  const shape = document.createElement(onTap ? 'button' : 'div');
  if (shape instanceof HTMLButtonElement) shape.type = 'button';
  else shape.setAttribute('role', 'img');
  shape.className = 'map-marker';
  shape.setAttribute('aria-label', marker.title ?? marker.markerId);
  const anchor = marker.anchor ?? (marker.icon ? { x: 0.5, y: 1 } : { x: 0.5, y: 0.5 });
  shape.style.transform = `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)`;
  let iconUrl: string | undefined;
  if (marker.icon) {
    iconUrl = URL.createObjectURL(new Blob([marker.icon as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    const picture = document.createElement('img');
    picture.src = iconUrl;
    picture.alt = '';
    shape.append(picture);
  }
  if (onTap) {
    shape.addEventListener('click', (click) => {
      click.stopPropagation();
      onTap();
    });
  }
  element.append(shape);
  return {
    element,
    release: () => {
      if (iconUrl !== undefined) URL.revokeObjectURL(iconUrl);
    },
  };
}

/** The padding shrunk to leave at least `left` pixels each way: MapLibre cannot fit a camera into less than nothing. */
function fittingPadding(padding: MapPadding, width: number, height: number, left = 80): MapPadding {
  const share = (covered: number, size: number) => (covered <= size - left ? 1 : Math.max(0, (size - left) / covered));
  const across = share(padding.left + padding.right, width);
  const down = share(padding.top + padding.bottom, height);
  return { top: padding.top * down, bottom: padding.bottom * down, left: padding.left * across, right: padding.right * across };
}

/** A MapLibre map in `container`, driven through the controller interface of the map state. */
export class MapLibreController implements MapController {
  private readonly map: MapLibreMap;
  private readonly releases: (() => void)[] = [];
  private readonly markerLayers: MapMarkerLayers;
  private readonly nearArea: MapNearArea;

  constructor(container: HTMLElement, camera: MapCamera, events: MapEvents) {
    this.map = new MapLibreMap({
      container,
      style: plainStyle,
      center: [camera.target.longitude, camera.target.latitude],
      zoom: camera.zoom - zoomOffset,
      bearing: camera.bearing,
      pitch: camera.tilt,
      attributionControl: false,
    });
    // The camera's target stands in the middle of the part of the map that nothing lies over.
    const covered = fittingPadding(camera.padding ?? { top: 0, right: 0, bottom: 0, left: 0 }, container.clientWidth, container.clientHeight);
    this.map.setPadding(covered);
    const { fit } = camera;
    if (fit) {
      const room = fittingPadding(fit.padding, container.clientWidth - covered.left - covered.right, container.clientHeight - covered.top - covered.bottom, 40);
      this.map.fitBounds([fit.bounds.west, fit.bounds.south, fit.bounds.east, fit.bounds.north], {
        padding: room,
        maxZoom: fit.maxZoom - zoomOffset,
        animate: false,
      });
    }
    this.map.addControl(new AttributionControl({ compact: false }), 'bottom-right');
    this.map.addControl(new NavigationControl({ visualizePitch: true }), 'top-right');
    this.markerLayers = new MapMarkerLayers(this.map, events.onMarkersInView);
    this.nearArea = new MapNearArea(this.map);
    this.map.on('click', (click) => {
      events.onTap(new MapCoordinate(click.lngLat.lat, click.lngLat.lng));
    });
    this.map.on('moveend', () => {
      events.onCameraMove(this.shownCamera());
    });
  }

  /** The camera as the map shows it now. */
  shownCamera(): ShownCamera {
    const centre = this.map.getCenter();
    const bounds = this.map.getBounds();
    return {
      zoom: this.map.getZoom() + zoomOffset,
      target: new MapCoordinate(centre.lat, centre.lng),
      bounds: { west: bounds.getWest(), south: bounds.getSouth(), east: bounds.getEast(), north: bounds.getNorth() },
    };
  }

  /** Calls `drawn` once the map has drawn its style and data completely. */
  whenDrawn(drawn: () => void): void {
    if (this.map.loaded()) drawn();
    else this.map.once('idle', drawn);
  }

  setMapStyle(styleText: string | undefined): void {
    if (styleText === undefined) return;
    try {
      const style = JSON.parse(styleText) as StyleSpecification;
      this.markerLayers.styleChanging(styleTextFont(style, defaultFont));
      this.nearArea.styleChanging();
      this.map.setStyle(style, { diff: false });
    } catch (error) {
      debugLog(`Map style not loaded: ${String(error)}`);
    }
  }

  addMarker(marker: MapMarker): void {
    const { element, release } = markerElement(marker);
    new Marker({ element, anchor: 'top-left' }).setLngLat([marker.position.longitude, marker.position.latitude]).addTo(this.map);
    this.releases.push(release);
  }

  setMarkerLayer(layer: MarkerLayer | undefined): void {
    this.markerLayers.set(layer);
  }

  setNearArea(area: NearArea | undefined, fitCamera: boolean): void {
    this.nearArea.set(area, fitCamera);
  }

  remove(): void {
    this.map.remove();
    for (const release of this.releases) release();
  }
}

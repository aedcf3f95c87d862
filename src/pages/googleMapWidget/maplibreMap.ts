import { AttributionControl, Map as MapLibreMap, Marker, NavigationControl, addProtocol, setWorkerUrl } from 'maplibre-gl';
import type { StyleSpecification } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';
import { MapCoordinate } from '../../model/MapCoordinate.ts';
import { debugLog } from '../../utils/debugLog.ts';
import { basemapLayer } from './basemapData.ts';
import type { MapCamera, MapController } from './GoogleMapWidgetState.ts';
import type { MapMarker } from './mapMarker.ts';

setWorkerUrl(workerUrl);
// The offline style names its data "basemap://land" and so on; the data is loaded only when a map asks for it.
addProtocol('basemap', async ({ url }) => ({ data: await basemapLayer(url.replace(/^basemap:\/\//, '')) }));

// MapLibre's tiles are 512 pixels where the usual web maps' are 256, so its zoom z shows what their z + 1 shows.
const zoomOffset = 1;

/** The map's look until a style arrives, and when none can be read. */
const plainStyle: StyleSpecification = {
  version: 8,
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#1c1c1e' } }],
};

export interface MapEvents {
  onTap: (coordinate: MapCoordinate) => void;
  /** After a camera movement has ended. */
  onCameraMove: (zoom: number, target: MapCoordinate) => void;
}

function markerElement(marker: MapMarker): { element: HTMLElement; release: () => void } {
  const element = document.createElement('div');
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'map-marker';
  button.setAttribute('aria-label', marker.title ?? marker.markerId);
  const anchor = marker.anchor ?? (marker.icon ? { x: 0.5, y: 1 } : { x: 0.5, y: 0.5 });
  button.style.transform = `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)`;
  let iconUrl: string | undefined;
  if (marker.icon) {
    iconUrl = URL.createObjectURL(new Blob([marker.icon as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    const picture = document.createElement('img');
    picture.src = iconUrl;
    picture.alt = '';
    button.append(picture);
  }
  button.addEventListener('click', (click) => {
    click.stopPropagation();
    marker.onTap?.();
  });
  element.append(button);
  return {
    element,
    release: () => {
      if (iconUrl !== undefined) URL.revokeObjectURL(iconUrl);
    },
  };
}

/** A MapLibre map in `container`, driven through the controller interface of the map state. */
export class MapLibreController implements MapController {
  private readonly map: MapLibreMap;
  private readonly releases: (() => void)[] = [];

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
    this.map.addControl(new AttributionControl({ compact: false }), 'bottom-right');
    this.map.addControl(new NavigationControl({ visualizePitch: true }), 'top-right');
    this.map.on('click', (click) => {
      events.onTap(new MapCoordinate(click.lngLat.lat, click.lngLat.lng));
    });
    this.map.on('moveend', () => {
      const centre = this.map.getCenter();
      events.onCameraMove(this.map.getZoom() + zoomOffset, new MapCoordinate(centre.lat, centre.lng));
    });
  }

  /** Calls `drawn` once the map has drawn its style and data completely. */
  whenDrawn(drawn: () => void): void {
    if (this.map.loaded()) drawn();
    else this.map.once('idle', drawn);
  }

  setMapStyle(styleText: string | undefined): void {
    if (styleText === undefined) return;
    try {
      this.map.setStyle(JSON.parse(styleText) as StyleSpecification, { diff: false });
    } catch (error) {
      debugLog(`Map style not loaded: ${String(error)}`);
    }
  }

  addMarker(marker: MapMarker): void {
    const { element, release } = markerElement(marker);
    new Marker({ element, anchor: 'top-left' }).setLngLat([marker.position.longitude, marker.position.latitude]).addTo(this.map);
    this.releases.push(release);
  }

  remove(): void {
    this.map.remove();
    for (const release of this.releases) release();
  }
}

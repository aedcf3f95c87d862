import type { GeoJSONSource, LayerSpecification, Map as MapLibreMap } from 'maplibre-gl';
import { circleFit, circleRing } from './NearArea.ts';
import type { NearArea } from './NearArea.ts';

const source = 'near-area';
/** The markers' lowest layer: the circle is drawn under the markers. */
const markersBelow = 'event-clusters';

const layers: LayerSpecification[] = [
  { id: 'near-area-fill', type: 'fill', source, filter: ['==', ['geometry-type'], 'Polygon'], paint: { 'fill-color': '#64d2ff', 'fill-opacity': 0.08 } },
  { id: 'near-area-edge', type: 'line', source, filter: ['==', ['geometry-type'], 'Polygon'], paint: { 'line-color': '#64d2ff', 'line-width': 3 } },
  {
    id: 'near-area-position',
    type: 'circle',
    source,
    filter: ['==', ['geometry-type'], 'Point'],
    paint: { 'circle-radius': 7, 'circle-color': '#64d2ff', 'circle-stroke-color': '#ffffff', 'circle-stroke-width': 2.5 },
  },
];

function areaFeatures(area: NearArea | undefined): GeoJSON.FeatureCollection {
  if (area === undefined) return { type: 'FeatureCollection', features: [] };
  return {
    type: 'FeatureCollection',
    features: [
      { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [circleRing(area)] } },
      { type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [area.centre.longitude, area.centre.latitude] } },
    ],
  };
}

/** The "Near me" circle and the user's position on a MapLibre map, added again whenever its style is replaced. */
export class MapNearArea {
  private area: NearArea | undefined;
  private styleReady = false;

  constructor(private readonly map: MapLibreMap) {
    map.on('style.load', () => {
      this.styleReady = true;
      this.install();
    });
  }

  styleChanging(): void {
    this.styleReady = false;
  }

  /** Draws the area (none removes it); `fitCamera` moves the camera to show the whole circle. */
  set(area: NearArea | undefined, fitCamera: boolean): void {
    this.area = area;
    if (area !== undefined && fitCamera) {
      const { bounds, padding, maxZoom } = circleFit(area);
      // MapLibre's zoom is one below the usual web maps' (its tiles are twice as wide).
      this.map.fitBounds([bounds.west, bounds.south, bounds.east, bounds.north], { padding, maxZoom: maxZoom - 1, animate: false });
    }
    if (!this.styleReady) return;
    const shown = this.map.getSource<GeoJSONSource>(source);
    if (shown === undefined) this.install();
    else void shown.setData(areaFeatures(area));
  }

  private install(): void {
    if (!this.styleReady || this.area === undefined || this.map.getSource(source) !== undefined) return;
    this.map.addSource(source, { type: 'geojson', data: areaFeatures(this.area) });
    const below = this.map.getLayer(markersBelow) === undefined ? undefined : markersBelow;
    for (const layer of layers) this.map.addLayer(layer, below);
  }
}

/*
 * Draws event markers on a MapLibre map as a clustered source, with the selected marker in a
 * second source above it. `set` hands in the wanted state, which is stored at once but reaches the
 * map only while a style is loaded; `style.load` runs `install`, which rebuilds images, sources
 * and layers from that stored state. `styleChanging` has to be called before a style is replaced,
 * so that nothing is written to the outgoing one. Taps go from the rendered feature to the layer's
 * callback or to a cluster zoom, and counts are reported once the map is idle.
 */
import type { GeoJSONSource, LayerSpecification, Map as MapLibreMap, MapGeoJSONFeature, MapMouseEvent } from 'maplibre-gl';
import { debugLog } from '../../utils/debugLog.ts';
import { selectedIcon } from './MarkerLayer.ts';
import type { LayerMarker, MarkerLayer, MarkersInView } from './MarkerLayer.ts';

const source = 'event-markers';
const selectedSource = 'event-selected';
/**
 * Layer ids. MapNearArea.ts also names `event-clusters`, to insert its circle beneath it: if the
 * id changed here alone, a circle added after the markers would cover them.
 */
const ids = {
  clusters: 'event-clusters',
  clusterCounts: 'event-cluster-counts',
  markers: 'event-markers',
  badges: 'event-marker-badges',
  badgeCounts: 'event-marker-badge-counts',
  selected: 'event-selected-marker',
  selectedBadge: 'event-selected-badge',
  selectedBadgeCount: 'event-selected-badge-count',
};
/** Markers gather into clusters up to this zoom of the map (the usual web maps' 14). */
const clusterMaxZoom = 13;
const clusterRadius = 44;
/** Where a marker's count sits: the top right of its disc. */
const badgeOffset: [number, number] = [14, -14];
const selectedBadgeOffset: [number, number] = [19, -19];
/** A marker is brought into view when it is closer than this to an edge of the part of the map left uncovered. */
const revealMargin = 32;

type Font = string[];

/**
 * The layers read `count` and `icon` from these properties, and taps read `markerId`. The `icon`
 * function lets the same marker carry its plain picture in one source and its selected one in the
 * other.
 */
function markerFeatures(markers: readonly LayerMarker[], icon: (marker: LayerMarker) => string): GeoJSON.FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: markers.map((marker, index) => ({
      type: 'Feature',
      id: index,
      geometry: { type: 'Point', coordinates: [marker.position.longitude, marker.position.latitude] },
      properties: { markerId: marker.markerId, count: marker.count, icon: icon(marker) },
    })),
  };
}

/**
 * MapLibre puts `point_count` on the clusters it makes, and the markers' own properties have none,
 * so its absence tells a marker.
 */
const isMarker = ['!', ['has', 'point_count']] as const;

/**
 * The disc is moved in pixels but the text in ems, so the offset is divided by the text size: 14 /
 * 12 em at size 12 is 14 pixels again. Changing the text size means changing both divisors, or the
 * number leaves its disc.
 */
function badgeLayers(id: string, textId: string, from: string, offset: [number, number], font: Font, filter: unknown[]): LayerSpecification[] {
  return [
    {
      id,
      type: 'circle',
      source: from,
      filter: ['all', filter, ['>', ['get', 'count'], 1]] as never,
      paint: { 'circle-radius': 10, 'circle-color': '#e91e63', 'circle-stroke-color': '#ffffff', 'circle-stroke-width': 1.5, 'circle-translate': offset },
    },
    {
      id: textId,
      type: 'symbol',
      source: from,
      filter: ['all', filter, ['>', ['get', 'count'], 1]] as never,
      layout: {
        'text-field': ['to-string', ['get', 'count']],
        'text-font': font,
        'text-size': 12,
        'text-offset': [offset[0] / 12, offset[1] / 12],
        'text-allow-overlap': true,
        'text-ignore-placement': true,
      },
      paint: { 'text-color': '#ffffff' },
    },
  ];
}

/** The layers that draw the markers, their counts and the clusters, in the order they are added. */
export function markerLayers(font: Font): LayerSpecification[] {
  // Later layers are drawn over earlier ones, so clusters lie lowest and the selected marker with
  // its badge on top. The cluster radius steps with the events: 18 below 10, 22 from 10, 27 from
  // 50 and 32 from 200.
  return [
    {
      id: ids.clusters,
      type: 'circle',
      source,
      filter: ['has', 'point_count'],
      paint: {
        'circle-color': '#0a84ff',
        'circle-opacity': 0.92,
        'circle-stroke-color': '#ffffff',
        'circle-stroke-width': 2,
        'circle-radius': ['step', ['get', 'events'], 18, 10, 22, 50, 27, 200, 32],
      },
    },
    {
      id: ids.clusterCounts,
      type: 'symbol',
      source,
      filter: ['has', 'point_count'],
      layout: {
        'text-field': ['to-string', ['get', 'events']],
        'text-font': font,
        'text-size': 14,
        'text-allow-overlap': true,
        'text-ignore-placement': true,
      },
      paint: { 'text-color': '#ffffff' },
    },
    {
      id: ids.markers,
      type: 'symbol',
      source,
      filter: isMarker as never,
      layout: { 'icon-image': ['get', 'icon'], 'icon-allow-overlap': true, 'icon-ignore-placement': true },
    },
    ...badgeLayers(ids.badges, ids.badgeCounts, source, badgeOffset, font, [...isMarker]),
    {
      id: ids.selected,
      type: 'symbol',
      source: selectedSource,
      layout: { 'icon-image': ['get', 'icon'], 'icon-allow-overlap': true, 'icon-ignore-placement': true },
    },
    ...badgeLayers(ids.selectedBadge, ids.selectedBadgeCount, selectedSource, selectedBadgeOffset, font, ['has', 'count']),
  ];
}

/** The operators with which a font expression may begin, rather than with a font name. */
const fontOperators = new Set(['get', 'literal', 'coalesce', 'case', 'match', 'step', 'interpolate', 'let', 'var', 'at', 'concat']);

/**
 * Gives the names of a plain font list, also when wrapped as `['literal', [...]]`, and undefined
 * for an empty list or a computed font. An expression such as `['get', 'font']` consists of
 * strings too, so its first entry has to be checked against the operators.
 */
function fontNames(value: unknown): Font | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  if (value[0] === 'literal') return fontNames(value[1]);
  if (!value.every((name) => typeof name === 'string') || fontOperators.has(value[0])) return undefined;
  return value;
}

/** The text font of the style's first label named plainly, so that an online style's glyphs serve the counts too. */
export function styleTextFont(style: { layers?: { layout?: Record<string, unknown> }[] }, fallback: Font): Font {
  for (const layer of style.layers ?? []) {
    const font = fontNames(layer.layout?.['text-font']);
    if (font !== undefined) return font;
  }
  return fallback;
}

/** The markers and clusters among rendered features, each counted once (world copies show them more than once). */
export function countInView(features: readonly Pick<MapGeoJSONFeature, 'properties'>[]): MarkersInView {
  // Keyed by id, so a repeated feature overwrites its own entry instead of adding to the sum.
  const clusters = new Map<unknown, number>();
  const markers = new Map<unknown, number>();
  for (const { properties } of features) {
    if (properties.cluster_id !== undefined) clusters.set(properties.cluster_id, Number(properties.events));
    else markers.set(properties.markerId, Number(properties.count));
  }
  const sum = (counts: Map<unknown, number>) => [...counts.values()].reduce((total, count) => total + count, 0);
  return { markers: markers.size, clusters: clusters.size, events: sum(markers) + sum(clusters) };
}

/**
 * The marker layer on a MapLibre map: a clustered GeoJSON source with circle and symbol layers, added again whenever
 * the map's style is replaced, and the selected marker from a source of its own so that it shows even in a cluster.
 */
export class MapMarkerLayers {
  /**
   * The last layer given to `set`, kept so that `install` can draw it on a style that loads later.
   */
  private layer: MarkerLayer | undefined;
  /**
   * Decoded pictures by id, kept across styles because a new style does not have the images added
   * to the old one.
   */
  private readonly pictures = new Map<string, { image: ImageBitmap; pixelRatio: number }>();
  /**
   * Ids whose decoding has been started, so that another `set` before it ends does not start it
   * twice.
   */
  private readonly decoding = new Set<string>();
  private font: Font = ['Helvetica Neue', 'Arial'];
  private styleReady = false;
  /**
   * True when the view or the markers have changed since the last count; it starts true so that
   * the first idle map reports.
   */
  private countDue = true;

  constructor(
    private readonly map: MapLibreMap,
    private readonly onInView: (inView: MarkersInView) => void,
  ) {
    map.on('style.load', () => {
      this.styleReady = true;
      this.install();
    });
    map.on('click', (click) => {
      this.tapped(click);
    });
    map.on('mousemove', (move) => {
      // With a button held the map may be being dragged, so the cursor is left alone.
      if (move.originalEvent.buttons === 0) map.getCanvas().style.cursor = this.featureAt(move) === undefined ? '' : 'pointer';
    });
    // Moving only marks the count as due. It is taken at `idle`, when the tiles in view are loaded
    // and drawn; querying earlier could miss features.
    map.on('moveend', () => {
      this.countDue = true;
    });
    map.on('idle', () => {
      this.countMarkersInView();
    });
  }

  /** The style is about to be replaced: its sources and layers go with it until it has loaded. */
  styleChanging(font: Font): void {
    this.styleReady = false;
    this.font = font;
  }

  set(layer: MarkerLayer | undefined): void {
    const previous = this.layer;
    this.layer = layer;
    if (layer === undefined) return;
    this.decode(layer);
    if (!this.styleReady) return;
    // The style loaded before there was a layer to draw, so `install` had nothing to do then. It
    // also shows the selection, hence the return.
    if (this.map.getSource(source) === undefined) {
      this.install();
      return;
    }
    // Compared by identity: a caller must pass a new array for changed markers, as one altered in
    // place would not be redrawn. Skipping equal arrays avoids clustering again when only the
    // selection changes.
    if (previous?.markers !== layer.markers) {
      this.countDue = true;
      void this.source(source)?.setData(markerFeatures(layer.markers, (marker) => marker.icon));
    }
    // A new selection object counts as a change even for the same marker, so selecting it again
    // can bring it back into view.
    if (previous?.selection !== layer.selection) this.showSelection(layer);
  }

  private source(id: string): GeoJSONSource | undefined {
    return this.map.getSource<GeoJSONSource>(id);
  }

  private install(): void {
    const layer = this.layer;
    // Both `style.load` and `set` lead here; the source check makes a second call harmless, where
    // adding an existing source would be an error.
    if (layer === undefined || !this.styleReady || this.map.getSource(source) !== undefined) return;
    // Pictures decoded so far go in before the layers that name them; later ones are added as
    // their decoding ends.
    for (const [id, picture] of this.pictures) this.addPicture(id, picture);
    // `clusterProperties` sums the counts of the gathered markers into `events`: markers of 3 and
    // 9 events make a cluster showing 12.
    this.map.addSource(source, {
      type: 'geojson',
      data: markerFeatures(layer.markers, (marker) => marker.icon),
      cluster: true,
      clusterMaxZoom,
      clusterRadius,
      clusterProperties: { events: ['+', ['get', 'count']] },
    });
    // Starts empty but must exist before the layers that refer to it are added; `showSelection`
    // fills it below.
    this.map.addSource(selectedSource, { type: 'geojson', data: markerFeatures([], (marker) => marker.icon) });
    for (const spec of markerLayers(this.font)) this.map.addLayer(spec);
    this.countDue = true;
    this.showSelection(layer);
  }

  private decode(layer: MarkerLayer): void {
    for (const [id, icon] of layer.icons) {
      // An id stands for one picture for good: different bytes under a known id are ignored.
      if (this.pictures.has(id) || this.decoding.has(id)) continue;
      this.decoding.add(id);
      createImageBitmap(new Blob([icon.png as Uint8Array<ArrayBuffer>], { type: 'image/png' })).then(
        (image) => {
          const picture = { image, pixelRatio: icon.pixelRatio };
          this.pictures.set(id, picture);
          // When a style is still loading, the picture waits in `pictures` and `install` adds it.
          if (this.styleReady) this.addPicture(id, picture);
        },
        (error: unknown) => {
          debugLog(`Marker picture not decoded: ${String(error)}`);
        },
      );
    }
  }

  private addPicture(id: string, picture: { image: ImageBitmap; pixelRatio: number }): void {
    // Adding an image under an id the style already has is an error in MapLibre.
    if (!this.map.hasImage(id)) this.map.addImage(id, picture.image, { pixelRatio: picture.pixelRatio });
  }

  private showSelection(layer: MarkerLayer): void {
    const { selection } = layer;
    // A selection whose marker is not in the list finds nothing, which empties the selected source
    // below.
    const marker = selection === undefined ? undefined : layer.markers.find((each) => each.markerId === selection.markerId);
    void this.source(selectedSource)?.setData(markerFeatures(marker ? [marker] : [], (each) => selectedIcon(each.icon)));
    if (marker && selection?.reveal) this.reveal(marker);
  }

  /** Pans the marker to the middle of the uncovered part of the map when it is not well inside that part. */
  private reveal(marker: LayerMarker): void {
    const { top = 0, right = 0, bottom = 0, left = 0 } = this.map.getPadding();
    const canvas = this.map.getCanvas();
    const width = canvas.clientWidth;
    const height = canvas.clientHeight;
    const lngLat: [number, number] = [marker.position.longitude, marker.position.latitude];
    const at = this.map.project(lngLat);
    // With a map 400 pixels wide and no padding at the sides, x must lie from 32 to 368.
    const inside = at.x >= left + revealMargin && at.x <= width - right - revealMargin && at.y >= top + revealMargin && at.y <= height - bottom - revealMargin;
    if (inside) return;
    this.map.easeTo({ center: lngLat, duration: 300 });
  }

  private featureAt(event: MapMouseEvent): MapGeoJSONFeature | undefined {
    // MapLibre refuses a query that names a layer the style lacks, so only those present are asked
    // for, as while a style is being replaced.
    const shown = [ids.selected, ids.markers, ids.clusters].filter((id) => this.map.getLayer(id) !== undefined);
    if (shown.length === 0) return undefined;
    // Rendered features come topmost first, so the selected marker wins over a marker or cluster
    // beneath it.
    return this.map.queryRenderedFeatures(event.point, { layers: shown })[0];
  }

  private tapped(event: MapMouseEvent): void {
    const feature = this.featureAt(event);
    if (feature === undefined) return;
    const { properties } = feature;
    // Only clusters carry a `cluster_id`; anything else hit here is a marker, plain or selected.
    if (properties.cluster_id === undefined) {
      this.layer?.onMarkerTap(String(properties.markerId));
      return;
    }
    const centre = (feature.geometry as GeoJSON.Point).coordinates as [number, number];
    // The zoom at which the cluster splits is worked out asynchronously from the source's current
    // data, so it can fail if the markers have changed meanwhile; that is only logged.
    this.source(source)
      ?.getClusterExpansionZoom(Number(properties.cluster_id))
      .then((zoom) => {
        this.map.easeTo({ center: centre, zoom });
      })
      .catch((error: unknown) => {
        debugLog(`Cluster not opened: ${String(error)}`);
      });
  }

  private countMarkersInView(): void {
    // While the marker layer is absent the count stays due, so a later idle takes it.
    if (!this.countDue || this.map.getLayer(ids.markers) === undefined) return;
    this.countDue = false;
    // The selected layer is left out: its marker may also be inside a visible cluster, whose sum
    // already holds its events.
    this.onInView(countInView(this.map.queryRenderedFeatures({ layers: [ids.markers, ids.clusters] })));
  }
}

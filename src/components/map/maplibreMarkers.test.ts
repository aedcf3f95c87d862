/*
 * Tests the marker layers without a map: the style-spec package evaluates their filters and text
 * expressions on hand-made features, and the counting and font functions get plain objects. The
 * features carry the properties that the layers read from the clustered source.
 */
import { createExpression, featureFilter } from '@maplibre/maplibre-gl-style-spec';
import type { LayerSpecification } from 'maplibre-gl';
import { countInView, markerLayers, styleTextFont } from './maplibreMarkers.ts';

type Properties = Record<string, unknown>;

/** The texts the layers draw for a feature of the (clustered) marker source, as MapLibre evaluates their expressions. */
function textsDrawnFor(properties: Properties): string[] {
  const feature = { type: 1 as const, properties };
  const applies = (layer: LayerSpecification) => !('filter' in layer) || featureFilter(layer.filter, `${layer.id}.filter`).filter({ zoom: 10 }, feature);
  // Only the clustered source is looked at; the selected marker's badge has the same text
  // expression but draws from `event-selected`.
  return markerLayers(['Noto Sans Regular'])
    .filter((layer) => layer.type === 'symbol' && layer.source === 'event-markers' && layer.layout?.['text-field'] !== undefined && applies(layer))
    .map((layer) => {
      const text = createExpression(layer.type === 'symbol' ? layer.layout?.['text-field'] : undefined, `${layer.id}.layout.text-field`);
      if (text.result === 'error') throw new Error(`${layer.id}: ${text.value.map((fault) => fault.message).join(', ')}`);
      return String(text.value.evaluate({ zoom: 10 }, feature));
    });
}

describe('the marker layer', () => {
  it('counts each marker and cluster in view once, world copies and all, with the events they stand for', () => {
    // The repeated entries stand for world copies. Counted once each, they give 3 + 1 events on
    // markers and 12 on the cluster, 16 in all.
    const features = [
      { properties: { markerId: 'venue-0', count: 3 } },
      { properties: { markerId: 'venue-0', count: 3 } },
      { properties: { markerId: 'venue-1', count: 1 } },
      { properties: { cluster_id: 7, point_count: 2, events: 12 } },
      { properties: { cluster_id: 7, point_count: 2, events: 12 } },
    ];
    expect(countInView(features)).toEqual({ markers: 2, clusters: 1, events: 16 });
  });

  it('draws on a cluster the number of events its venues hold, and on a marker of several events their number', () => {
    // `point_count` keeps the cluster out of the badge layers, so the 2 venues it gathers are not
    // what is written.
    expect(textsDrawnFor({ cluster: true, cluster_id: 7, point_count: 2, events: 12 })).toEqual(['12']);
    expect(textsDrawnFor({ markerId: 'venue-0', count: 3, icon: 'marker' })).toEqual(['3']);
    // A badge needs a count above 1, so a single event draws no text.
    expect(textsDrawnFor({ markerId: 'venue-1', count: 1, icon: 'marker' })).toEqual([]);
  });

  it('writes its counts in the font of the style’s first label, which an online style’s glyphs serve', () => {
    const fallback = ['Helvetica Neue', 'Arial'];
    expect(styleTextFont({ layers: [{ layout: {} }, { layout: { 'text-font': ['Noto Sans Regular'] } }] }, fallback)).toEqual(['Noto Sans Regular']);
    expect(styleTextFont({ layers: [{ layout: { 'text-font': ['literal', ['Open Sans Bold']] } }] }, fallback)).toEqual(['Open Sans Bold']);
    // `get` is an operator, so this array is an expression to evaluate per feature and not a list
    // of two fonts.
    expect(styleTextFont({ layers: [{ layout: { 'text-font': ['get', 'font'] } }] }, fallback)).toEqual(fallback);
    expect(styleTextFont({ layers: [] }, fallback)).toEqual(fallback);
  });
});

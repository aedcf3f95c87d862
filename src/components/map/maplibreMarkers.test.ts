import { countInView, styleTextFont } from './maplibreMarkers.ts';

describe('the marker layer', () => {
  it('counts each marker and cluster in view once, world copies and all, with the events they stand for', () => {
    const features = [
      { properties: { markerId: 'venue-0', count: 3 } },
      { properties: { markerId: 'venue-0', count: 3 } },
      { properties: { markerId: 'venue-1', count: 1 } },
      { properties: { cluster_id: 7, point_count: 2, events: 12 } },
      { properties: { cluster_id: 7, point_count: 2, events: 12 } },
    ];
    expect(countInView(features)).toEqual({ markers: 2, clusters: 1, events: 16 });
  });

  it('writes its counts in the font of the style’s first label, which an online style’s glyphs serve', () => {
    const fallback = ['Helvetica Neue', 'Arial'];
    expect(styleTextFont({ layers: [{ layout: {} }, { layout: { 'text-font': ['Noto Sans Regular'] } }] }, fallback)).toEqual(['Noto Sans Regular']);
    expect(styleTextFont({ layers: [{ layout: { 'text-font': ['literal', ['Open Sans Bold']] } }] }, fallback)).toEqual(['Open Sans Bold']);
    expect(styleTextFont({ layers: [{ layout: { 'text-font': ['get', 'font'] } }] }, fallback)).toEqual(fallback);
    expect(styleTextFont({ layers: [] }, fallback)).toEqual(fallback);
  });
});

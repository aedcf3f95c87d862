/**
 * Writes src/model/countryBorderData.json, the data the offline country lookup adds to the 110m country borders of
 * world-atlas: the alpha-2 code and the bounding box of each of their countries (so that only the borders of the few
 * countries around a position are ever decoded), and the 50m borders of the small countries and islands that the
 * 110m data leaves out (Singapore, Malta, Monaco, Hong Kong …). Run with `npm run borders` after an update of
 * world-atlas.
 */
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import countries from 'i18n-iso-countries';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from '../src/model/Topology.ts';
import type { Feature, MultiPolygon, Polygon, Position } from 'geojson';

const require = createRequire(import.meta.url);
const coarse = require('world-atlas/countries-110m.json') as Topology<{ countries: GeometryCollection<{ name: string }> }>;
const fine = require('world-atlas/countries-50m.json') as Topology<{ countries: GeometryCollection<{ name: string }> }>;

/** Areas the data leaves without an ISO number, given the code ISO 3166-1 files them under (Kosovo's is the one in common use). */
const codesOfUnnumbered: Record<string, string> = { Kosovo: 'XK', 'N. Cyprus': 'CY', Somaliland: 'SO' };

function codeOf(id: string | number | undefined, name: string): string | undefined {
  return id === undefined ? codesOfUnnumbered[name] : countries.numericToAlpha2(String(id));
}

/** Three decimals (about 100 m) keep the smallest states' shapes. */
function rounded(ring: Position[]): number[][] {
  return ring.map(([longitude = 0, latitude = 0]) => [Math.round(longitude * 1000) / 1000, Math.round(latitude * 1000) / 1000]);
}

/** [west, south, east, north], widened to the next thousandth of a degree. */
function boxOf(polygons: Position[][][]): number[] {
  const points = polygons.flat(2);
  const longitudes = points.map(([longitude = 0]) => longitude);
  const latitudes = points.map(([, latitude = 0]) => latitude);
  const down = (value: number) => Math.floor(value * 1000) / 1000;
  const up = (value: number) => Math.ceil(value * 1000) / 1000;
  return [down(Math.min(...longitudes)), down(Math.min(...latitudes)), up(Math.max(...longitudes)), up(Math.max(...latitudes))];
}

/** A country's shape as a list of polygons, whether it is one polygon or several. */
function polygonsOf(geometry: Polygon | MultiPolygon): Position[][][] {
  return geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
}

const codes: Record<string, string> = {};
const boxes: Record<string, number[]> = {};
for (const country of (feature(coarse, coarse.objects.countries) as { features: Feature<Polygon | MultiPolygon, { name: string }>[] }).features) {
  const key = String(country.id ?? country.properties.name);
  const code = codeOf(country.id, country.properties.name);
  if (code === undefined) continue;
  codes[key] = code;
  boxes[key] = boxOf(polygonsOf(country.geometry));
}

const known = new Set(Object.values(codes));
const small: [string, number[][][][]][] = [];
for (const country of (feature(fine, fine.objects.countries) as { features: Feature<Polygon | MultiPolygon, { name: string }>[] }).features) {
  const code = codeOf(country.id, country.properties.name);
  if (code === undefined || known.has(code)) continue;
  small.push([code, polygonsOf(country.geometry).map((polygon) => polygon.map(rounded))]);
}

writeFileSync(new URL('../src/model/countryBorderData.json', import.meta.url), `${JSON.stringify({ codes, boxes, small })}\n`);
console.log(`${Object.keys(codes).length} coded countries, ${small.length} small ones added`);

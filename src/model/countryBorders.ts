import type { Feature, MultiPolygon, Polygon, Position } from 'geojson';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from './Topology.ts';
import coarseBorders from 'world-atlas/countries-110m.json';
import borderData from './countryBorderData.json';

/** [minimum longitude, minimum latitude, maximum longitude, maximum latitude] in degrees. */
type Box = [number, number, number, number];

interface CountryShape {
  code: string;
  isSmall: boolean;
  box: Box;
  /** Polygons of rings of [longitude, latitude]; the first ring of each is its outline, the others its holes. */
  polygons: () => Position[][][];
}

/** Data shipped beside the 110m borders: their alpha-2 codes and boxes, and the small countries they leave out. */
interface CountryBorderData {
  codes: Partial<Record<string, string>>;
  boxes: Partial<Record<string, Box>>;
  small: [code: string, polygons: number[][][][]][];
}

type CountryTopology = Topology<{ countries: GeometryCollection<{ name: string }> }>;
type CountryGeometry = CountryTopology['objects']['countries']['geometries'][number];

/**
 * How far outside every border a position may lie and still get the nearest country: the coarse borders cut off
 * coasts and ports by a few kilometres, while the open sea stays without a country.
 */
const coastKilometres = 30;
/**
 * The small countries' borders are a little coarse for their size (the harbour of Hong Kong, the coast of Monaco
 * fall outside them), so a position this close to one of them is in it, before the larger countries are asked.
 */
const smallCountryReachKilometres = 3;
const kilometresPerDegree = 111.32;

function boxOf(polygons: Position[][][]): Box {
  const box: Box = [Infinity, Infinity, -Infinity, -Infinity];
  for (const ring of polygons.flat()) {
    for (const [longitude = 0, latitude = 0] of ring) {
      box[0] = Math.min(box[0], longitude);
      box[1] = Math.min(box[1], latitude);
      box[2] = Math.max(box[2], longitude);
      box[3] = Math.max(box[3], latitude);
    }
  }
  return box;
}

function degreesOfLongitude(kilometres: number, latitude: number): number {
  return kilometres / (kilometresPerDegree * Math.max(0.1, Math.cos((latitude * Math.PI) / 180)));
}

function inBox(box: Box, longitude: number, latitude: number, margin = 0): boolean {
  return longitude >= box[0] - margin && longitude <= box[2] + margin && latitude >= box[1] - margin && latitude <= box[3] + margin;
}

/** Even-odd crossings over all of a polygon's rings, so that its holes count as outside. */
function inPolygon(polygon: Position[][], longitude: number, latitude: number): boolean {
  let inside = false;
  for (const ring of polygon) {
    for (let index = 0, previous = ring.length - 1; index < ring.length; previous = index++) {
      const [x1 = 0, y1 = 0] = ring[index] ?? [];
      const [x2 = 0, y2 = 0] = ring[previous] ?? [];
      if (y1 > latitude !== y2 > latitude && longitude < ((x2 - x1) * (latitude - y1)) / (y2 - y1) + x1) inside = !inside;
    }
  }
  return inside;
}

/** The distance in kilometres from a position to a border segment, on a plane fitted at the position's latitude. */
function kilometresToSegment(longitude: number, latitude: number, from: Position, to: Position): number {
  const scale = Math.cos((latitude * Math.PI) / 180);
  const ax = ((from[0] ?? 0) - longitude) * scale;
  const ay = (from[1] ?? 0) - latitude;
  const bx = ((to[0] ?? 0) - longitude) * scale;
  const by = (to[1] ?? 0) - latitude;
  const dx = bx - ax;
  const dy = by - ay;
  const length = dx * dx + dy * dy;
  const share = length === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / length));
  return Math.hypot(ax + share * dx, ay + share * dy) * kilometresPerDegree;
}

function kilometresToBorder(country: CountryShape, longitude: number, latitude: number): number {
  let nearest = Infinity;
  for (const ring of country.polygons().flat()) {
    for (let index = 1; index < ring.length; index++) {
      nearest = Math.min(nearest, kilometresToSegment(longitude, latitude, ring[index - 1] ?? [], ring[index] ?? []));
    }
  }
  return nearest;
}

/** A country's 110m borders, decoded at the first need: most lookups decode only the one or two around them. */
function decodedOnce(topology: CountryTopology, geometry: CountryGeometry): () => Position[][][] {
  let polygons: Position[][][] | undefined;
  return () => {
    if (polygons === undefined) {
      const shape = (feature(topology, geometry) as Feature<Polygon | MultiPolygon | null>).geometry;
      polygons = shape === null ? [] : shape.type === 'Polygon' ? [shape.coordinates] : shape.coordinates;
    }
    return polygons;
  };
}

/**
 * The countries, the small ones first: many of them lie inside or beside a larger country's coarse outline (the
 * Vatican, Singapore), and there they win.
 */
function countryShapes(): CountryShape[] {
  const data = borderData as unknown as CountryBorderData;
  const topology = coarseBorders as unknown as CountryTopology;
  const countries: CountryShape[] = data.small.map(([code, polygons]) => ({ code, isSmall: true, box: boxOf(polygons), polygons: () => polygons }));
  for (const geometry of topology.objects.countries.geometries) {
    const key = String(geometry.id ?? (geometry.properties !== undefined && 'name' in geometry.properties ? geometry.properties.name : ''));
    const code = data.codes[key];
    const box = data.boxes[key];
    if (code !== undefined && box !== undefined) countries.push({ code, isSmall: false, box, polygons: decodedOnce(topology, geometry) });
  }
  return countries;
}

let shapes: CountryShape[] | undefined;

/** Reads the borders' index, so that the first lookup need not. */
export function buildCountryShapes(): void {
  shapes ??= countryShapes();
}

/**
 * The ISO 3166-1 alpha-2 code of the country at a position; else of the nearest one within a coast's reach; else
 * null (the open sea). The borders are built at the first call.
 */
export function countryCodeAt(longitude: number, latitude: number): string | null {
  shapes ??= countryShapes();
  const smallReach = degreesOfLongitude(smallCountryReachKilometres, latitude);
  for (const country of shapes) {
    if (!inBox(country.box, longitude, latitude, country.isSmall ? smallReach : 0)) continue;
    if (country.polygons().some((polygon) => inPolygon(polygon, longitude, latitude))) return country.code;
    if (country.isSmall && kilometresToBorder(country, longitude, latitude) <= smallCountryReachKilometres) return country.code;
  }
  const marginDegrees = degreesOfLongitude(coastKilometres, latitude);
  let nearest: { code: string; kilometres: number } | undefined;
  for (const country of shapes) {
    if (!inBox(country.box, longitude, latitude, marginDegrees)) continue;
    const kilometres = kilometresToBorder(country, longitude, latitude);
    if (kilometres <= coastKilometres && (nearest === undefined || kilometres < nearest.kilometres)) nearest = { code: country.code, kilometres };
  }
  return nearest?.code ?? null;
}

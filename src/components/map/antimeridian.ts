/** Longitudes this close to ±180 lie on the antimeridian, where the Natural Earth shapes are cut. */
const onAntimeridian = (longitude: number) => Math.abs(longitude) >= 179.999;

/**
 * The lines broken where a step jumps across the antimeridian (which the map would draw as a stroke across the whole
 * world) and without their stretches along it (the cut of a shape there, which is no coast or border).
 */
export function splitAtAntimeridian(lines: GeoJSON.MultiLineString): GeoJSON.MultiLineString {
  const parts: GeoJSON.Position[][] = [];
  for (const line of lines.coordinates) {
    let part: GeoJSON.Position[] = [];
    for (const point of line) {
      const previous = part.at(-1);
      const breaks = previous !== undefined && (Math.abs(point[0] - previous[0]) > 180 || (onAntimeridian(point[0]) && onAntimeridian(previous[0])));
      if (breaks) {
        if (part.length > 1) parts.push(part);
        part = [];
      }
      part.push(point);
    }
    if (part.length > 1) parts.push(part);
  }
  return { type: 'MultiLineString', coordinates: parts };
}

/**
 * A ring whose steps jump across the antimeridian, made continuous (its longitudes run on past 180), so that the map
 * fills it on both sides of the antimeridian instead of as a band across the world. A ring that goes round a pole
 * does not close that way, and is kept as it is.
 */
function continuousRing(ring: GeoJSON.Position[]): GeoJSON.Position[] {
  let shift = 0;
  const continuous = ring.map((point, index) => {
    const step = index === 0 ? 0 : point[0] - ring[index - 1][0];
    if (step > 180) shift -= 360;
    else if (step < -180) shift += 360;
    return shift === 0 ? point : [point[0] + shift, point[1]];
  });
  return shift === 0 ? continuous : ring;
}

/** The land's polygons with every ring that crosses the antimeridian made continuous. */
export function continuousAcrossAntimeridian(land: GeoJSON.Feature | GeoJSON.FeatureCollection): GeoJSON.FeatureCollection {
  const features = land.type === 'FeatureCollection' ? land.features : [land];
  return {
    type: 'FeatureCollection',
    features: features.map((each) => {
      const { geometry } = each;
      if (geometry.type === 'Polygon') return { ...each, geometry: { ...geometry, coordinates: geometry.coordinates.map(continuousRing) } };
      if (geometry.type === 'MultiPolygon') {
        return { ...each, geometry: { ...geometry, coordinates: geometry.coordinates.map((polygon) => polygon.map(continuousRing)) } };
      }
      return each;
    }),
  };
}

import type { feature, quantize } from 'topojson-client';

// The TopoJSON types as topojson-client's own functions take them.
type Objects = Parameters<typeof quantize>[0]['objects'];

/** A TopoJSON topology whose named objects are `O`. */
export type Topology<O extends Objects = Objects> = Parameters<typeof quantize<O>>[0];

/** A TopoJSON geometry collection whose geometries carry the properties `P`. */
export type GeometryCollection<P extends Record<string, unknown> = Record<string, unknown>> = Extract<
  Parameters<typeof feature<P>>[1],
  { type: 'GeometryCollection' }
>;

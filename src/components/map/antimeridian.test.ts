/*
 * Pins down the two treatments of shapes at the antimeridian: lines are cut there, while polygon
 * rings are carried on past 180 so that they can still be filled.
 */
import { continuousAcrossAntimeridian, splitAtAntimeridian } from './antimeridian.ts';

describe('splitAtAntimeridian', () => {
  it.each([
    [
      'a line within the world: kept',
      [
        [
          [10, 0],
          [20, 5],
          [30, 0],
        ],
      ],
      [
        [
          [10, 0],
          [20, 5],
          [30, 0],
        ],
      ],
    ],
    [
      'a jump from 179 to −179: broken there',
      [
        [
          [170, 60],
          [179, 61],
          [-179, 61],
          [-170, 60],
        ],
      ],
      [
        [
          [170, 60],
          [179, 61],
        ],
        [
          [-179, 61],
          [-170, 60],
        ],
      ],
    ],
    [
      'a stretch along the cut: left out',
      [
        [
          [170, 66],
          [180, 66],
          [180, 70],
          [170, 70],
        ],
      ],
      [
        [
          [170, 66],
          [180, 66],
        ],
        [
          [180, 70],
          [170, 70],
        ],
      ],
    ],
    [
      'a lone point after a break: dropped',
      [
        [
          [170, 0],
          [-170, 0],
        ],
      ],
      [],
    ],
  ])('%s', (_case, coordinates, expected) => {
    // A part needs two points to survive. In the last case the jump from 170 to -170 leaves one
    // point on each side, so no line remains at all.
    expect(splitAtAntimeridian({ type: 'MultiLineString', coordinates }).coordinates).toEqual(expected);
  });
});

describe('continuousAcrossAntimeridian', () => {
  const land = (coordinates: number[][][]): GeoJSON.Feature => ({ type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates } });
  const ringOf = (collection: GeoJSON.FeatureCollection) => (collection.features[0].geometry as GeoJSON.Polygon).coordinates[0];

  it('runs an island across the antimeridian on past 180, so that it closes where it started', () => {
    // The step from 179 to -179 is -358, so 360 is added from there on (-179 becomes 181); the
    // step back is +358, which takes the shift to 0 again and closes the ring.
    const island = [
      [179, 65],
      [-179, 65],
      [-179, 66],
      [179, 66],
      [179, 65],
    ];
    expect(ringOf(continuousAcrossAntimeridian(land([island])))).toEqual([
      [179, 65],
      [181, 65],
      [181, 66],
      [179, 66],
      [179, 65],
    ]);
  });

  it('keeps a ring round a pole, and one within the world, as they are', () => {
    // Steps of exactly 180 are no jump. Only the one from 180 to -180 along the pole shifts by
    // 360, and nothing undoes it, so the shift is not 0 at the end and the original ring is
    // returned.
    const pole = [
      [-180, -80],
      [0, -78],
      [180, -80],
      [180, -90],
      [-180, -90],
      [-180, -80],
    ];
    const square = [
      [10, 10],
      [20, 10],
      [20, 20],
      [10, 10],
    ];
    expect(ringOf(continuousAcrossAntimeridian(land([pole])))).toEqual(pole);
    expect(ringOf(continuousAcrossAntimeridian(land([square])))).toEqual(square);
  });
});

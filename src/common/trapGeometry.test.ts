/*
 * Checks the point, line and heading tests of traps against one circle and one thin slanted
 * polygon. Both area tests first compare bounding boxes and measure exactly only when these meet,
 * so the cases include points that pass the box and still lie outside the shape.
 */
import type { Position } from 'geojson';
import { describe, expect, it } from 'vitest';
import { geomDestination } from './geom';
import { headingMatchesTrigger, trapLineIntersects, trapPointInside } from './trapGeometry';

const CENTRE: Position = [-93.362, 41.664];
/**
 * The box of a shape is cached per object, so circle and band must not be mutated between cases;
 * the spread copies below get boxes of their own.
 */
const circle = { type: 'circle', coordinates: CENTRE, radius: 400 };
const at = (metres: number, bearing: number) => geomDestination(CENTRE, metres, bearing).geometry.coordinates;
// A thin band along I-80 near Victor, as the fixture's construction zone.
const band = {
  type: 'polygon',
  coordinates: [
    [
      [-92.37, 41.728],
      [-92.16, 41.712],
      [-92.16, 41.718],
      [-92.37, 41.734],
      [-92.37, 41.728],
    ],
  ],
  radius: null,
};

describe('trapPointInside', () => {
  // At longitude -92.265 the band spans latitudes 41.72 to 41.726, but its box reaches 41.734, so
  // 41.73 is rejected by the polygon test and not by the box. The missing radius and the
  // one-position ring yield no box at all, which counts as outside.
  it.each([
    ['the centre of a circle', CENTRE, [circle], true],
    ['399 m from the centre', at(399, 90), [circle], true],
    ['401 m from the centre', at(401, 90), [circle], false],
    ['inside the band', [-92.265, 41.7235], [band], true],
    ['just north of the band', [-92.265, 41.73], [band], false],
    ['in the second of two shapes', CENTRE, [band, circle], true],
    ['a circle without a radius', CENTRE, [{ ...circle, radius: null }], false],
    ['a polygon with a broken ring', [-92.265, 41.7235], [{ ...band, coordinates: [[[1, 2]]] }], false],
    ['a shape of an unknown kind', CENTRE, [{ type: 'line', coordinates: CENTRE }], false],
    ['no shapes', CENTRE, null, false],
  ])('%s: %s', (_what, point, shapes, inside) => {
    expect(trapPointInside(point as Position, shapes)).toBe(inside);
  });
});

describe('trapLineIntersects', () => {
  // The segment inside the band crosses no edge, so it is found only by testing whether its first
  // point lies in the polygon.
  it.each([
    ['a segment through a circle, both ends outside', [at(600, 270), at(600, 90)], [circle], true],
    ['a segment passing 300 m north of the centre', [at(600, 300), at(600, 60)], [circle], true],
    ['a segment passing 500 m north of the centre', [at(800, 320), at(800, 40)], [circle], false],
    [
      'a segment across the band',
      [
        [-92.265, 41.7],
        [-92.265, 41.75],
      ],
      [band],
      true,
    ],
    [
      'a segment inside the band',
      [
        [-92.26, 41.7232],
        [-92.27, 41.7238],
      ],
      [band],
      true,
    ],
    [
      'a segment beside the band',
      [
        [-92.265, 41.74],
        [-92.26, 41.75],
      ],
      [band],
      false,
    ],
  ])('%s: %s', (_what, line, shapes, crosses) => {
    expect(trapLineIntersects(line as Position[], shapes)).toBe(crosses);
  });
});

describe('headingMatchesTrigger', () => {
  // Differences are taken the short way round: 350 against 15 is 335, hence 25, which fits 30,
  // while 10 against 340 is 30 and exceeds 20. The limit itself fits, and a tolerance of 0 is
  // honoured and not replaced by the default.
  it.each([
    ['no headings fit any heading', 173, { headings: [] }, true],
    ['within the default 30 degrees', 105, { headings: [80] }, true],
    ['just beyond the default 30 degrees', 111, { headings: [80] }, false],
    ['across north, 350 against 15', 350, { headings: [15], headingTolerance: 30 }, true],
    ['across north the other way, 10 against 340', 10, { headings: [340], headingTolerance: 20 }, false],
    ['the second of two headings', 255, { headings: [80, 260], headingTolerance: 10 }, true],
    ['a tolerance of 0 and the exact heading', 80, { headings: [80], headingTolerance: 0 }, true],
    ['the opposite direction', 260, { headings: [80] }, false],
  ])('%s', (_what, heading, trigger, fits) => {
    expect(headingMatchesTrigger(heading, trigger)).toBe(fits);
  });
});

/*
 * Checks the geometry helpers against known distances, bearings and boxes. Positions are
 * [longitude, latitude] and distances are in metres, so swapped coordinates or another unit would
 * show up as wrong numbers. The last group compares geomGrowBox with the bounding box of turf's
 * own polygon buffer, computed afresh for each case.
 */
import { bbox, buffer, featureCollection, point, polygon } from '@turf/turf';
import type { BBox } from 'geojson';
import { describe, expect, it } from 'vitest';
import {
  geomBbox,
  geomCenter,
  geomCircle,
  geomDestination,
  geomDistance,
  geomGrowBox,
  geomHeading,
  geomLength,
  geomLineSlice,
  geomLineString,
  geomTruncate,
} from './geom';

const minneapolis = [-93.265, 44.9778];

describe('geometry in metres', () => {
  it('measures great-circle distance', () => {
    // one degree of latitude is about 111.2 km
    expect(geomDistance([0, 0], [0, 1])).toBeCloseTo(111_195, -2);
  });

  it('boxes a line as [west, south, east, north]', () => {
    expect(
      geomBbox(
        geomLineString([
          [-93, 45],
          [-92, 44],
          [-94, 46],
        ]),
      ),
    ).toEqual([-94, 44, -92, 46]);
  });

  it('goes the opposite way for a negative distance', () => {
    const north = geomDestination(minneapolis, 1000, 0).geometry.coordinates;
    const south = geomDestination(minneapolis, -1000, 0).geometry.coordinates;
    expect(north[1]).toBeGreaterThan(minneapolis[1]);
    expect(south[1]).toBeLessThan(minneapolis[1]);
    expect(geomDistance(minneapolis, north)).toBeCloseTo(1000, 3);
    expect(geomDistance(minneapolis, south)).toBeCloseTo(1000, 3);
  });

  it('draws circles with six steps by default', () => {
    const circle = geomCircle(minneapolis, 500);
    // Six corners plus the first one repeated, since a GeoJSON ring must end where it starts.
    expect(circle.geometry.coordinates[0]).toHaveLength(7);
    for (const corner of circle.geometry.coordinates[0]) expect(geomDistance(minneapolis, corner)).toBeCloseTo(500, 0);
  });

  it('truncates a point and finds the centre of points', () => {
    // The last kept digit is rounded, not cut: 45.98765 becomes 45.988.
    expect(geomTruncate(point([-93.123456789, 45.987654321]), { precision: 3 }).geometry.coordinates).toEqual([
      -93.123, 45.988,
    ]);
    expect(geomCenter(featureCollection([point([0, 0]), point([2, 2])])).geometry.coordinates).toEqual([1, 1]);
  });

  // West must come out as 270, not as the -90 of a signed bearing.
  it.each([
    ['north', [0, 1], 0],
    ['east', [1, 0], 90],
    ['south', [0, -1], 180],
    ['west', [-1, 0], 270],
  ])('gives the compass bearing towards the %s as 0 to 360 degrees', (_name, to, degrees) => {
    expect(geomHeading([0, 0], to as [number, number])).toBeCloseTo(degrees, 6);
  });
});

describe('geomLineSlice and geomLength', () => {
  it('measures the route between two points along it, in metres', () => {
    // three points about 1.1 km apart along a meridian
    const route = geomLineString([
      [-93.4, 41.6],
      [-93.4, 41.61],
      [-93.4, 41.62],
    ]);
    const whole = geomLength(route);
    expect(whole).toBeGreaterThan(2200);
    expect(whole).toBeLessThan(2250);
    // The start lies slightly off the line, a quarter of the way along it. From 41.605 to 41.62 is
    // 0.015 of the 0.02 degrees, hence three quarters of the length, within 5 m.
    const ahead = geomLength(geomLineSlice([-93.4001, 41.605], [-93.4, 41.62], route));
    expect(ahead).toBeCloseTo(whole * 0.75, -1);
  });
});

// The boxes that turf's polygon buffer gives (six steps a quarter turn), for the cheap growth to match.
describe('geomGrowBox', () => {
  // The last three boxes have no height, no width or neither, so growth has to work from a line or
  // a single point as well.
  const boxes: [string, BBox][] = [
    ['a city block', [-93.27, 44.97, -93.26, 44.98]],
    ['a state', [-97, 30, -90, 35]],
    ['a wide northern box', [-120, 45, -100, 49]],
    ['across the equator and the prime meridian', [-1, -1, 1, 1]],
    ['far north', [10, 60, 12, 61]],
    ['a trip along one parallel', [-90, 40, -85, 40]],
    ['a trip along one meridian', [-90, 38, -90, 41]],
    ['one point', [-80.19, 25.76, -80.19, 25.76]],
  ];
  // Pairs each box with each distance, so a failing case names both.
  const cases = boxes.flatMap(([name, box]) =>
    [100, 1000, 20_000, 80_000].map((meters) => [name, meters, box] as const),
  );

  it.each(cases)('grows %s by %i m as the polygon buffer does', (_name, meters, box) => {
    const [w, s, e, n] = box;
    const ring = [
      [w, s],
      [w, n],
      [e, n],
      [e, s],
      [w, s],
    ];
    const buffered = buffer(polygon([ring]), meters, { units: 'meters', steps: 6 });
    // Turf's buffer can return undefined; the box itself is then the expected result.
    const expected = buffered ? bbox(buffered) : box;
    const grown = geomGrowBox(box, meters);
    // Nine decimals of a degree allow a difference well below a millimetre on the ground.
    for (let i = 0; i < 4; i += 1) expect(grown[i]).toBeCloseTo(expected[i], 9);
  });
});

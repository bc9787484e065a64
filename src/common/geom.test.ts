import { featureCollection, point } from '@turf/turf';
import { describe, expect, it } from 'vitest';
import {
  geomBbox,
  geomBuffer,
  geomCenter,
  geomCircle,
  geomDestination,
  geomDistance,
  geomHeading,
  geomLength,
  geomLineSlice,
  geomLineString,
  geomPolygon,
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

  it('draws circles and buffers with six steps by default', () => {
    const circle = geomCircle(minneapolis, 500);
    expect(circle.geometry.coordinates[0]).toHaveLength(7);
    for (const corner of circle.geometry.coordinates[0]) expect(geomDistance(minneapolis, corner)).toBeCloseTo(500, 0);

    const square = geomPolygon([
      [-93.27, 44.97],
      [-93.26, 44.97],
      [-93.26, 44.98],
      [-93.27, 44.98],
      [-93.27, 44.97],
    ]);
    const grown = geomBuffer(square, 1000);
    const [west, south, east, north] = geomBbox(grown ?? square);
    expect(geomDistance([west, 44.975], [-93.27, 44.975])).toBeCloseTo(1000, -1);
    expect(south).toBeLessThan(44.97);
    expect(east).toBeGreaterThan(-93.26);
    expect(north).toBeGreaterThan(44.98);
  });

  it('truncates a point and finds the centre of points', () => {
    expect(geomTruncate(point([-93.123456789, 45.987654321]), { precision: 3 }).geometry.coordinates).toEqual([
      -93.123, 45.988,
    ]);
    expect(geomCenter(featureCollection([point([0, 0]), point([2, 2])])).geometry.coordinates).toEqual([1, 1]);
  });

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
    const ahead = geomLength(geomLineSlice([-93.4001, 41.605], [-93.4, 41.62], route));
    expect(ahead).toBeCloseTo(whole * 0.75, -1);
  });
});

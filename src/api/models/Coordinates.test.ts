/*
 * Checks how Coordinates reads the many shapes of a point, turns into other shapes, and measures
 * distances, circles and rectangles. The order of the values is the thing to watch: the
 * constructor takes latitude first, while positions and GeoJSON put longitude first. Expected
 * points are computed with the shared geometry functions, so distances are compared within a
 * tolerance that differs from test to test.
 */
import { describe, expect, it } from 'vitest';
import { geomDestination, geomDistance } from '@/common/geom';
import { Coordinates } from './Coordinates';

const chicago = new Coordinates(41.878114, -87.629798);

/** The point `meters` away from `from` along the heading `bearing`. */
function away(from: Coordinates, meters: number, bearing: number): Coordinates {
  // The geometry functions speak [longitude, latitude]; the values are swapped back for the
  // constructor.
  const [longitude, latitude] = geomDestination(from.asPosition(), meters, bearing).geometry.coordinates;
  return new Coordinates(latitude, longitude);
}

describe('Coordinates.new', () => {
  // Each row states the same point, latitude 41.8 and longitude -87.6, so one expectation serves
  // all the shapes.
  it.each<[string, unknown]>([
    ['lat and lon', { lat: 41.8, lon: -87.6 }],
    ['latitude and longitude', { latitude: 41.8, longitude: -87.6 }],
    ['lonlat', { lonlat: [-87.6, 41.8] }],
    ['a [lon, lat] pair', [-87.6, 41.8]],
    ['a GeoJSON feature', { type: 'Feature', geometry: { type: 'Point', coordinates: [-87.6, 41.8] } }],
    ['another Coordinates', new Coordinates(41.8, -87.6)],
  ])('reads %s', (_, value) => {
    const coordinates = Coordinates.new(value);
    expect(coordinates).toBeInstanceOf(Coordinates);
    expect(coordinates).toMatchObject({ latitude: 41.8, longitude: -87.6 });
  });

  // Coordinates.new treats a zero as a missing value, so points on the equator or the prime
  // meridian give null. Number texts are not converted.
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a zero latitude', { latitude: 0, longitude: -87.6 }],
    ['a pair with a zero', [-87.6, 0]],
    ['a pair of texts', ['-87.6', '41.8']],
    ['a pair with NaN', [Number.NaN, 41.8]],
    ['a record without coordinates', { name: 'Truck stop' }],
  ])('gives null for %s', (_, value) => {
    expect(Coordinates.new(value)).toBeNull();
  });

  it('fromPosition takes [longitude, latitude] as it is', () => {
    // Unlike Coordinates.new, fromPosition keeps a zero, here the latitude.
    expect(Coordinates.fromPosition([-87.6, 0])).toEqual(new Coordinates(0, -87.6));
  });
});

describe('Coordinates conversions', () => {
  const point = new Coordinates(41.5, -87.25);

  it('gives position, point, feature and pair text', () => {
    expect(point.asPosition()).toEqual([-87.25, 41.5]);
    expect(point.asPoint()).toEqual({ type: 'Point', coordinates: [-87.25, 41.5] });
    expect(point.asFeature()).toEqual({ type: 'Feature', geometry: point.asPoint(), properties: null });
    expect(point.asFeature({ id: 7 }).properties).toEqual({ id: 7 });
    expect(point.asStringPair()).toBe('41.5,-87.25');
    // The pair text is not rounded: the floating-point sum of 0.1 and 0.2 appears with all its
    // digits.
    expect(new Coordinates(0.1 + 0.2, -87).asStringPair()).toBe('0.30000000000000004,-87');
  });

  it('displayLatLon limits each value to the precision', () => {
    // The default is four decimals, so 41.878114 becomes 41.8781. It is an upper limit: 41.5 is
    // not padded with zeros.
    expect(chicago.displayLatLon()).toBe('41.8781, -87.6298');
    expect(chicago.displayLatLon(2)).toBe('41.88, -87.63');
    expect(new Coordinates(41.5, -87.25).displayLatLon()).toBe('41.5, -87.25');
  });

  it('displayLatLon is null when a value becomes 0 at that precision', () => {
    // At four decimals 0.00001 rounds to 0, and the whole text becomes null; five decimals keep
    // the value.
    expect(new Coordinates(0.00001, -87.6).displayLatLon()).toBeNull();
    expect(new Coordinates(0.00001, -87.6).displayLatLon(5)).toBe('0.00001, -87.6');
  });
});

describe('Coordinates distances', () => {
  it('metersTo measures the great-circle distance', () => {
    const other = away(chicago, 1234, 30);
    // Three digits allow a difference below 0.0005 m.
    expect(chicago.metersTo(other)).toBeCloseTo(1234, 3);
    expect(chicago.metersTo({ latitude: chicago.latitude, longitude: chicago.longitude })).toBe(0);
  });

  it('isEqualTo holds under one metre only', () => {
    expect(chicago.isEqualTo(away(chicago, 0.5, 120))).toBe(true);
    // Just under the limit: the comparison is strict, so 0.99 m is still equal and one metre is
    // not.
    expect(chicago.isEqualTo(away(chicago, 0.99, 200))).toBe(true);
    // One metre, nudged past the rounding noise of the geometry functions.
    const oneMetre = away(chicago, 1 + 1e-8, 0);
    expect(chicago.metersTo(oneMetre)).toBeCloseTo(1, 6);
    expect(chicago.isEqualTo(oneMetre)).toBe(false);
    expect(chicago.isEqualTo(chicago)).toBe(true);
  });
});

describe('Coordinates circles and rectangles', () => {
  /** Metres from the point to each edge of the box, along meridian and parallel. */
  function reach(point: Coordinates, radius?: number) {
    // Without a radius the default of asCircleBounds applies, which the test below expects to be
    // 200 m.
    const { n, e, s, w } = point.asCircleBounds(radius);
    // Each edge is measured with the other coordinate held at the point's own, giving the
    // distances in the order north, east, south, west.
    const at = (latitude: number, longitude: number) => point.metersTo({ latitude, longitude });
    return [at(n, point.longitude), at(point.latitude, e), at(s, point.longitude), at(point.latitude, w)];
  }

  it('asCircleBounds reaches the radius beyond the point on every side', () => {
    for (const edge of reach(chicago)) expect(edge).toBeCloseTo(200, -1);
    for (const edge of reach(chicago, 250)) expect(edge).toBeCloseTo(250, -1);
    const { n, s } = chicago.asCircleBounds();
    // Distances carry no direction, so reach alone would not notice north and south swapped.
    expect(n).toBeGreaterThan(chicago.latitude);
    expect(s).toBeLessThan(chicago.latitude);
  });

  it('asCirclePositions is a closed six-step ring at the radius', () => {
    const ring = chicago.asCirclePositions(300);
    // Six steps of 60 degrees give six positions, and the first is repeated at the end to close
    // the ring.
    expect(ring).toHaveLength(7);
    expect(ring[6]).toEqual(ring[0]);
    // Zero digits allow a difference below half a metre.
    for (const position of ring) expect(geomDistance(chicago.asPosition(), position)).toBeCloseTo(300, 0);
    const coordinates = chicago.asCircleCoordinates(300);
    expect(coordinates[0]).toBeInstanceOf(Coordinates);
    expect(coordinates.map((c) => c.asPosition())).toEqual(ring);
    expect(chicago.asCirclePositions()).toHaveLength(7);
  });

  it('asRectanglePositions lies across the heading, half the width on either side', () => {
    // Heading north: the two ends lie due west and due east.
    const [first, second] = chicago.asRectanglePositions(100, 0);
    expect(first[1]).toBeCloseTo(chicago.latitude, 6);
    expect(second[1]).toBeCloseTo(chicago.latitude, 6);
    // Min and max leave open which of the two ends comes first.
    expect(Math.min(first[0], second[0])).toBeLessThan(chicago.longitude);
    expect(Math.max(first[0], second[0])).toBeGreaterThan(chicago.longitude);
    expect(geomDistance(chicago.asPosition(), first)).toBeCloseTo(50, 3);
    expect(geomDistance(first, second)).toBeCloseTo(100, 2);

    // Heading east: the two ends lie due north and due south.
    const [a, b] = chicago.asRectanglePositions(40, 90);
    // At heading 90 the ends share the point's longitude, and the 40 m between them run along the
    // meridian.
    expect(a[0]).toBeCloseTo(chicago.longitude, 6);
    expect(b[0]).toBeCloseTo(chicago.longitude, 6);
    expect(geomDistance(a, b)).toBeCloseTo(40, 2);
  });
});

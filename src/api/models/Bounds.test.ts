/*
 * Checks how Bounds is built from a bbox, positions or coordinates, and how it converts back. Two
 * orders meet here: a bbox runs west, south, east, north, while the constructor takes north, east,
 * south, west. The sampling tests spy on fromPositions to see which positions the optimized
 * variant really measures. Empty input gives null and a single point gives a circle box, so
 * callers have to handle both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Position } from '@/app/utils/geoValues';
import { Bounds } from './Bounds';
import { Coordinates } from './Coordinates';

/** A route whose every position is distinct, so a sample can be told apart. */
const route = (length: number): Position[] =>
  Array.from({ length }, (_, i) => [-93 + i * 0.001, 45 + Math.sin(i) * 0.01] as Position);

describe('Bounds from a bbox', () => {
  const bounds = Bounds.fromBbox([-88, 41, -87, 42]);

  it('reads the edges and gives corners, centre and polygon', () => {
    expect(bounds).toMatchObject({ n: 42, e: -87, s: 41, w: -88 });
    expect(bounds.asBbox()).toEqual([-88, 41, -87, 42]);
    expect(bounds.asCorners()).toEqual({ ne: [-87, 42], sw: [-88, 41] });
    expect(bounds.getCenterCoordinates()).toEqual(new Coordinates(41.5, -87.5));
    // The ring starts south-west, runs by north-west, north-east and south-east, and repeats its
    // first corner to close.
    expect(bounds.asPolygon().geometry.coordinates).toEqual([
      [
        [-88, 41],
        [-88, 42],
        [-87, 42],
        [-87, 41],
        [-88, 41],
      ],
    ]);
  });

  it('asBbox grows the box by the buffer in metres', () => {
    const [w, s, e, n] = bounds.asBbox(1000);
    expect(w).toBeLessThan(-88);
    expect(e).toBeGreaterThan(-87);
    const south = new Coordinates(41, -87.5);
    const north = new Coordinates(42, -87.5);
    // With -1 digits toBeCloseTo allows a difference below 5, so each edge must have moved 1000 m
    // to within 5 m.
    expect(south.metersTo({ latitude: s, longitude: -87.5 })).toBeCloseTo(1000, -1);
    expect(north.metersTo({ latitude: n, longitude: -87.5 })).toBeCloseTo(1000, -1);
    // A negative buffer does not shrink the box.
    expect(bounds.asBbox(-5)).toEqual([-88, 41, -87, 42]);
  });
});

describe('Bounds.fromPositions', () => {
  it('gives the bounding box of two or more positions', () => {
    // Latitudes 40, 41 and 39.5 give north 41 and south 39.5; longitudes -75, -74 and -76 give
    // east -74 and west -76.
    expect(
      Bounds.fromPositions([
        [-75, 40],
        [-74, 41],
        [-76, 39.5],
      ]),
    ).toEqual(new Bounds(41, -74, 39.5, -76));
  });

  it('gives a 200 m circle box for one position and null for none', () => {
    expect(Bounds.fromPositions([[-87.6, 41.8]])).toEqual(new Coordinates(41.8, -87.6).asCircleBounds());
    expect(Bounds.fromPositions([])).toBeNull();
  });
});

describe('Bounds.fromPositionsOptimized', () => {
  afterEach(() => {
    // The spy on the static method must go, or its recorded calls would carry over into the next
    // row.
    vi.restoreAllMocks();
  });

  // Returns the positions handed on for measuring. The spy still runs the real method, and
  // calls[0] stays the call made by fromPositionsOptimized although the comparison below calls it
  // once more.
  function sampled(length: number): Position[] {
    const spy = vi.spyOn(Bounds, 'fromPositions');
    const positions = route(length);
    const result = Bounds.fromPositionsOptimized(positions);
    expect(result).toEqual(Bounds.fromPositions(spy.mock.calls[0][0] as Position[]));
    return spy.mock.calls[0][0] as Position[];
  }
  const at = (length: number, indices: number[]) => indices.map((i) => route(length)[i]);
  // Multiples of step below the limit: every(25, 999) has 40 entries, 0 to 975.
  const every = (step: number, below: number) => Array.from({ length: Math.ceil(below / step) }, (_, i) => i * step);

  // The rows pin the steps: below 100 each position is used, from 100 every 25th, from 1000 every
  // 100th. The last position is then appended without a check for duplicates, so 126 positions
  // give index 125 twice.
  it.each<[number, number[]]>([
    [150, [0, 25, 50, 75, 100, 125, 149]],
    [99, Array.from({ length: 99 }, (_, i) => i)],
    [100, [0, 25, 50, 75, 99]],
    [126, [0, 25, 50, 75, 100, 125, 125]],
    [999, [...every(25, 999), 998]],
    [1000, [...every(100, 1000), 999]],
    [10_001, [...every(100, 10_001), 10_000]],
  ])('over %i positions measures the indices %j', (length, indices) => {
    expect(sampled(length)).toEqual(at(length, indices));
  });

  it('keeps the last position inside the box', () => {
    const positions = route(5000);
    // Index 4999 is no multiple of 100, so this outlier enters the box only through the appended
    // last position.
    positions[4999] = [-80, 50];
    expect(Bounds.fromPositionsOptimized(positions)).toMatchObject({ n: 50, e: -80 });
  });
});

describe('Bounds.fromCoordinates', () => {
  const points = [new Coordinates(41, -88), { latitude: 42, longitude: -87 }];

  it('gives the box of the points, grown by the buffer', () => {
    expect(Bounds.fromCoordinates(points)).toEqual(new Bounds(42, -87, 41, -88));
    const grown = Bounds.fromCoordinates(points, 500);
    expect(grown?.n).toBeGreaterThan(42);
    expect(grown?.w).toBeLessThan(-88);
    // Should the result be null, the fallback of 0 gives a distance far from 500 and the test
    // fails.
    expect(new Coordinates(42, -87.5).metersTo({ latitude: grown?.n ?? 0, longitude: -87.5 })).toBeCloseTo(500, -1);
  });

  it('gives a 200 m circle box for one entry, whatever the buffer, and null for none', () => {
    const circle = new Coordinates(41.8, -87.6).asCircleBounds();
    // A buffer of 5000 m changes nothing for a single entry; the circle box keeps its default
    // radius.
    expect(Bounds.fromCoordinates([{ latitude: 41.8, longitude: -87.6 }], 5000)).toEqual(circle);
    expect(Bounds.fromCoordinates([])).toBeNull();
    expect(Bounds.fromCoordinates(null)).toBeNull();
  });
});

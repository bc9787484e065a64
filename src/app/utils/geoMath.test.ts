/*
 * Checks the conversions between bearings and headings, the compass quarters and the smoothed
 * speed, along with the heading comparisons from './geoValues'. Most rows sit on a boundary: the
 * wrap at 360, the edge of a quarter or the limit of a tolerance. The speed tests build their
 * fixes with `geomDestination`, so the expected speeds follow from the chosen metres and
 * milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { geomDestination } from '@/common/geom';
import { bearingToHeading, getDirectionShort, headingToBearing, metersPerSecond } from './geoMath';
import { headingDelta, headingsAreRoughlyEqual, headingsAreRoughlyOpposite, type Position } from './geoValues';

describe('heading and bearing conversions', () => {
  // Rounding comes before the remainder: 179.6 + 180 is 359.6, which rounds to 360 and wraps to 0
  // instead of staying at 360.
  it.each([
    [0, 180],
    [-90, 90],
    [90, 270],
    [180, 0],
    [-180, 0],
    [-0.5, 180],
    [179.6, 0],
  ])('bearingToHeading(%s) is %s', (bearing, heading) => {
    expect(bearingToHeading(bearing)).toBe(heading);
  });

  // 179.5 - 180 is -0.5, which `Math.round` turns into -0. `toBe` tells -0 from 0, so this row
  // fails if `wholeDegrees` stops adding 0.
  it.each([
    [0, -180],
    [90, -90],
    [180, 0],
    [270, 90],
    [359.6, 180],
    [179.5, 0],
  ])('headingToBearing(%s) is %s', (heading, bearing) => {
    expect(headingToBearing(heading)).toBe(bearing);
  });

  it('the two conversions undo each other over whole headings', () => {
    // Whole headings only, because each conversion rounds and a fraction would be lost.
    for (let heading = 0; heading < 360; heading += 1) {
      expect(bearingToHeading(headingToBearing(heading))).toBe(heading);
    }
  });
});

describe('heading comparisons', () => {
  it.each([
    [350, 10, 20],
    [10, 350, -20],
    [0, 180, 180],
    [180, 0, 180],
  ])('headingDelta(%s, %s) is %s', (from, to, delta) => {
    expect(headingDelta(from, to)).toBe(delta);
  });

  // The tolerance is 40 by default and includes its limit; 350 to 20 counts as 30 across north.
  it.each([
    [0, 40, true],
    [0, 41, false],
    [350, 20, true],
    [10, 55, false],
    [20, 340, true],
  ])('headingsAreRoughlyEqual(%s, %s) is %s', (a, b, equal) => {
    expect(headingsAreRoughlyEqual(a, b)).toBe(equal);
  });

  it('headingsAreRoughlyOpposite compares against the reversed heading', () => {
    expect(headingsAreRoughlyOpposite(0, 180)).toBe(true);
    // 200 reversed is 20, which lies 10 from the first heading.
    expect(headingsAreRoughlyOpposite(10, 200)).toBe(true);
    expect(headingsAreRoughlyOpposite(0, 90)).toBe(false);
    expect(headingsAreRoughlyOpposite(0, 150, 20)).toBe(false);
  });
});

describe('getDirectionShort', () => {
  // The null row needs the explicit check in the code: JavaScript takes `null <= 45` as true,
  // which would give "N".
  it.each<[number | null | undefined, string]>([
    [0, 'N'],
    [45, 'N'],
    [45.1, 'E'],
    [135, 'E'],
    [135.1, 'S'],
    [225, 'S'],
    [225.1, 'W'],
    [315, 'W'],
    [315.1, 'N'],
    [359.9, 'N'],
    [undefined, 'W'],
    [null, 'W'],
  ])('%s is %s', (heading, letter) => {
    expect(getDirectionShort(heading)).toBe(letter);
  });
});

describe('metersPerSecond', () => {
  const start: Position = [-93.265, 44.9778];
  /** Fixes newest first, each `meters` further north and `ms` later than the one before. */
  const track = (length: number, meters: number, ms: number) =>
    Array.from({ length }, (_, i) => {
      // With length 4, index 0 gets step 3, the latest and furthest north, and index 3 gets step
      // 0, the start itself.
      const step = length - 1 - i;
      const [longitude, latitude] = geomDestination(start, meters * step, 0).geometry.coordinates;
      return { latitude, longitude, timestamp: 1_700_000_000_000 + ms * step };
    });

  it('averages the speeds of the newest pairs', () => {
    expect(metersPerSecond(track(4, 10, 1000))).toBeCloseTo(10, 6);
    // Only the newest four of the eight fixes count; each pair spans 10 m in 2 s.
    expect(metersPerSecond(track(8, 10, 2000))).toBeCloseTo(5, 6);
  });

  it('weights the newest pair most', () => {
    // Newest pair 20 m/s, then 10 and 10: (20 + 5 + 2.5) / 1.75
    const fixes = track(4, 10, 1000);
    // Places the newest fix 20 m north of its neighbour; its time stamp stays one second later,
    // hence 20 m/s.
    const [longitude, latitude] = geomDestination([fixes[1].longitude, fixes[1].latitude], 20, 0).geometry.coordinates;
    fixes[0] = { ...fixes[0], latitude, longitude };
    expect(metersPerSecond(fixes)).toBeCloseTo(27.5 / 1.75, 4);
  });

  it('gives 0 with fewer fixes than it needs', () => {
    // Three fixes make two pairs, one short of the three that the default count of 4 requires.
    expect(metersPerSecond(track(3, 10, 1000))).toBe(0);
    expect(metersPerSecond([])).toBe(0);
    expect(metersPerSecond(track(2, 10, 1000), 2)).toBeCloseTo(10, 6);
  });

  it('counts a pair with the same time stamp, or without a position, as standing still', () => {
    const fixes = track(4, 10, 1000);
    fixes[1] = { ...fixes[1], timestamp: fixes[0].timestamp };
    // The newest pair reads 0; the second now spans 10 m in 2 s: (0 + 5 × 0.5 + 10 × 0.25) / 1.75
    expect(metersPerSecond(fixes)).toBeCloseTo(5 / 1.75, 4);

    // The time stamps differ, so the 0 comes from the missing positions and not from the check for
    // equal times.
    const unreadable = [{ timestamp: 3000 }, { timestamp: 2000 }, { timestamp: 1000 }, { timestamp: 0 }];
    expect(metersPerSecond(unreadable)).toBe(0);
  });
});

/*
 * Checks how one position becomes a stored record and how the fallback speed is estimated from
 * history. The clock is faked because a record is stamped with the current time, so the gaps
 * between fixes come from moving that clock. Multi-fix cases pass through `drive`, which hands the
 * history of one record to the next call, just as the builder expects. Positions lie due east of
 * one starting point, so distances and bearings are known beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { geomDestination, geomHeading } from '@/common/geom';
import type { GeoPosition } from '@/platform/geolocation/types';
import { averageHistorySpeed, buildGeoFix } from './geoFix';
import type { GeoHistoryEntry } from './reducer';

const T0 = Date.UTC(2024, 4, 1, 12, 0, 0);
const START: [number, number] = [-93.4662, 41.6485];

function position(
  latitude: number,
  longitude: number,
  { speed = null, heading = null }: { speed?: number | null; heading?: number | null } = {},
): GeoPosition {
  // The platform timestamp is a fixed 1, so a record stamped T0 shows that the time comes from the
  // clock and not from the position.
  return {
    coords: { latitude, longitude, speed, heading, accuracy: 5, altitude: null, altitudeAccuracy: null },
    timestamp: 1,
  };
}

/** `meters` east of START, as [longitude, latitude]. */
const east = (meters: number) => geomDestination(START, meters, 90).geometry.coordinates as [number, number];

/** Fixes processed `gapsMs` apart (oldest first); returns the last record. */
function drive(gapsMs: number[], { metersPerFix = 0, heading = null as number | null, infinite = false } = {}) {
  // The first fix is built before any gap passes, so n gaps give n + 1 fixes.
  let history: GeoHistoryEntry[] = [];
  let fix = buildGeoFix(position(START[1], START[0], { heading }), history, infinite);
  history = fix.history;
  gapsMs.forEach((gap, i) => {
    // The clock must move before the build, since the new entry is stamped during it.
    vi.advanceTimersByTime(gap);
    const [lon, lat] = east(metersPerFix * (i + 1));
    // A speed of -1 fails the `> 0` check, so the record falls back to the history estimate.
    fix = buildGeoFix(position(lat, lon, { speed: -1, heading }), history, infinite);
    history = fix.history;
  });
  return fix;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('buildGeoFix', () => {
  it.each([
    ['nothing reported', null, null, undefined, undefined],
    ['speed and heading reported', 12, 87, 12, 87],
  ])('makes a first fix with one history entry (%s)', (_name, speed, heading, wantSpeed, wantHeading) => {
    const fix = buildGeoFix(position(41.6, -93.4, { speed, heading }), [], false);
    expect(fix).toEqual({
      latitude: 41.6,
      longitude: -93.4,
      speed: wantSpeed,
      reportedSpeed: wantSpeed,
      heading: wantHeading,
      accuracy: 5,
      timestamp: T0,
      averageTimestampDelta: 0,
      history: [{ latitude: 41.6, longitude: -93.4, timestamp: T0 }],
      isDriving: speed !== null && speed > 5,
    });
  });

  it('falls back to half the speed of the pair for two entries 10 m and 2 s apart', () => {
    // 10 m in 2 s is 5 m/s; halved against the starting estimate of 0 it gives 2.5.
    const fix = drive([2000], { metersPerFix: 10 });
    expect(fix.speed).toBeCloseTo(2.5, 6);
    // the estimate is no speed the fix reported
    expect(fix.reportedSpeed).toBeUndefined();
    expect(fix.isDriving).toBe(false);
  });

  // Twelve fixes in the last row leave nine entries to average, hence eight gaps: five of 100 and
  // three of 1900 make 6200, and 6200 / 8 = 775. A gap of exactly 50 is left out because the
  // comparison is strict.
  it.each([
    ['gaps of 5000 ms are capped', [5000, 5000, 5000], 2000],
    ['gaps of 50 ms or less are duplicates', [1000, 50, 1000, 10], 1000],
    ['only duplicates give 0', [50, 20], 0],
    ['the newest nine entries count', [100, 100, 100, 100, 100, 100, 100, 100, 1900, 1900, 1900], 775],
  ])('averages the fix interval: %s', (_name, gaps, delta) => {
    expect(drive(gaps).averageTimestampDelta).toBeCloseTo(delta, 6);
  });

  it.each([
    ['0 (not reported)', 0],
    ['-1', -1],
    ['null', null],
  ])('replaces a heading of %s with the bearing from the previous entry', (_name, heading) => {
    const fix = drive([2000], { metersPerFix: 50, heading });
    const [previous, newest] = [fix.history[1], fix.history[0]];
    expect(fix.heading).toBeCloseTo(
      geomHeading([previous.longitude, previous.latitude], [newest.longitude, newest.latitude]),
      9,
    );
    // Ties the bearing to the eastward drive itself, so swapped points would fail here.
    expect(fix.heading).toBeCloseTo(90, 0);
  });

  it('keeps ten entries, newest first, unless the history is recorded without end', () => {
    // Fifteen fixes are made. The newest is stamped 14 gaps after T0 and the tenth nine gaps
    // earlier, at 5. Each pair runs at 15 m/s, and eight halvings bring the estimate to about
    // 14.94.
    const gaps = Array.from({ length: 14 }, () => 2000);
    const fix = drive(gaps, { metersPerFix: 30 });
    expect(fix.history).toHaveLength(10);
    expect(fix.history[0].timestamp).toBe(T0 + 14 * 2000);
    expect(fix.history[9].timestamp).toBe(T0 + 5 * 2000);
    expect(fix.speed).toBeGreaterThan(14);
    expect(fix.isDriving).toBe(true);

    vi.setSystemTime(T0);
    expect(drive(gaps, { infinite: true }).history).toHaveLength(15);
  });

  it('counts only a speed strictly above 5 m/s as driving', () => {
    expect(buildGeoFix(position(41.6, -93.4, { speed: 5 }), [], false).isDriving).toBe(false);
    expect(buildGeoFix(position(41.6, -93.4, { speed: 5.01 }), [], false).isDriving).toBe(true);
  });
});

describe('averageHistorySpeed', () => {
  // Order matters: going from oldest to newest would give 11.25 instead of 7.5.
  it('halves a running estimate from the newest pair to the oldest', () => {
    const [lonA, latA] = east(0);
    const [lonB, latB] = east(20);
    const [lonC, latC] = east(40);
    // newest pair 20 m in 1 s, older pair 20 m in 4 s: ((0 + 20) / 2 + 5) / 2
    const history = [
      { latitude: latC, longitude: lonC, timestamp: 5000 },
      { latitude: latB, longitude: lonB, timestamp: 4000 },
      { latitude: latA, longitude: lonA, timestamp: 0 },
    ];
    expect(averageHistorySpeed(history)).toBeCloseTo(7.5, 6);
    expect(averageHistorySpeed(history.slice(0, 1))).toBeUndefined();
  });

  it('passes over pairs without time between them', () => {
    const [lon, lat] = east(10);
    const history = [
      { latitude: lat, longitude: lon, timestamp: 1000 },
      { latitude: START[1], longitude: START[0], timestamp: 1000 },
    ];
    // Skipping the pair avoids a division by zero and leaves the estimate at 0; undefined is kept
    // for fewer than two entries.
    expect(averageHistorySpeed(history)).toBe(0);
  });
});

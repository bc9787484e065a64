import { along, destination, length, lineSliceAlong, lineString, nearestPointOnLine, point } from '@turf/turf';
import { describe, expect, it } from 'vitest';
import type { Position } from '@/app/utils/geoValues';
import { getSnapInfo, type SnapInfo, snapLookBack } from './snap';

const M = { units: 'meters' } as const;

/** The snap written out with the line operations, as the rule states it. */
function referenceSnap(P: Position[], i: number, device: Position, optimized: boolean): SnapInfo {
  if (P.length < 2 || i < 0) return { error: 'lineTooShort' };
  const whole = () => {
    const found = nearestPointOnLine(lineString(P), point(device), M).properties;
    return {
      result: {
        positionOnLine: [0, 0] as Position,
        indexAlongLine: found.index,
        distanceAlongLine: found.location,
        distanceFromLine: found.dist,
      },
    };
  };
  if (!optimized) return whole();
  const c = snapLookBack(i);
  const before = P.slice(0, i - c + 1);
  const beforeLength = before.length < 2 ? 0 : length(lineString(before), M);
  const current = P.slice(i - c, i + 3);
  const rest = P.slice(i + 2);
  if (rest.length < 2) return whole();
  const after = lineSliceAlong(lineString(rest), 0, 250, M).geometry.coordinates as Position[];
  const found = nearestPointOnLine(lineString(current.concat(after)), point(device), M).properties;
  return {
    result: {
      positionOnLine: [0, 0],
      indexAlongLine: i - c + found.index,
      distanceAlongLine: beforeLength + found.location,
      distanceFromLine: found.dist,
    },
  };
}

/** Positions every `step` metres along `bearings` (one bearing per segment). */
function route(start: Position, step: number, bearings: number[]): Position[] {
  const out: Position[] = [start];
  for (const b of bearings) {
    out.push(destination(out[out.length - 1], step, b, M).geometry.coordinates as Position);
  }
  return out;
}

const START: Position = [-93.6, 41.6];
const straight = route(
  START,
  120,
  Array.from({ length: 40 }, () => 90),
);
// out east 600 m, then back west 25 m further north: the way back passes within 30 m of the way out
const loop = [
  ...route(START, 100, [90, 90, 90, 90, 90, 90]),
  ...route(
    destination(route(START, 100, [90, 90, 90, 90, 90, 90])[6], 25, 0, M).geometry.coordinates as Position,
    100,
    [270, 270, 270, 270, 270, 270],
  ),
];
const three = route(START, 300, [45, 135]);
const curvy = route(
  START,
  35,
  Array.from({ length: 60 }, (_, k) => (k * 17) % 360),
);

/** Devices around the route: on it, 20 m off it, 150 m off it. */
function devicesNear(P: Position[]): Position[] {
  const out: Position[] = [];
  for (let k = 0; k < P.length; k += 1) {
    out.push(P[k]);
    out.push(destination(P[k], 20, 0, M).geometry.coordinates as Position);
    out.push(destination(P[k], 150, 200, M).geometry.coordinates as Position);
  }
  return out;
}

describe('getSnapInfo against the line operations', () => {
  it.each([
    ['a straight highway', straight],
    ['a route that loops back within 30 m of itself', loop],
    ['three positions', three],
    ['a winding road', curvy],
  ])('on %s gives the same segment and distances at every index', (_name, P) => {
    for (const optimized of [true, false]) {
      for (let i = 0; i < P.length; i += 1) {
        for (const device of devicesNear(P).filter((_, k) => k % 5 === i % 5)) {
          const fast = getSnapInfo({ tripPositions: P, tripPositionsIndex: i, currentPosition: device, optimized });
          const slow = referenceSnap(P, i, device, optimized);
          expect(fast.error).toBeUndefined();
          expect(fast.result?.indexAlongLine, `index at i=${i}`).toBe(slow.result?.indexAlongLine);
          expect(Math.abs((fast.result?.distanceAlongLine ?? 0) - (slow.result?.distanceAlongLine ?? 0))).toBeLessThan(
            0.001,
          );
          expect(Math.abs((fast.result?.distanceFromLine ?? 0) - (slow.result?.distanceFromLine ?? 0))).toBeLessThan(
            0.001,
          );
        }
      }
    }
  });

  it('near the end snaps to the whole line, even back at the start', () => {
    const P = straight;
    const device = destination(P[1], 10, 0, M).geometry.coordinates as Position;
    const fast = getSnapInfo({
      tripPositions: P,
      tripPositionsIndex: P.length - 2,
      currentPosition: device,
      optimized: true,
    });
    expect(fast.result?.indexAlongLine).toBe(referenceSnap(P, P.length - 2, device, true).result?.indexAlongLine);
    expect(fast.result?.indexAlongLine).toBeLessThan(2);
  });

  it('keeps the stretches it searched, and the one behind only when asked', () => {
    const args = { tripPositions: straight, tripPositionsIndex: 10, currentPosition: straight[11], optimized: true };
    const plain = getSnapInfo(args).result?.lines;
    expect(plain?.before).toEqual([]);
    expect(plain?.current).toEqual(straight.slice(4, 13));
    expect(plain?.after[0]).toEqual(straight[12]);
    expect(plain?.after).toHaveLength(4);
    expect(getSnapInfo({ ...args, withBeforeLine: true }).result?.lines?.before).toEqual(straight.slice(0, 5));
  });

  it.each([
    ['no positions', [] as Position[], 0],
    ['one position', [START], 0],
    ['a negative index', straight, -1],
  ])('with %s gives lineTooShort', (_name, P, i) => {
    expect(getSnapInfo({ tripPositions: P, tripPositionsIndex: i, currentPosition: START, optimized: true })).toEqual({
      error: 'lineTooShort',
    });
  });

  // a stop at the end of a spur: the route drives in and comes back out over the very same points,
  // as a route does that leaves a truck stop the way it came
  const spur = route(START, 90, [90, 90, 90, 90, 90]);
  const inAndOut = [...spur, ...spur.slice(0, -1).reverse(), ...route(spur[0], 90, [180, 180, 180, 180]).slice(1)];

  it('follows a route that doubles back over its own road, a fix a second at 30 m/s, past the turn', () => {
    const total = length(lineString(inAndOut), M);
    let index = 0;
    let travelled = 0;
    const steps: number[] = [];
    for (let tick = 0; travelled < total - 200; tick += 1) {
      const device = along(lineString(inAndOut), travelled + 30, M).geometry.coordinates as Position;
      const snap = getSnapInfo({
        tripPositions: inAndOut,
        tripPositionsIndex: index,
        currentPosition: device,
        optimized: true,
        fromDistance: tick === 0 ? undefined : travelled,
      }).result;
      if (!snap) throw new Error('no snap');
      steps.push(Math.round(snap.distanceAlongLine - travelled));
      expect(snap.distanceFromLine).toBeLessThan(0.5);
      ({ indexAlongLine: index, distanceAlongLine: travelled } = snap);
      if (tick > 200) throw new Error(`stuck at ${Math.round(travelled)} m: ${steps.slice(-6)}`);
    }
    // every fix moves the snap on by what the truck drove: neither back onto the way in after the
    // turn, nor ahead onto the way out before it
    expect(new Set(steps)).toEqual(new Set([30]));
  });

  it('without the last snap, or with the truck really going back, takes the nearest as before', () => {
    const wayOut = along(lineString(inAndOut), 90 * 5 + 60, M).geometry.coordinates as Position;
    const args = { tripPositions: inAndOut, tripPositionsIndex: 5, currentPosition: wayOut, optimized: true };
    // equally near on the way in (60 m before the turn) and on the way out (60 m after it)
    expect(getSnapInfo(args).result?.distanceAlongLine).toBeCloseTo(90 * 5 - 60, 0);
    expect(getSnapInfo({ ...args, fromDistance: 90 * 5 - 10 }).result?.distanceAlongLine).toBeCloseTo(90 * 5 + 60, 0);
    // a fix behind the last snap where the road is not doubled is taken as it is
    const back = getSnapInfo({
      tripPositions: straight,
      tripPositionsIndex: 10,
      currentPosition: straight[9],
      optimized: true,
      fromDistance: 120 * 10,
    });
    expect(back.result?.distanceAlongLine).toBeCloseTo(120 * 9, 0);
  });
});

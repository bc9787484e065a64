/*
 * Checks one guidance step at a time by feeding it a made-up state and fix, then reading the
 * returned status, the state to store and the ordered events. The cases share a straight 2 km road
 * whose positions, instructions and stops line up by index, so expected values follow from metres
 * along it. A state builder places the truck on that road and a wrapper fills in the remaining
 * input, and each case overrides only what it is about. The clock is a constant, which makes every
 * elapsed time exact.
 */
import { destination } from '@turf/turf';
import { describe, expect, it } from 'vitest';
import { Coordinates } from '@/api/models/Coordinates';
import type { Position } from '@/app/utils/geoValues';
import { initialState, type NavigationInstruction, type NavigationState } from './reducer';
import { type GuidanceInput, type GuidanceStepEvent, guidanceStep } from './step';

/**
 * Turf measures in kilometres unless told otherwise, so each offset has to pass this.
 */
const M = { units: 'meters' } as const;
const NOW = Date.UTC(2026, 6, 1, 15, 0, 0);
const START: Position = [-93.6, 41.6];
const off = (p: Position, metres: number, bearing = 0) =>
  destination(p, metres, bearing, M).geometry.coordinates as Position;
const east = (metres: number) => off(START, metres, 90);

/** A straight road east, a position every 100 m, two legs of 1 km. */
const road: Position[] = [START];
for (let k = 1; k <= 20; k += 1) road.push(off(road[k - 1], 100, 90));

/**
 * Position `index` lies `index * 100` metres along the road, so the offset can be compared
 * directly with the snap's distance along the line.
 */
const at = (maneuver: string, index: number, legIndex: number): NavigationInstruction => ({
  maneuver,
  legIndex,
  latitude: road[index][1],
  longitude: road[index][0],
  coordIndexCumulative: index,
  offsetDistanceCumulative: index * 100,
  offsetTimeCumulative: index * 5,
});
/**
 * ARRIVE of leg 0 and DEPART of leg 1 share position 10. Reaching that index moves the upcoming
 * instruction from 3 to 4 and changes the leg in the same step.
 */
const instructions = [
  at('DEPART', 0, 0),
  at('TURN_LEFT', 4, 0),
  at('TURN_RIGHT', 6, 0),
  at('ARRIVE', 10, 0),
  at('DEPART', 10, 1),
  at('KEEP_LEFT', 15, 1),
  at('ARRIVE', 20, 1),
];
const stops = [{ id: 's0' }, { id: 's1', place: { id: 42 } }, { id: 's2' }];

/**
 * The re-route decision reads only the distances and their order, so one shared timestamp is
 * enough.
 */
const snaps = (...distances: number[]) => distances.map((distance) => ({ distance, timestamp: NOW - 1000 }));

/** Guidance on the road, last snapped `metres` along it. */
function driving(metres: number, extra: Partial<NavigationState> = {}): NavigationState {
  // `positionIndex` and `distanceTravelled` must agree, because the first places the search window
  // and the second decides which of two equally near points wins. Having `lastNearestCoordinates`
  // set marks the route as already under way. `extra` comes last so that a case can override any
  // of these, even with undefined.
  return {
    ...initialState,
    active: true,
    startedAt: NOW - 60_000,
    positions: road,
    instructions,
    positionIndex: Math.floor(metres / 100),
    distanceTravelled: metres,
    lastNearestCoordinates: Coordinates.fromPosition(east(metres)),
    hasBegunMoving: true,
    heading: 90,
    ...extra,
  };
}

function step(navigation: NavigationState, position: Position | undefined, extra: Partial<GuidanceInput> = {}) {
  return guidanceStep({
    navigation,
    trip: { id: 7 },
    stops,
    fix: { position, speed: 20, heading: 90 },
    now: NOW,
    metresToEnd: 1000,
    hourPosted: false,
    keepSnap: false,
    withBeforeLine: false,
    ...extra,
  });
}

const types = (events: readonly GuidanceStepEvent[]) => events.map((event) => event.type);
const find = <T extends GuidanceStepEvent['type']>(events: readonly GuidanceStepEvent[], type: T) =>
  events.find((event): event is Extract<GuidanceStepEvent, { type: T }> => event.type === type);

describe('guidanceStep', () => {
  // Each row breaks one precondition and leaves the others met, so the reason can only come from
  // that guard.
  it.each([
    ['no trip', driving(300), east(350), { trip: undefined }, 'noTrip'],
    ['guidance off', { ...driving(300), active: false }, east(350), {}, 'inactive'],
    ['a re-route out', driving(300, { recalculateLoading: true }), east(350), {}, 'rerouting'],
    ['no fix', driving(300), undefined, {}, 'noFix'],
  ] as const)('with %s stores nothing and only skips', (_name, navigation, position, extra, reason) => {
    const result = step(navigation, position, extra);
    expect(result.next).toBeUndefined();
    expect(result.events).toEqual([{ type: 'skipped', reason }]);
  });

  it('ends guidance on a route of one position', () => {
    const result = step(driving(0, { positions: [START] }), START);
    expect(result).toEqual({ status: { kind: 'idle' }, events: [{ type: 'lineTooShort' }] });
  });

  it('at the first fix after a start reports the start stop left and the truck moving, in order', () => {
    // Without a last snapped point the step reports `departed` and keeps the old heading, as there
    // is nothing to measure a direction from.
    const started = driving(0, { lastNearestCoordinates: undefined, hasBegunMoving: false, positionIndex: 0 });
    const { next, events, status } = step(started, east(50));
    expect(types(events)).toEqual([
      'snapChecked',
      'snapped',
      'beganMoving',
      'headed',
      'departed',
      'travelled',
      'ticked',
      'hourPending',
    ]);
    // The truck is 50 m from DEPART. The hold is the smaller of 100 m and half the 400 m to the
    // first turn, so 100 m, and instruction 0 stays upcoming although its index is already
    // reached.
    expect(next).toMatchObject({ positionIndex: 0, hasBegunMoving: true, indexOfUpcomingInstruction: 0 });
    expect(next?.distanceTravelled).toBeCloseTo(50, 0);
    expect(status.kind).toBe('navigating');
  });

  it.each([
    ['the middle stop of three', stops, { stopId: 's1', placeId: 42, destination: false }],
    ['the last stop of two', stops.slice(0, 2), { stopId: 's1', placeId: 42, destination: true }],
    ['a stop without an id', [stops[0], { id: '' }, stops[2]], undefined],
  ])('at a change of leg reports %s reached', (_name, list, reached) => {
    // At 1050 m the snap is on segment 10, which passes ARRIVE. DEPART is only 50 m behind, within
    // its hold, so the advance stops at 4.
    const { next, events } = step(driving(980, { indexOfUpcomingInstruction: 3 }), east(1050), { stops: list });
    expect(next).toMatchObject({ indexOfUpcomingInstruction: 4, legIndex: 1 });
    expect(find(events, 'instructionChanged')).toEqual({ type: 'instructionChanged', from: 3, to: 4 });
    expect(find(events, 'legChanged')).toEqual({ type: 'legChanged', from: 0, to: 1 });
    // The stop reached is the one at the old leg index plus one, and it is the destination when it
    // is last in the list. An empty id suppresses this event but not `legChanged`.
    expect(find(events, 'stopReached')).toEqual(reached && { type: 'stopReached', ...reached });
    const order = types(events);
    expect(order.indexOf('legChanged')).toBeLessThan(order.indexOf('travelled'));
  });

  it.each([
    ['24.9 m to the end', 24.9, 'arrived'],
    ['25 m to the end', 25, 'navigating'],
    ['an unknown distance to the end', undefined, 'navigating'],
  ])('with %s stores the tick and is %s', (_name, metresToEnd, kind) => {
    // Arrival depends on the `metresToEnd` passed in, not on the new snap: the fix is 30 m from
    // the end in every row, yet 24.9 arrives. The limit itself, 25, does not.
    const { next, events, status } = step(driving(1950, { indexOfUpcomingInstruction: 6 }), east(1970), {
      metresToEnd,
    });
    expect(next).toBeDefined();
    expect(status.kind).toBe(kind);
    expect(types(events).at(-1) === 'arrived').toBe(kind === 'arrived');
  });

  it.each([
    // history is newest first; the fix's own snap goes in front of it
    ['a single snap over 100 m', snaps(), 101, {}, true],
    ['a single snap of 100 m', snaps(), 100, {}, false],
    ['over 100 m 4.9 s after the last re-route', snaps(), 101, { lastRecalculateSuccessAt: NOW - 4900 }, false],
    ['four snaps of 25 m or more', snaps(26, 25, 40), 30, {}, true],
    ['four snaps, one under 25 m', snaps(26, 24, 40), 30, {}, false],
    ['three snaps of 30 m', snaps(30, 30), 30, {}, false],
  ])('re-routes on %s: %s', (_name, history, metresOff, extra, reroutes) => {
    const navigation = driving(300, { distancesFromNearestCoordinates: history, ...extra });
    // The fix lies `metresOff` north of the road, so its distance from the line becomes the newest
    // history entry. With 30 in front of 26, 25 and 40 there are four entries of at least 25 m,
    // which is enough; 24 among them is not.
    const { next, events, status } = step(navigation, off(east(350), metresOff, 0));
    expect(find(events, 'offRoute') !== undefined).toBe(reroutes);
    expect(status.kind).toBe(reroutes ? 'rerouting' : 'navigating');
    // a re-route stores nothing of the tick
    expect(next === undefined).toBe(reroutes);
    if (!reroutes) expect(next?.distancesFromNearestCoordinates?.map((s) => Math.round(s.distance))[0]).toBe(metresOff);
  });

  it('says why a needed re-route is held off near where the last one was asked', () => {
    // The last re-route is 60 s old, past the 5 s hold, so only the distance can hold this one
    // off: 105 m against 101 m north leaves about 4 m, under the 10 m limit.
    const navigation = driving(300, {
      lastRecalculateSuccessAt: NOW - 60_000,
      lastRecalculateSuccessCoordinates: Coordinates.fromPosition(off(east(350), 105, 0)),
    });
    const { events } = step(navigation, off(east(350), 101, 0));
    expect(find(events, 'offRoute')).toBeUndefined();
    expect(find(events, 'rerouteDecided')?.decision).toMatchObject({
      needed: false,
      reason: expect.stringMatching(/^Recalculate requested, but last recalculated 4\.\dm from current position/),
    });
  });

  it('keeps the heading and reports the way back as negative travel when the snap moves backwards', () => {
    // No equally near point lies beyond 450 m, so the snap stays at 420 m. The heading is only
    // recomputed when the distance grows, hence the stored 90 is reported.
    const { next, events } = step(driving(450), east(420));
    expect(next?.heading).toBeUndefined();
    expect(find(events, 'headed')).toEqual({ type: 'headed', heading: 90 });
    expect(find(events, 'travelled')?.metres).toBeCloseTo(-30, 0);
  });

  // a stop at the end of a spur: in and back out over the very same points, then on south
  const spur: Position[] = [START];
  for (let k = 1; k <= 5; k += 1) spur.push(off(spur[k - 1], 100, 90));
  // `slice` copies before `reverse` works in place, so `spur` keeps its order. The turning point
  // is left out here, and the start is left out of `south` below, so that no position appears
  // twice in a row.
  const back = [...spur.slice(0, -1).reverse()];
  const south: Position[] = [START];
  for (let k = 1; k <= 4; k += 1) south.push(off(south[k - 1], 100, 180));
  const doubling = [...spur, ...back, ...south.slice(1)];

  it.each([
    ['on the way in', 150, 200, 2],
    ['just past the turn', 560, 420, 5],
    ['on the way out, over the road of the way in', 700, 280, 7],
  ])('on a route that doubles back, snaps %s onward', (_name, travelled, metresEast, index) => {
    // A point x metres east lies at x on the way in and at 1000 - x on the way out. With 560 m
    // travelled, 420 m east could be 420 or 580; 420 is behind, so 580 on segment 5 wins.
    const navigation = driving(travelled, {
      positions: doubling,
      instructions: [],
      positionIndex: Math.floor(travelled / 100),
      lastNearestCoordinates: Coordinates.fromPosition(travelled <= 500 ? east(travelled) : east(1000 - travelled)),
    });
    const { next } = step(navigation, east(metresEast));
    expect(next?.positionIndex).toBe(index);
    expect(next?.distanceTravelled).toBeGreaterThan(travelled);
  });

  // Exactly 3,600,000 ms does not count as over an hour; one millisecond more does.
  it.each([
    ['over an hour, not yet posted', NOW - 3_600_001, false, 'navigatedForAnHour'],
    ['over an hour, already posted', NOW - 3_600_001, true, 'hourPending'],
    ['under an hour', NOW - 3_600_000, false, 'hourPending'],
  ] as const)('after %s reports the hour once', (_name, startedAt, hourPosted, type) => {
    const { events } = step(driving(300, { startedAt }), east(350), { hourPosted });
    expect(types(events)).toContain(type);
    expect(types(events).indexOf(type)).toBeGreaterThan(types(events).indexOf('ticked'));
  });
});

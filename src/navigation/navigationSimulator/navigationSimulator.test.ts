/*
 * Drives the simulator with a fake clock and checks the fixes it feeds into the store. Starting
 * gives one fix at once, and each later tick moves on by the speed of the fix before. The tick
 * timer and the distance driven live in the operations module rather than in the store, so they
 * outlast a test's store and are reset after each test.
 */
import { destination } from '@turf/turf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import type { Position } from '@/app/utils/geoValues';
import { type PreloadedState, preloadedState } from '@/test-utils/makeStore';
import {
  navigationSimulatorStart,
  navigationSimulatorStop,
  resetSimulatorTimer,
  SIMULATOR_TICK_MS,
  simulatorSpeed,
} from './operations';

const NOW = Date.UTC(2026, 6, 1, 15, 0, 0);
/**
 * Longitude comes first here, as in GeoJSON, while the geo state names its two fields.
 */
const START: Position = [-93.6, 41.6];
const positions: Position[] = [START];
// Gives eleven points 200 m apart heading east, a straight route of 2 km.
for (let k = 1; k <= 10; k += 1) {
  positions.push(destination(positions[k - 1], 200, 90, { units: 'meters' }).geometry.coordinates as Position);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  // Must come before the real timers return, since the pending tick belongs to the fake clock.
  resetSimulatorTimer();
  vi.useRealTimers();
});

describe('simulatorSpeed', () => {
  // The limit itself counts as near: 500 gives the slow speed and 500.001 the fast one.
  it.each([
    [600, 31.293],
    [500.001, 31.293],
    [500, 17.882],
    [0, 17.882],
  ])('%d m before the maneuver gives %d m/s', (metres, speed) => {
    expect(simulatorSpeed(metres)).toBe(speed);
  });
});

/**
 * The extra slices replace the default ones whole, so a test that overrides navigation must supply
 * the complete slice. Both the active navigation and the active app state are needed for a tick to
 * schedule the next.
 */
function navigating(extra: PreloadedState = {}) {
  return recordingStore(
    preloadedState({
      navigation: {
        ...recordingStore().store.getState().navigation,
        active: true,
        positions,
        distanceTravelled: 0,
        distanceToUpcomingInstruction: 600,
      },
      geo: { latitude: START[1], longitude: START[0], speed: 0, timestamp: NOW, history: [] },
      global: { ...recordingStore().store.getState().global, appState: 'active' },
      ...extra,
    }),
  );
}

describe('the simulator', () => {
  it('feeds the main loop a fix a second, each a second of the last speed further', async () => {
    const { store, ofType } = navigating();
    store.dispatch(navigationSimulatorStart());
    expect(store.getState().navigationSimulator).toEqual({ active: true, paused: false });
    expect(ofType(actionTypes.GEO_SUCCESS)).toHaveLength(1);
    // The first fix lies at the start, because the speed was 0; its own 31.293 m/s is what moves
    // the second one about 31 m on.
    expect(store.getState().geo.speed).toBe(31.293);
    await vi.advanceTimersByTimeAsync(SIMULATOR_TICK_MS);
    const fixes = ofType(actionTypes.GEO_SUCCESS) as unknown as { payload: { longitude: number } }[];
    expect(fixes).toHaveLength(2);
    expect(fixes[1].payload.longitude).toBeGreaterThan(fixes[0].payload.longitude);
  });

  it('stops its fixes in the background and stays active', async () => {
    const { store, ofType } = navigating();
    store.dispatch(navigationSimulatorStart());
    store.dispatch({ type: actionTypes.GLOBAL_APPSTATE, appState: 'background' });
    // The tick already scheduled may still feed one fix after the switch, but it schedules no
    // other, so the count is taken after it.
    await vi.advanceTimersByTimeAsync(SIMULATOR_TICK_MS);
    const count = ofType(actionTypes.GEO_SUCCESS).length;
    await vi.advanceTimersByTimeAsync(5 * SIMULATOR_TICK_MS);
    expect(ofType(actionTypes.GEO_SUCCESS).length).toBe(count);
    expect(store.getState().navigationSimulator.active).toBe(true);
  });

  it('starts once and stops once', () => {
    const { store, ofType } = navigating();
    store.dispatch(navigationSimulatorStop());
    expect(ofType(actionTypes.NAVIGATION_SIMULATOR_STOP)).toHaveLength(0);
    store.dispatch(navigationSimulatorStart());
    store.dispatch(navigationSimulatorStart());
    expect(ofType(actionTypes.NAVIGATION_SIMULATOR_START)).toHaveLength(1);
    store.dispatch(navigationSimulatorStop());
    expect(store.getState().navigationSimulator).toEqual({ active: false, paused: false });
  });

  it('drives on past a stop where the route turns back on itself, though the snapped distance stays behind', async () => {
    // 1 km east to a stop, back 400 m on the same road, then north; the navigation's snapped
    // distance never moves here, as on the way back where each fix snaps to the way in
    const east = (from: Position, metres: number, bearing: number) =>
      destination(from, metres, bearing, { units: 'meters' }).geometry.coordinates as Position;
    const stop = east(START, 1000, 90);
    // This turning point is 600 m east of the start and 1,400 m along the route.
    const back = east(stop, 400, 270);
    const route: Position[] = [
      START,
      east(START, 500, 90),
      stop,
      stop,
      east(stop, 200, 270),
      back,
      east(back, 1000, 0),
    ];
    const { store } = navigating({
      navigation: { ...recordingStore().store.getState().navigation, active: true, positions: route },
    });
    store.dispatch(navigationSimulatorStart());
    // Even at the slow speed, 120 ticks cover about 2,146 m (120 × 17.882), well past the turn
    // north at 1,400 m.
    await vi.advanceTimersByTimeAsync(120 * SIMULATOR_TICK_MS);
    expect(store.getState().navigation.distanceTravelled).toBe(0);
    expect(store.getState().geo.latitude).toBeGreaterThan(back[1] + 0.001);
    // a new route (a re-route) starts from its own snapped distance
    store.dispatch({ type: actionTypes.NAVIGATION_TICK, payload: { positions: [...positions] } });
    await vi.advanceTimersByTimeAsync(SIMULATOR_TICK_MS);
    // The new positions array discards the old progress, so the next fix is at most about 31 m
    // along, short of the second point at 200 m.
    expect(store.getState().geo.longitude).toBeLessThan(positions[1][0]);
  });

  it('does nothing without route positions', async () => {
    const { store, ofType } = navigating({
      navigation: { ...recordingStore().store.getState().navigation, active: true, positions: [] },
    });
    store.dispatch(navigationSimulatorStart());
    await vi.advanceTimersByTimeAsync(3 * SIMULATOR_TICK_MS);
    expect(ofType(actionTypes.GEO_SUCCESS)).toHaveLength(0);
  });
});

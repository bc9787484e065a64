/*
 * Checks the rules for offering an interrupted navigation again: when a stored record is refused,
 * which stops remain to be routed, when the driver is asked, and what clearing forgets. The thunks
 * run against recording stores, so a test can look both at the resulting state and at the actions
 * that passed through. Time is frozen, because a record's age decides whether it is offered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { preloadedState } from '@/test-utils/makeStore';
import { tripGeneration, tripGenerationNext } from '@/trip/trip/generation';
import {
  navigationRestoreClear,
  navigationRestoreGet,
  navigationRestoreOpen,
  navigationRestoreSuccess,
  restoreWaypoints,
} from './operations';

/**
 * Months count from zero in Date.UTC, so 6 is July.
 */
const NOW = Date.UTC(2026, 6, 1, 15, 0, 0);
const MINUTE = 60_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('navigationRestoreGet', () => {
  // Each row breaks one condition and leaves the others valid. In the last, 121 minutes is
  // 7,260,000 ms, just over the limit of 7,200,000 ms.
  it.each([
    ['while navigating', true, { navigation_trip_id: 5, navigation_active_at: NOW }],
    ['without a trip id', false, { navigation_active_at: NOW }],
    ['2 h 01 min after', false, { navigation_trip_id: 5, navigation_active_at: NOW - 121 * MINUTE }],
  ])('offers nothing %s', async (_name, active, storage) => {
    expect(await navigationRestoreGet(active, storage)).toBeUndefined();
  });
});

describe('restoreWaypoints', () => {
  const here = { category: 'current-location', id: 'here' };
  // In the last row a and b are filtered out first, leaving c and d; c is not a "start" stop, so
  // the current location goes in front of it instead of replacing it, giving here, c, d.
  it.each([
    ['a "start" stop gives way to the current location', [{ type: 'start', id: 'a' }, { id: 'b' }], ['here', 'b']],
    ['another first stop stays behind it', [{ type: 'waypoint', id: 'a' }, { id: 'b' }], ['here', 'a', 'b']],
    ['a current location is left alone', [{ category: 'current-location', id: 'c' }, { id: 'b' }], ['c', 'b']],
    [
      'visited stops are left out, the start among them',
      [{ type: 'start', id: 'a', visitedAt: '1' }, { id: 'b', visitedAt: '2' }, { id: 'c' }, { type: 'end', id: 'd' }],
      ['here', 'c', 'd'],
    ],
  ])('%s', (_name, stops, ids) => {
    expect(restoreWaypoints(stops, here).map((stop) => stop.id)).toEqual(ids);
  });
});

describe('navigationRestoreSuccess and Open', () => {
  const trip = {
    id: 5,
    tripWaypoints: [
      { id: 'a', type: 'start' },
      { id: 'b', type: 'end' },
    ],
  };

  it('keeps the trip but asks nothing without a device position', () => {
    // The default state has no usable coordinates, so the thunk stops after storing the trip,
    // before any routing or alert.
    const { store, ofType } = recordingStore();
    store.dispatch(navigationRestoreSuccess(trip as never));
    expect(store.getState().navigationRestore.trip).toEqual(trip);
    expect(ofType(actionTypes.ALERT_SHOW)).toHaveLength(0);
  });

  it('asks "Continue trip?" with a position, unless navigation runs', () => {
    const { store, ofType } = recordingStore(
      preloadedState({
        geo: { latitude: 41.6, longitude: -93.6, timestamp: NOW, history: [] },
      }),
    );
    // The alert can be checked at once: the thunk starts the routing without awaiting it and opens
    // the question in the same call.
    store.dispatch(navigationRestoreSuccess(trip as never));
    expect(ofType(actionTypes.ALERT_SHOW)[0]).toMatchObject({ kind: 'navigationRestore' });
  });

  it('drops a restored trip when another trip was made while it was fetched', () => {
    const { store, ofType } = recordingStore(
      preloadedState({
        geo: { latitude: 41.6, longitude: -93.6, timestamp: NOW, history: [] },
      }),
    );
    // The generation has to be read before it is advanced; the advance stands for another trip
    // made during the fetch and makes the earlier number stale.
    const asked = tripGeneration(store.getState);
    tripGenerationNext(store.getState);
    store.dispatch(navigationRestoreSuccess(trip as never, asked));
    expect(store.getState().navigationRestore.trip).toBeNull();
    expect(store.getState().trip.trip).toBeUndefined();
    expect(ofType(actionTypes.ALERT_SHOW)).toHaveLength(0);
  });

  it('ignores a trip of fewer than two stops', () => {
    const { store } = recordingStore();
    // One stop is below the minimum of two, so nothing is stored, and the open that follows finds
    // no trip to ask about.
    store.dispatch(navigationRestoreSuccess({ id: 5, tripWaypoints: [{}] } as never));
    store.dispatch(navigationRestoreOpen());
    expect(store.getState().navigationRestore.trip).toBeNull();
  });
});

describe('navigationRestoreClear', () => {
  it('forgets the offer and the copy loaded at start-up', async () => {
    const { store } = recordingStore(
      preloadedState({
        storage: { navigation_trip_id: 5, navigation_active_at: NOW - 119 * MINUTE },
        navigationRestore: { trip: { id: 5 } },
      }),
    );
    store.dispatch(navigationRestoreClear());
    const state = store.getState();
    expect(state.navigationRestore.trip).toBeNull();
    expect(await navigationRestoreGet(false, state.storage)).toBeUndefined();
  });
});

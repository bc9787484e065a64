import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Coordinates } from '@/api/models/geoModels';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import type { RootState } from '@/app/store/types';
import { testStandIn } from '@/test-utils/standIn';
import { pingActiveLoad, pingFields, pingGeoSuccess, pingResetTimer } from './operations';

const TIMEOUT_MS = vi.hoisted(() => 600);
vi.mock('@/api/client/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client/http')>()),
  REQUEST_TIMEOUT_MS: TIMEOUT_MS,
}));

const { control } = testStandIn();
const T0 = Date.UTC(2024, 4, 1, 12);
const DEVICE = { id: 9101, secret: 'device-secret-ping' };

async function pings() {
  return (await control.requests()).filter((r) => r.path === '/v2/ping/active');
}

function registeredStore(extra: Partial<RootState> = {}) {
  const recording = recordingStore();
  const state = recording.store.getState();
  return recordingStore({ ...state, device: { ...state.device, data: DEVICE }, ...extra });
}

/** Lets the loopback round trips finish while the clock stands still. */
async function settle(count: number) {
  // polled by hand: vi.waitFor would move the fake clock
  for (let i = 0; i < 100 && (await pings()).length < count; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(await pings()).toHaveLength(count);
}

beforeEach(async () => {
  await control.reset();
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], now: T0 });
});

afterEach(() => {
  pingResetTimer();
  vi.useRealTimers();
});

describe('the five-minute rule', () => {
  it('sends nothing 4 min 59 s after the last success, and sends at 5 min, checking every 10 s', async () => {
    const { store } = registeredStore();
    store.dispatch(pingGeoSuccess());
    await settle(1);
    expect(store.getState().ping.activeLoadedAt).toBe(T0);

    await vi.advanceTimersByTimeAsync(299_000);
    store.dispatch(pingGeoSuccess());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await pings()).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1000);
    await settle(2);
    expect(store.getState().ping.activeLoadedAt).toBe(T0 + 300_000);
  });

  it('keeps the time of the last success when a ping fails, and retries on the next check', async () => {
    const { store } = registeredStore();
    store.dispatch(pingGeoSuccess());
    await settle(1);
    await control.fault({ path: '/v2/ping/active', status: 500 });
    await vi.advanceTimersByTimeAsync(300_000);
    await settle(2);
    expect(store.getState().ping).toEqual({ activeLoading: false, activeLoadedAt: T0 });
    await vi.advanceTimersByTimeAsync(10_000);
    await settle(3);
  });

  it('ends a ping that gets no answer with PING_ACTIVE_ERROR, so the next check can ping', async () => {
    await control.fault({ path: '/v2/ping/active', hang: true });
    const { store, ofType } = registeredStore();
    await store.dispatch(pingActiveLoad());
    expect(ofType(actionTypes.PING_ACTIVE_ERROR)).toHaveLength(1);
    expect(store.getState().ping.activeLoading).toBe(false);
  });

  it('sends nothing without a registered device', async () => {
    const { store } = recordingStore();
    store.dispatch(pingGeoSuccess());
    await store.dispatch(pingActiveLoad());
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await pings()).toEqual([]);
  });
});

describe('the ping fields', () => {
  const snapped = new Coordinates(32.78, -96.8);
  function navigating(recalculateLoading: boolean, toEndOfTrip?: { distance: number; duration: number }) {
    const { store } = registeredStore();
    const state = store.getState();
    return {
      ...state,
      geo: { ...state.geo, latitude: 32.7, longitude: -96.7 },
      session: { uuid: 's', startAt: T0 - 90_400 },
      trip: { ...state.trip, trip: { id: 55 } },
      navigation: { active: true, recalculateLoading, lastNearestCoordinates: snapped, startedAt: T0 - 600_000 },
      navigationSummary: { toEndOfTrip },
      tracking: { sessionDistance: 0, navigationDistance: 1234.6 },
    } as RootState;
  }

  it.each([
    ['guiding: the snapped position', false, { latitude: 32.78, longitude: -96.8 }],
    ['re-routing: the device position', true, { latitude: 32.7, longitude: -96.7 }],
  ])('%s', (_what, recalculateLoading, position) => {
    expect(pingFields(navigating(recalculateLoading, { distance: 5000.4, duration: 0 }))).toEqual({
      ...position,
      appState: 'active',
      sessionTime: 90,
      tripId: 55,
      tripElapsedTime: 600,
      tripElapsedDistance: 1235,
      tripRemainingTime: 0,
      tripRemainingDistance: 5000,
    });
  });

  it('goes over the wire without a remaining distance of 0, but with a remaining time of 0', async () => {
    const { store } = recordingStore(navigating(false, { distance: 0, duration: 0 }));
    await store.dispatch(pingActiveLoad());
    const [ping] = await pings();
    expect(ping.body).toMatchObject({ lat: 32.78, lon: -96.8, trip_remaining_time: 0, trip_id: 55 });
    expect(ping.body).not.toHaveProperty('trip_remaining_distance');
  });

  it('leaves the trip out when not navigating, and counts no session as 0', () => {
    const { store } = registeredStore();
    expect(pingFields(store.getState())).toEqual({
      latitude: undefined,
      longitude: undefined,
      appState: 'active',
      sessionTime: 0,
      tripId: undefined,
    });
  });
});

/*
 * Tests the battery sampling and the navigation-link listener against fake platform layers and a
 * store that records its actions. The power tests set the reading the fake returns, dispatch a
 * check or a location fix, and look at the slice or the number of reads. The link tests emit
 * addresses and look for the planner's first alert. They share the process-wide link subscription,
 * so it is dropped after each test.
 */
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import type { RootState } from '@/app/store/types';
import { fakePlatform } from '@/platform/fakes';
import { NAVIGATION_LINK_EVENT } from '@/platform/navigationLink/types';
import { testStandIn } from '@/test-utils/standIn';
import {
  isPowerSave,
  nativeGeoSuccess,
  nativeSetPowerState,
  nativeStartupActive,
  nativeStartupInactive,
} from './operations';

const T0 = Date.UTC(2024, 4, 1, 12);
// the clock is fake (Date only): vi.waitFor would move it
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: T0 });
});

afterEach(() => {
  // Any store can remove the listener, as the subscription is a module variable of the operations
  // and not store state. Left in place, it could go on dispatching to a finished test's store.
  recordingStore().store.dispatch(nativeStartupInactive());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the power-save rule', () => {
  // 19 and 20 sit on either side of the limit; -100 shows that a negative percent does not count
  // as low, and the rows with 80 or 100 percent show one other condition being enough by itself.
  it.each([
    [19, 'charging', false, 'active', true],
    [20, 'charging', false, 'active', false],
    [100, 'unplugged', false, 'active', true],
    [80, 'charging', true, 'active', true],
    [80, 'charging', false, 'background', true],
    [-100, 'charging', false, 'active', false],
    [0, 'full', false, 'active', true],
  ])('%i %% %s, low power %s, %s: %s', (percent, state, lowPower, appState, save) => {
    expect(isPowerSave(percent, state, lowPower, appState)).toBe(save);
  });
});

describe('nativeSetPowerState', () => {
  it('stores the whole percent, the state and the decision', async () => {
    // 0.194 becomes 19.4 and rounds to 19, which is under 20, so the decision is to save although
    // the battery is charging.
    fakePlatform().deviceInfo.power = { batteryLevel: 0.194, batteryState: 'charging', lowPowerMode: false };
    const { store } = recordingStore();
    await store.dispatch(nativeSetPowerState());
    expect(store.getState().native).toEqual({
      batteryPercent: 19,
      batteryState: 'charging',
      lowPowerMode: false,
      powerSaveMode: true,
      powerCheckedAt: T0,
    });
  });

  it.each([
    ['a level of 0', { batteryLevel: 0, batteryState: 'unplugged' }],
    ['no level', {}],
    ['a failed read', new Error('unavailable')],
  ])('stores nothing for %s, so the next fix checks again', async (_what, power) => {
    fakePlatform().deviceInfo.power = power;
    const { store, ofType } = recordingStore();
    await store.dispatch(nativeSetPowerState());
    expect(ofType(actionTypes.NATIVE_POWER_STATE_UPDATE)).toEqual([]);
    // powerCheckedAt is still null after the first attempt, so this fix reads again: one read from
    // the direct check and one from the fix make two.
    store.dispatch(nativeGeoSuccess());
    await settle();
    expect(fakePlatform().deviceInfo.powerReads).toBe(2);
  });

  it('checks once for fixes 30 s apart, and again 61 s after the stored check', async () => {
    const { store } = recordingStore();
    store.dispatch(nativeGeoSuccess());
    // The check stores its time after an awaited read; without this pause the next fix would still
    // see null and read again.
    await settle();
    expect(store.getState().native.powerCheckedAt).toBe(T0);
    vi.setSystemTime(T0 + 30_000);
    store.dispatch(nativeGeoSuccess());
    vi.setSystemTime(T0 + 60_000);
    store.dispatch(nativeGeoSuccess());
    expect(fakePlatform().deviceInfo.powerReads).toBe(1);
    // The fix at 60 s was held back because the age must exceed the limit, not reach it; one
    // second more is enough.
    vi.setSystemTime(T0 + 61_000);
    store.dispatch(nativeGeoSuccess());
    await settle();
    expect(store.getState().native.powerCheckedAt).toBe(T0 + 61_000);
    expect(fakePlatform().deviceInfo.powerReads).toBe(2);
  });
});

describe('navigation links', () => {
  const links = () => fakePlatform().navigationLink;
  // a driver the planner serves at once: location granted, a fix at hand
  const plannable = (state: RootState) => ({
    ...state,
    permission: { ...state.permission, locationForeground: 'granted' as const },
    geo: { ...state.geo, latitude: 32.78, longitude: -96.8 },
  });
  // the planner's first step: it tells the driver it is loading the trip
  const plans = (ofType: (type: string) => UnknownAction[]) =>
    ofType(actionTypes.ALERT_SHOW).filter((a) => (a.config as { message?: string }).message === 'Loading your trip.');
  const lookedUp = async () =>
    (await testStandIn().control.requests())
      .filter((r) => r.path === '/v2/places/lookup')
      .map((r) => new URLSearchParams(r.query).get('query'));

  it('standalone: one listener across inactive and active, each address planning a trip', async () => {
    await testStandIn().control.reset();
    const { store, ofType } = recordingStore(plannable(recordingStore().store.getState()));
    store.dispatch(nativeStartupActive());
    // The second activation finds a listener on the layer and leaves it alone, so one removal is
    // enough to reach zero.
    store.dispatch(nativeStartupActive());
    expect(links().listenerCount(NAVIGATION_LINK_EVENT)).toBe(1);
    store.dispatch(nativeStartupInactive());
    expect(links().listenerCount(NAVIGATION_LINK_EVENT)).toBe(0);
    store.dispatch(nativeStartupActive());
    expect(links().listenerCount(NAVIGATION_LINK_EVENT)).toBe(1);
    links().emit(NAVIGATION_LINK_EVENT, { address: '1 Main St, Dallas TX' });
    // A blank address and a missing one are dropped by the listener, so three events plan one
    // trip.
    links().emit(NAVIGATION_LINK_EVENT, { address: '  ' });
    links().emit(NAVIGATION_LINK_EVENT, {});
    expect(plans(ofType)).toHaveLength(1);
    await vi.waitFor(async () => expect(await lookedUp()).toEqual(['1 Main St, Dallas TX']));
  });

  it('embedded: registers nothing, so an address plans no trip', () => {
    // Location and fix are the same as in the standalone test, so the embedded flag alone accounts
    // for the missing trip.
    const base = recordingStore().store.getState();
    const { store, ofType } = recordingStore({
      ...plannable(base),
      orbylGeneral: { ...base.orbylGeneral, rovantaIsEmbedded: true },
    } as RootState);
    store.dispatch(nativeStartupActive());
    links().emit(NAVIGATION_LINK_EVENT, { address: '1 Main St' });
    expect(links().listenerCount(NAVIGATION_LINK_EVENT)).toBe(0);
    expect(plans(ofType)).toEqual([]);
  });
});

/*
 * Runs tripTrackingCheck against a store built for one case, under a clock frozen at NOW, and
 * reads back which overlay it opened. The table gives ages, and storeWith turns them into start
 * times before NOW. Each later row changes one condition of the first, so a failing row points at
 * one rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingStore } from '@/app/startup/testHarness';
import { preloadedState } from '@/test-utils/makeStore';
import { tripTrackingCheck } from './operations';
import { initialState } from './reducer';

const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * An undefined age leaves the start time itself undefined, which is not the same case as an age of
 * 0.
 */
function storeWith(sessionAge: number | undefined, enabled: boolean, sharingAge: number | undefined) {
  return recordingStore(
    preloadedState({
      session: { uuid: 'session', startAt: sessionAge === undefined ? undefined : NOW - sessionAge },
      tripTracking: { ...initialState, enabled, enabledAt: sharingAge === undefined ? undefined : NOW - sharingAge },
    }),
  ).store;
}

describe('tripTrackingCheck', () => {
  // The limits differ at the edge: a session of exactly 60 seconds still opens the overlay, while
  // sharing of exactly ten minutes does not.
  it.each([
    ['a fresh session and sharing on for long', 30 * SECOND, true, 11 * MINUTE, 'continue'],
    ['a session exactly a minute old', MINUTE, true, 11 * MINUTE, 'continue'],
    ['a session 61 seconds old', 61 * SECOND, true, 11 * MINUTE, undefined],
    ['no session', undefined, true, 11 * MINUTE, undefined],
    ['sharing off', 30 * SECOND, false, 11 * MINUTE, undefined],
    ['sharing on for exactly ten minutes', 30 * SECOND, true, 10 * MINUTE, undefined],
    ['sharing without a start time', 30 * SECOND, true, undefined, undefined],
  ])('with %s opens %s', (_what, sessionAge, enabled, sharingAge, overlay) => {
    const store = storeWith(sessionAge, enabled, sharingAge);
    store.dispatch(tripTrackingCheck());
    expect(store.getState().tripTracking.openOverlayKind).toBe(overlay);
  });
});

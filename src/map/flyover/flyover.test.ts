/*
 * Runs the flyover thunks against a real store and reads the result back from the flyover slice.
 * The store is seeded with a short route and an optional instruction list, from which the index
 * and heading are worked out. Time is faked, so the five-second end can be stepped to the
 * millisecond, and a listener on the touch override channel shows when the camera is given back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/app/store';
import * as touchRequests from '@/map/map/touchOverrideRequests';
import { flyoverInstruction, flyoverShipmentStop } from './operations';
import { cancelFlyoverTimer } from './timer';

/**
 * Longitude comes first. The first leg runs east along one latitude, the second north along one
 * longitude, so the expected headings are about 90 and 0.
 */
const positions = [
  [-93.6, 41.6],
  [-93.5, 41.6],
  [-93.5, 41.7],
];

function storeWith(instructions: unknown[] = []) {
  const store = createAppStore({
    trip: { selectedTrip: { positions } } as never,
    navigation: { active: instructions.length > 0, instructions } as never,
  });
  // each end of a flyover is one change from active to the initial record
  let clears = 0;
  let wasActive = false;
  // Counts only the step from active to inactive, so a second update during a running flyover adds
  // nothing.
  store.subscribe(() => {
    const { active } = store.getState().flyover;
    if (wasActive && !active) clears += 1;
    wasActive = active;
  });
  return { store, clears: () => clears };
}

beforeEach(() => {
  vi.useFakeTimers();
});
// The pending timer is module state that outlives a test's store, and it is cancelled while the
// fake clock that issued it is still installed.
afterEach(() => {
  cancelFlyoverTimer();
  vi.useRealTimers();
});

describe('flyoverInstruction', () => {
  it('flies over an instruction while planning with index -1 and the heading along the route', () => {
    const { store } = storeWith();
    store.dispatch(flyoverInstruction({ latitude: 41.7, longitude: -93.5, offsetDistance: 900 }));
    const flyover = store.getState().flyover;
    expect(flyover).toMatchObject({ active: true, instructionIndex: -1, type: 'instruction', latitude: 41.7 });
    // from the second position towards the third: due north
    expect(flyover.heading).toBeCloseTo(0, 5);
    expect(flyover.flyoverClearAt).toBe(Date.now() + 5000);
  });

  // The point equals the second position, so the heading is taken from the first to the second;
  // zero digits of precision allow a deviation below half a degree.
  it('finds the instruction by its offset distance in the navigation list', () => {
    const { store } = storeWith([{ offsetDistance: 100 }, { offsetDistance: 900 }]);
    store.dispatch(flyoverInstruction({ latitude: 41.6, longitude: -93.5, offsetDistance: 900 }));
    expect(store.getState().flyover.instructionIndex).toBe(1);
    expect(store.getState().flyover.heading).toBeCloseTo(90, 0);
  });

  it('does nothing without an instruction or a selected trip', () => {
    const store = createAppStore();
    store.dispatch(flyoverInstruction({ latitude: 41.6, longitude: -93.5 }));
    store.dispatch(flyoverInstruction(undefined));
    expect(store.getState().flyover.active).toBe(false);
  });

  // The second tap at 3000 ms replaces the first timer, moving the end from 5000 to 8000 ms; 3000
  // + 4999 = 7999 is therefore still active.
  it('two taps 3 s apart end 5 s after the second, with one clear and one mapCenter', () => {
    const { store, clears } = storeWith();
    const released = vi.fn();
    const stop = touchRequests.subscribeTouchOverrideRequests(released);
    store.dispatch(flyoverInstruction({ latitude: 41.6, longitude: -93.5, offsetDistance: 1 }));
    vi.advanceTimersByTime(3000);
    store.dispatch(flyoverInstruction({ latitude: 41.7, longitude: -93.5, offsetDistance: 2 }));
    vi.advanceTimersByTime(4999);
    expect(store.getState().flyover.active).toBe(true);
    vi.advanceTimersByTime(1);
    expect(clears()).toBe(1);
    expect(released).toHaveBeenCalledTimes(1);
    expect(store.getState().flyover).toMatchObject({ active: false, instructionIndex: null, latitude: null });
    stop();
  });
});

describe('flyoverShipmentStop', () => {
  // The -1 comes from the first dispatch: the stop's payload has no index, so the reducer's merge
  // keeps the earlier one.
  it('flies over a stop without index or heading, and merges over an instruction flyover', () => {
    const { store } = storeWith();
    store.dispatch(flyoverInstruction({ latitude: 41.7, longitude: -93.5, offsetDistance: 1 }));
    store.dispatch(flyoverShipmentStop({ latitude: 41.65, longitude: -93.55 }));
    expect(store.getState().flyover).toMatchObject({
      active: true,
      type: 'shipmentStop',
      latitude: 41.65,
      instructionIndex: -1,
    });
  });

  // A latitude of 0 is treated like a missing one.
  it.each([[undefined], [{ latitude: 0, longitude: -93 }], [{ latitude: 41 }]])('ignores %o', (stop) => {
    const store = createAppStore();
    store.dispatch(flyoverShipmentStop(stop));
    expect(store.getState().flyover.active).toBe(false);
  });
});

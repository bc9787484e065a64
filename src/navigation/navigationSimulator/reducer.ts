/*
 * Keeps whether the simulator runs and whether it is paused; the timer itself is handled by the
 * thunks, which read these flags on each tick.
 */
import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface NavigationSimulatorState {
  active: boolean;
  paused: boolean;
}

export const initialState: NavigationSimulatorState = { active: false, paused: false };

export type NavigationSimulatorAction = {
  type:
    | typeof actionTypes.NAVIGATION_SIMULATOR_START
    | typeof actionTypes.NAVIGATION_SIMULATOR_PAUSE
    | typeof actionTypes.NAVIGATION_SIMULATOR_RESUME
    | typeof actionTypes.NAVIGATION_SIMULATOR_STOP;
};

export function reducer(
  state: NavigationSimulatorState = initialState,
  incoming: UnknownAction,
): NavigationSimulatorState {
  // every action reaches every slice; its type picks the member
  const action = incoming as NavigationSimulatorAction;
  switch (action.type) {
    case actionTypes.NAVIGATION_SIMULATOR_START:
      // Starting also lifts a pause left from before, which would otherwise end the first tick
      // without a fix.
      return { active: true, paused: false };
    case actionTypes.NAVIGATION_SIMULATOR_PAUSE:
      // No timer is cancelled here; a pending tick sees the flag and ends the chain.
      return { ...state, paused: true };
    case actionTypes.NAVIGATION_SIMULATOR_RESUME:
      // Clearing the flag alone restarts nothing, so the resume thunk dispatches a tick
      // afterwards.
      return { ...state, paused: false };
    case actionTypes.NAVIGATION_SIMULATOR_STOP:
      return initialState;
    default:
      return state;
  }
}

import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface NavigationSimulatorState {
  active: boolean;
  paused: boolean;
}

export const initialState: NavigationSimulatorState = { active: false, paused: false };

export function reducer(
  state: NavigationSimulatorState = initialState,
  action: UnknownAction,
): NavigationSimulatorState {
  switch (action.type) {
    case actionTypes.NAVIGATION_SIMULATOR_START:
      return { active: true, paused: false };
    case actionTypes.NAVIGATION_SIMULATOR_PAUSE:
      return { ...state, paused: true };
    case actionTypes.NAVIGATION_SIMULATOR_RESUME:
      return { ...state, paused: false };
    case actionTypes.NAVIGATION_SIMULATOR_STOP:
      return initialState;
    default:
      return state;
  }
}

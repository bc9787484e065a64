import type { UnknownAction } from 'redux';

export type NavigationSimulatorState = Record<string, never>;

export const initialState: NavigationSimulatorState = {};

export function reducer(
  state: NavigationSimulatorState = initialState,
  _action: UnknownAction,
): NavigationSimulatorState {
  return state;
}

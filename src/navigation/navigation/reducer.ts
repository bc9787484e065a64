import type { UnknownAction } from 'redux';

export interface NavigationState {
  active: boolean;
}

export const initialState: NavigationState = { active: false };

export function reducer(state: NavigationState = initialState, _action: UnknownAction): NavigationState {
  return state;
}

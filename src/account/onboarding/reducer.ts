import type { UnknownAction } from 'redux';

export interface OnboardingState {
  hasCompleted: boolean;
}

export const initialState: OnboardingState = { hasCompleted: false };

export function reducer(state: OnboardingState = initialState, _action: UnknownAction): OnboardingState {
  return state;
}

import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface OnboardingState {
  /** The introduction pages are shown. */
  visible: boolean;
  hasCompleted: boolean;
  /** The page shown. */
  currentScreen?: string;
}

export type OnboardingShowAction = { type: typeof actionTypes.ONBOARDING_SHOW; visible: boolean };

export const initialState: OnboardingState = { visible: false, hasCompleted: false };

export function reducer(state: OnboardingState = initialState, action: UnknownAction): OnboardingState {
  switch (action.type) {
    case actionTypes.ONBOARDING_SHOW: {
      const visible = (action as OnboardingShowAction).visible === true;
      return visible === state.visible ? state : { ...state, visible };
    }
    default:
      return state;
  }
}

/*
 * Holds the order of the introduction pages and the state that says which one is shown, whether
 * the set is visible and whether it was completed. Requests that change nothing or carry a wrong
 * type return the same state object, so subscribers see no change.
 */
import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** The introduction pages, in order. */
export const onboardingIds = ['navigation', 'routing', 'tripSharing', 'reviews'] as const;
/**
 * Derived from the list, so a new page is added there and the type follows.
 */
export type OnboardingId = (typeof onboardingIds)[number];

export interface OnboardingState {
  /** The page shown. */
  currentScreen: string;
  /** The introduction pages are shown. */
  visible: boolean;
  hasCompleted: boolean;
}

export type OnboardingShowAction = { type: typeof actionTypes.ONBOARDING_SHOW; visible: boolean };
export type OnboardingScreenSetAction = { type: typeof actionTypes.ONBOARDING_SCREEN_SET; screen: string };

export const initialState: OnboardingState = { currentScreen: 'navigation', visible: false, hasCompleted: false };

export type OnboardingAction =
  OnboardingShowAction | OnboardingScreenSetAction | { type: typeof actionTypes.ONBOARDING_COMPLETE };

export function reducer(state: OnboardingState = initialState, incoming: UnknownAction): OnboardingState {
  // every action reaches every slice; its type picks the member
  const action = incoming as OnboardingAction;
  switch (action.type) {
    case actionTypes.ONBOARDING_SHOW: {
      const visible = action.visible === true;
      return visible === state.visible ? state : { ...state, visible };
    }
    case actionTypes.ONBOARDING_SCREEN_SET: {
      const { screen } = action;
      // Any string is accepted, also one that is no page id; advancing from such a screen leads to
      // the first page.
      return typeof screen === 'string' ? { ...state, currentScreen: screen } : state;
    }
    case actionTypes.ONBOARDING_COMPLETE:
      // Hides the pages in the same step and leaves currentScreen as it was. No action here sets
      // hasCompleted back to false.
      return { ...state, visible: false, hasCompleted: true };
    default:
      return state;
  }
}

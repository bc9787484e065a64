import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import {
  type OnboardingAction,
  type OnboardingScreenSetAction,
  type OnboardingShowAction,
  onboardingIds,
} from './reducer';

/** Greets a driver of the host app with the introduction pages until they have been completed once. */
export function onboardingStartupInit(): AppThunk {
  return (dispatch, getState) => {
    const { onboarding, orbylGeneral } = getState();
    if (!orbylGeneral.rovantaIsEmbedded || onboarding.hasCompleted) return;
    dispatch(onboardingShow(true));
  };
}

/** Shows or hides the pages; standalone has none. */
export function onboardingShow(visible: boolean): AppThunk {
  return (dispatch, getState) => {
    if (!getState().orbylGeneral.rovantaIsEmbedded) return;
    dispatch({ type: actionTypes.ONBOARDING_SHOW, visible } satisfies OnboardingShowAction);
  };
}

export function onboardingScreenSet(screen: string): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.ONBOARDING_SCREEN_SET, screen } satisfies OnboardingScreenSetAction);
  };
}

/** The next page; the last one completes the introduction. */
export function onboardingScreenAdvance(): AppThunk {
  return (dispatch, getState) => {
    const index = (onboardingIds as readonly string[]).indexOf(getState().onboarding.currentScreen);
    if (index === onboardingIds.length - 1) {
      void dispatch(onboardingComplete());
      return;
    }
    dispatch(onboardingScreenSet(onboardingIds[Math.min(index + 1, onboardingIds.length - 1)]));
  };
}

/** Ends the introduction for good on this device. */
export function onboardingComplete(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: actionTypes.ONBOARDING_COMPLETE } satisfies OnboardingAction);
    await operations.persistSetValue('onboarding.hasCompleted', true).catch(() => undefined);
  };
}

import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import type { OnboardingShowAction } from './reducer';

/** Greets a driver of the host app with the introduction pages until they have been completed once. */
export function onboardingStartupInit(): AppThunk {
  return (dispatch, getState) => {
    const { onboarding, orbylGeneral } = getState();
    if (!orbylGeneral.rovantaIsEmbedded || onboarding.hasCompleted) return;
    dispatch({ type: actionTypes.ONBOARDING_SHOW, visible: true } satisfies OnboardingShowAction);
  };
}

import { actionTypes } from '@/app/actionTypes';
import type { AppStateName, GlobalAppStateAction, GlobalInitAction } from './reducer';

/** Start-up's mark that the build values are in place; they were taken when the code loaded, so nothing changes. */
export function globalInit(): GlobalInitAction {
  return { type: actionTypes.GLOBAL_INIT };
}

export function globalAppStateSet(appState: AppStateName): GlobalAppStateAction {
  return { type: actionTypes.GLOBAL_APPSTATE, appState };
}

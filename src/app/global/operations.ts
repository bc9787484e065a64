import { actionTypes } from '@/app/actionTypes';
import { platformLayer } from '@/platform/registry';
import type { AppStateName, GlobalAppStateAction, GlobalInitAction } from './reducer';

/**
 * Start-up's mark that the build values are in place. It names the platform the
 * layer reports, so the slice holds it whatever existed when the store was made.
 */
export function globalInit(): GlobalInitAction {
  return { type: actionTypes.GLOBAL_INIT, payload: { platform: platformLayer('profile').get().os } };
}

export function globalAppStateSet(appState: AppStateName): GlobalAppStateAction {
  return { type: actionTypes.GLOBAL_APPSTATE, appState };
}

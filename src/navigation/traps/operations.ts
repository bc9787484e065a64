import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import type { TrapsSetPopupAction } from './reducer';

/** Evaluates the server-defined traps at the position; none are loaded yet. */
export function trapsTick(): AppThunk {
  return () => undefined;
}

/** Loads the traps along the route being navigated; the server's traps are not reachable yet. */
export function trapsSetup(): AppThunk {
  return () => undefined;
}

/** Forgets the popup of the last trap. */
export function trapsClearPopup(): TrapsSetPopupAction {
  return { type: actionTypes.TRAPS_SET_POPUP, popup: null };
}

/*
 * Builds the action that resets the loading docks slice, and the thunk that opens or closes its
 * intro and stores when it was first opened.
 */
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import type { LoadingDocksAction } from './reducer';

export type LoadingDocksClearAction = { type: typeof actionTypes.LOADING_DOCKS_CLEAR };

export function loadingDocksClear(): LoadingDocksClearAction {
  return { type: actionTypes.LOADING_DOCKS_CLEAR };
}

/** Opens the dock search intro the first time only; false closes it. */
export function loadingDocksOpenIntro(open = true): AppThunk {
  return (dispatch, getState) => {
    if (!open) {
      dispatch({ type: actionTypes.LOADING_DOCKS_INTRO_OPEN, open: false } satisfies LoadingDocksAction);
      return;
    }
    // Closing keeps the stamp, so a later open stops here until a clear sets it back to null.
    if (getState().loadingDocks.introViewedAt !== null) return;
    const at = now();
    dispatch({
      type: actionTypes.LOADING_DOCKS_INTRO_OPEN,
      open: true,
      introViewedAt: at,
    } satisfies LoadingDocksAction);
    // The store already has the stamp, so a failed device write is swallowed.
    void operations.persistSetValue('loadingDocks.introViewedAt', at).catch(() => undefined);
  };
}

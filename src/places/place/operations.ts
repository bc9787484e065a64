import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';

/** Closes the open place; the place-details slice clears on the same action. */
export function placeClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACE_CLEAR });
  };
}

import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/** Closes the open place; the place-details slice clears on the same action. */
export function placeClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACE_CLEAR });
  };
}

/** Opens a place; its loading sequence belongs to the place sheet, built later. */
export function placeSet(place: unknown): AppThunk {
  return () => {
    log('place', 'Place set', { id: (place as { id?: unknown } | null)?.id });
  };
}

import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import type { PlaceSetAction } from './reducer';

/** Closes the open place; the place-details slice clears on the same action. */
export function placeClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACE_CLEAR });
  };
}

/** Makes the place (or bare coordinates) the open place; its data is not loaded yet. */
export function placeSet(place: Record<string, unknown> | null | undefined): AppThunk {
  return (dispatch) => {
    if (!place) return;
    dispatch({ type: actionTypes.PLACE_SET, place } satisfies PlaceSetAction);
  };
}

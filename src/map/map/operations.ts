import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';

// No slice keeps the touch override: it lives in the map view, which reads these requests.

export type MapSetTouchOverrideAction = { type: typeof actionTypes.MAP_SET_TOUCH_OVERRIDE; touchOverride: boolean };

export function mapSetTouchOverride(touchOverride: boolean): MapSetTouchOverrideAction {
  return { type: actionTypes.MAP_SET_TOUCH_OVERRIDE, touchOverride };
}

/** Gives the camera back to what the app derives from its state. */
export function mapCenter(): AppThunk {
  return (dispatch) => {
    dispatch(mapSetTouchOverride(false));
  };
}

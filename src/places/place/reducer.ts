import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface PlaceState {
  /** The facility type picker is open. */
  placeTypePickerOpen?: boolean;
}

export const initialState: PlaceState = {};

export function reducer(state: PlaceState = initialState, action: UnknownAction): PlaceState {
  switch (action.type) {
    case actionTypes.PLACE_CLEAR:
      return initialState;
    case actionTypes.PLACE_OPEN_PLACE_TYPE_PICKER: {
      const { open } = action as { open?: unknown };
      return { ...state, placeTypePickerOpen: open === true };
    }
    default:
      return state;
  }
}

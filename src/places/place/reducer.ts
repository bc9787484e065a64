import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

type Loose = Record<string, unknown>;

export interface PlaceState {
  /** The open place's record, or a bare {latitude, longitude} until it is looked up. */
  place?: Loose;
  /** The facility type picker is open. */
  placeTypePickerOpen?: boolean;
}

export const initialState: PlaceState = {};

export type PlaceSetAction = { type: typeof actionTypes.PLACE_SET; place: Loose };

export function reducer(state: PlaceState = initialState, action: UnknownAction): PlaceState {
  switch (action.type) {
    case actionTypes.PLACE_SET: {
      const { place } = action as PlaceSetAction;
      if (typeof place !== 'object' || place === null) return state;
      return { ...state, place };
    }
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

import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface PlacesState {
  /** The list's active place, a place record with coordinates. */
  activePlace?: Record<string, unknown> | null;
}

export const initialState: PlacesState = {};

export function reducer(state: PlacesState = initialState, action: UnknownAction): PlacesState {
  switch (action.type) {
    case actionTypes.PLACES_SET_ACTIVE: {
      const { place } = action as { place?: unknown };
      return { ...state, activePlace: place && typeof place === 'object' ? (place as Record<string, unknown>) : null };
    }
    case actionTypes.PLACES_CLEAR_ACTIVE:
      return { ...state, activePlace: null };
    case actionTypes.PLACES_CLEAR:
      return initialState;
    default:
      return state;
  }
}

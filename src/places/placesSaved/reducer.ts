import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface PlacesSavedState {
  /** The save-place page is open. */
  showCreateOverlay?: boolean;
  place?: Record<string, unknown> | null;
}

export const initialState: PlacesSavedState = {};

export function reducer(state: PlacesSavedState = initialState, action: UnknownAction): PlacesSavedState {
  switch (action.type) {
    case actionTypes.PLACES_SAVED_CLEAR:
      return initialState;
    case actionTypes.PLACES_SAVED_SHOW_CREATE_PLACE_OVERLAY: {
      const { showCreateOverlay, place } = action as { showCreateOverlay?: unknown; place?: unknown };
      return {
        ...state,
        showCreateOverlay: showCreateOverlay === true,
        place: typeof place === 'object' && place !== null ? (place as Record<string, unknown>) : null,
      };
    }
    default:
      return state;
  }
}

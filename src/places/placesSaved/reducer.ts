import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import type { PlaceListEntry } from '@/places/placesRecent/reducer';

export interface PlacesSavedState {
  list: PlaceListEntry[];
  loading: boolean;
  error: unknown;
  /** The save-place page for a place without an id is open. */
  showCreateOverlay: boolean;
  place: Record<string, unknown> | null;
}

export const initialState: PlacesSavedState = {
  list: [],
  loading: false,
  error: null,
  showCreateOverlay: false,
  place: null,
};

export function reducer(state: PlacesSavedState = initialState, action: UnknownAction): PlacesSavedState {
  switch (action.type) {
    case actionTypes.PLACES_SAVED_LOADING:
      return { ...state, loading: true };
    case actionTypes.PLACES_SAVED_SUCCESS: {
      const { list } = action as { list?: unknown };
      return { ...state, list: Array.isArray(list) ? (list as PlaceListEntry[]) : [], loading: false, error: null };
    }
    case actionTypes.PLACES_SAVED_ERROR:
      return { ...state, loading: false, error: (action as { error?: unknown }).error ?? null };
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

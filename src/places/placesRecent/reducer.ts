/*
 * Holds the list of recent views with its loading flag and last error. Loads move it from loading
 * to success or error, and a clear puts it back to the start. The entry type is also used for
 * saved places.
 */
import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** A recent view or a save: the record's own id, its place and the server's other fields. */
export interface PlaceListEntry {
  id?: number | string;
  place?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface PlacesRecentState {
  list: PlaceListEntry[];
  loading: boolean;
  error: unknown;
}

export const initialState: PlacesRecentState = { list: [], loading: false, error: null };

export type PlacesRecentAction =
  | { type: typeof actionTypes.PLACES_RECENT_LOADING }
  | { type: typeof actionTypes.PLACES_RECENT_SUCCESS; list: PlaceListEntry[] }
  | { type: typeof actionTypes.PLACES_RECENT_ERROR; error: unknown }
  | { type: typeof actionTypes.PLACES_RECENT_CLEAR };

export function reducer(state: PlacesRecentState = initialState, incoming: UnknownAction): PlacesRecentState {
  // every action reaches every slice; its type picks the member
  const action = incoming as PlacesRecentAction;
  switch (action.type) {
    case actionTypes.PLACES_RECENT_LOADING:
      // The old list and error stay in place until the reply arrives.
      return { ...state, loading: true };
    case actionTypes.PLACES_RECENT_SUCCESS: {
      const { list } = action;
      return { ...state, list: Array.isArray(list) ? list : [], loading: false, error: null };
    }
    case actionTypes.PLACES_RECENT_ERROR:
      // A failed load keeps the list from before; an undefined error is stored as null.
      return { ...state, loading: false, error: action.error ?? null };
    case actionTypes.PLACES_RECENT_CLEAR:
      // Returns the shared initial object, so state must not be mutated in place.
      return initialState;
    default:
      return state;
  }
}

/*
 * Holds the saved places with their loading flag and error, plus the state of the save-place page.
 * Loading, success and error touch only the list part, and the overlay action touches only the
 * page part, so a reload does not disturb an open page. A clear resets both parts together.
 */
import type { UnknownAction } from 'redux';
import type { IPlace } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';
import type { PlaceListEntry } from '@/places/placesRecent/reducer';

export interface PlacesSavedState {
  list: PlaceListEntry[];
  loading: boolean;
  error: unknown;
  /** The save-place page for a place without an id is open. */
  showCreateOverlay: boolean;
  /**
   * The place the save page works on; null while there is none.
   */
  place: IPlace | null;
}

export const initialState: PlacesSavedState = {
  list: [],
  loading: false,
  error: null,
  showCreateOverlay: false,
  place: null,
};

export type PlacesSavedAction =
  | { type: typeof actionTypes.PLACES_SAVED_LOADING }
  | { type: typeof actionTypes.PLACES_SAVED_SUCCESS; list: PlaceListEntry[] }
  | { type: typeof actionTypes.PLACES_SAVED_ERROR; error: unknown }
  | { type: typeof actionTypes.PLACES_SAVED_CLEAR }
  | {
      type: typeof actionTypes.PLACES_SAVED_SHOW_CREATE_PLACE_OVERLAY;
      showCreateOverlay: boolean;
      place?: PlacesSavedState['place'];
    };

export function reducer(state: PlacesSavedState = initialState, incoming: UnknownAction): PlacesSavedState {
  // every action reaches every slice; its type picks the member
  const action = incoming as PlacesSavedAction;
  switch (action.type) {
    case actionTypes.PLACES_SAVED_LOADING:
      return { ...state, loading: true };
    case actionTypes.PLACES_SAVED_SUCCESS: {
      const { list } = action;
      return { ...state, list: Array.isArray(list) ? list : [], loading: false, error: null };
    }
    case actionTypes.PLACES_SAVED_ERROR:
      // The list from the last good load remains.
      return { ...state, loading: false, error: action.error ?? null };
    case actionTypes.PLACES_SAVED_CLEAR:
      // Also closes the save page and forgets its place.
      return initialState;
    case actionTypes.PLACES_SAVED_SHOW_CREATE_PLACE_OVERLAY: {
      // The flag and the place are replaced together: an action without a place stores null
      // instead of keeping the previous one, so no earlier place lingers behind a newly opened
      // page.
      const { showCreateOverlay, place } = action;
      return {
        ...state,
        showCreateOverlay: showCreateOverlay === true,
        place: typeof place === 'object' && place !== null ? place : null,
      };
    }
    default:
      return state;
  }
}

/*
 * Holds the nearby groups together with the state of the request that fetches them. A request
 * moves it from loading to either success or error, and all three actions carry the coordinates
 * the request started from. `placesNearbySet` reads `loading` and `lastCoordinates` back to decide
 * whether another request may start, so these fields steer the fetching as well as describe it.
 */
import type { UnknownAction } from 'redux';
import type { PointsOfInterestGroup } from '@/api/shared/places';
import { actionTypes } from '@/app/actionTypes';

export interface NearbyCoordinates {
  latitude: number;
  longitude: number;
}

export interface PlacesNearbyState {
  loading: boolean;
  /**
   * Result of the last successful request; loading and failure leave it in place, so older groups
   * remain readable.
   */
  groups: PointsOfInterestGroup[];
  /** Where the last request was started; kept after its success and after its failure. */
  lastCoordinates?: NearbyCoordinates;
  error?: unknown;
}

export const initialState: PlacesNearbyState = {
  loading: false,
  groups: [],
  lastCoordinates: undefined,
  error: undefined,
};

export type PlacesNearbyLoadingAction = {
  type: typeof actionTypes.PLACES_NEARBY_LOADING;
  lastCoordinates: NearbyCoordinates;
};
export type PlacesNearbySuccessAction = {
  type: typeof actionTypes.PLACES_NEARBY_SUCCESS;
  groups: PointsOfInterestGroup[];
  lastCoordinates: NearbyCoordinates;
};
export type PlacesNearbyErrorAction = {
  type: typeof actionTypes.PLACES_NEARBY_ERROR;
  lastCoordinates: NearbyCoordinates;
  error: unknown;
};

export type PlacesNearbyAction =
  | PlacesNearbyLoadingAction
  | PlacesNearbySuccessAction
  | PlacesNearbyErrorAction
  | { type: typeof actionTypes.PLACES_NEARBY_CLEAR };

export function reducer(state: PlacesNearbyState = initialState, incoming: UnknownAction): PlacesNearbyState {
  // every action reaches every slice; its type picks the member
  const action = incoming as PlacesNearbyAction;
  switch (action.type) {
    case actionTypes.PLACES_NEARBY_LOADING: {
      const { lastCoordinates } = action;
      // Recorded at the start, so the distance rule already counts from this request. An earlier
      // `error` remains until a success or a clear.
      return { ...state, loading: true, lastCoordinates };
    }
    case actionTypes.PLACES_NEARBY_SUCCESS: {
      const { groups, lastCoordinates } = action;
      return {
        ...state,
        loading: false,
        groups: Array.isArray(groups) ? groups : [],
        lastCoordinates,
        error: undefined,
      };
    }
    case actionTypes.PLACES_NEARBY_ERROR: {
      const { lastCoordinates, error } = action;
      return { ...state, loading: false, lastCoordinates, error };
    }
    // Forgets `lastCoordinates` too, so the next request is not held back by distance, even from
    // the same spot.
    case actionTypes.PLACES_NEARBY_CLEAR:
      return initialState;
    default:
      return state;
  }
}

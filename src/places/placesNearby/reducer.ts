import type { UnknownAction } from 'redux';
import type { PointsOfInterestGroup } from '@/api/shared/places';
import { actionTypes } from '@/app/actionTypes';

export interface PlacesNearbyState {
  loading: boolean;
  /** Where the last request was made. */
  requestLatitude?: number;
  requestLongitude?: number;
  groups: PointsOfInterestGroup[];
  error?: unknown;
}

export const initialState: PlacesNearbyState = {
  loading: false,
  requestLatitude: undefined,
  requestLongitude: undefined,
  groups: [],
  error: undefined,
};

export function reducer(state: PlacesNearbyState = initialState, action: UnknownAction): PlacesNearbyState {
  switch (action.type) {
    case actionTypes.PLACES_NEARBY_LOADING: {
      const { latitude, longitude } = action as { latitude?: number; longitude?: number };
      return { ...state, loading: true, requestLatitude: latitude, requestLongitude: longitude };
    }
    case actionTypes.PLACES_NEARBY_SUCCESS: {
      const { groups } = action as { groups?: unknown };
      return {
        ...state,
        loading: false,
        groups: Array.isArray(groups) ? (groups as PointsOfInterestGroup[]) : [],
        error: undefined,
      };
    }
    case actionTypes.PLACES_NEARBY_ERROR:
      return { ...state, loading: false, error: (action as { error?: unknown }).error };
    case actionTypes.PLACES_NEARBY_CLEAR:
      return initialState;
    default:
      return state;
  }
}

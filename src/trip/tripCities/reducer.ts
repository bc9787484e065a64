/*
 * Keeps the store's slice for the cities along the trip. A request raises the loading flag, its
 * success or failure lowers it, and a clear puts the initial state back. List and failure are kept
 * independently: a success leaves an earlier failure in place, and a failure leaves an earlier
 * list.
 */
import type { UnknownAction } from 'redux';
import type { AlongTripRecord } from '@/api/shared/trips';
import { actionTypes } from '@/app/actionTypes';

/** A city the route passes, with its expected arrival and its weather (formatted). */
export interface TripCity extends AlongTripRecord {
  place?: { city?: string; state?: string; timezone?: string; [field: string]: unknown };
  eta?: string | number;
  weather?: unknown;
}

/**
 * A null list means none was stored since the start or the last clear, while an empty array is a
 * stored result without cities.
 */
export interface TripCitiesState {
  data: TripCity[] | null;
  error: unknown;
  loading: boolean;
}

export const initialState: TripCitiesState = { data: null, error: null, loading: false };

export type TripCitiesLoadingAction = { type: typeof actionTypes.TRIP_CITIES_LOADING };
export type TripCitiesSuccessAction = { type: typeof actionTypes.TRIP_CITIES_SUCCESS; data: TripCity[] };
export type TripCitiesErrorAction = { type: typeof actionTypes.TRIP_CITIES_ERROR; error: unknown };
export type TripCitiesClearAction = { type: typeof actionTypes.TRIP_CITIES_CLEAR };

export type TripCitiesAction =
  TripCitiesLoadingAction | TripCitiesSuccessAction | TripCitiesErrorAction | TripCitiesClearAction;

export function reducer(state: TripCitiesState = initialState, incoming: UnknownAction): TripCitiesState {
  // every action reaches every slice; its type picks the member
  const action = incoming as TripCitiesAction;
  switch (action.type) {
    case actionTypes.TRIP_CITIES_LOADING:
      return { ...state, loading: true };
    case actionTypes.TRIP_CITIES_SUCCESS: {
      const { data } = action;
      return { ...state, data: Array.isArray(data) ? data : [], loading: false };
    }
    case actionTypes.TRIP_CITIES_ERROR:
      return { ...state, error: action.error ?? null, loading: false };
    case actionTypes.TRIP_CITIES_CLEAR:
      // This also lowers the loading flag, which makes tripCitiesSet drop a reply that is still
      // under way.
      return initialState;
    default:
      return state;
  }
}

import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type TripCitiesState = Record<string, never>;

export const initialState: TripCitiesState = {};

export function reducer(state: TripCitiesState = initialState, action: UnknownAction): TripCitiesState {
  switch (action.type) {
    case actionTypes.TRIP_CITIES_CLEAR:
      return initialState;
    default:
      return state;
  }
}

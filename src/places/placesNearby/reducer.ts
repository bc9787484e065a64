import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type PlacesNearbyState = Record<string, never>;

export const initialState: PlacesNearbyState = {};

export function reducer(state: PlacesNearbyState = initialState, action: UnknownAction): PlacesNearbyState {
  switch (action.type) {
    case actionTypes.PLACES_NEARBY_CLEAR:
      return initialState;
    default:
      return state;
  }
}

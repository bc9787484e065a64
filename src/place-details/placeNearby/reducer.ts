import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type PlaceNearbyState = Record<string, never>;

export const initialState: PlaceNearbyState = {};

export function reducer(state: PlaceNearbyState = initialState, action: UnknownAction): PlaceNearbyState {
  switch (action.type) {
    case actionTypes.PLACE_NEARBY_CLEAR:
      return initialState;
    default:
      return state;
  }
}

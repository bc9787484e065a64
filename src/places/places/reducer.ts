import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type PlacesState = Record<string, never>;

export const initialState: PlacesState = {};

export function reducer(state: PlacesState = initialState, action: UnknownAction): PlacesState {
  switch (action.type) {
    case actionTypes.PLACES_CLEAR:
      return initialState;
    default:
      return state;
  }
}

import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type PlaceState = Record<string, never>;

export const initialState: PlaceState = {};

export function reducer(state: PlaceState = initialState, action: UnknownAction): PlaceState {
  switch (action.type) {
    case actionTypes.PLACE_CLEAR:
      return initialState;
    default:
      return state;
  }
}

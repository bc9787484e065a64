import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type PlaceDetailsState = Record<string, never>;

export const initialState: PlaceDetailsState = {};

export function reducer(state: PlaceDetailsState = initialState, action: UnknownAction): PlaceDetailsState {
  switch (action.type) {
    case actionTypes.PLACE_CLEAR:
      return initialState;
    default:
      return state;
  }
}

import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type PlacesSavedState = Record<string, never>;

export const initialState: PlacesSavedState = {};

export function reducer(state: PlacesSavedState = initialState, action: UnknownAction): PlacesSavedState {
  switch (action.type) {
    case actionTypes.PLACES_SAVED_CLEAR:
      return initialState;
    default:
      return state;
  }
}

import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type PlacesRecentState = Record<string, never>;

export const initialState: PlacesRecentState = {};

export function reducer(state: PlacesRecentState = initialState, action: UnknownAction): PlacesRecentState {
  switch (action.type) {
    case actionTypes.PLACES_RECENT_CLEAR:
      return initialState;
    default:
      return state;
  }
}

import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type PlaceAnnotationsState = Record<string, never>;

export const initialState: PlaceAnnotationsState = {};

export function reducer(state: PlaceAnnotationsState = initialState, action: UnknownAction): PlaceAnnotationsState {
  switch (action.type) {
    case actionTypes.PLACE_ANNOTATIONS_CLEAR:
      return initialState;
    default:
      return state;
  }
}

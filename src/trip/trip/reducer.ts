import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface TripRecord {
  id: number | string;
  [field: string]: unknown;
}

export interface TripState {
  trip?: TripRecord;
  avoidanceTipViewedAt?: number;
}

export const initialState: TripState = {
  trip: undefined,
  avoidanceTipViewedAt: undefined,
};

export function reducer(state: TripState = initialState, action: UnknownAction): TripState {
  switch (action.type) {
    case actionTypes.TRIP_CLEAR:
      return initialState;
    default:
      return state;
  }
}

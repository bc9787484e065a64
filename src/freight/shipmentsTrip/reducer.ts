import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type ShipmentsTripState = Record<string, never>;

export const initialState: ShipmentsTripState = {};

export function reducer(state: ShipmentsTripState = initialState, action: UnknownAction): ShipmentsTripState {
  switch (action.type) {
    case actionTypes.SHIPMENTS_TRIP_CLEAR:
      return initialState;
    default:
      return state;
  }
}

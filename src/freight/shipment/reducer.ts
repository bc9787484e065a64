import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type ShipmentState = Record<string, never>;

export const initialState: ShipmentState = {};

export function reducer(state: ShipmentState = initialState, action: UnknownAction): ShipmentState {
  switch (action.type) {
    case actionTypes.SHIPMENT_CLEAR:
      return initialState;
    default:
      return state;
  }
}

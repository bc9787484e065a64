import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type ShipmentDetailState = Record<string, never>;

export const initialState: ShipmentDetailState = {};

export function reducer(state: ShipmentDetailState = initialState, action: UnknownAction): ShipmentDetailState {
  switch (action.type) {
    case actionTypes.SHIPMENT_DETAIL_CLEAR:
      return initialState;
    default:
      return state;
  }
}

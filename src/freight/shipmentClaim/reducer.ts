import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type ShipmentClaimState = Record<string, never>;

export const initialState: ShipmentClaimState = {};

export function reducer(state: ShipmentClaimState = initialState, action: UnknownAction): ShipmentClaimState {
  switch (action.type) {
    case actionTypes.SHIPMENT_CLAIM_CLEAR:
      return initialState;
    default:
      return state;
  }
}

import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type ShipmentClaimState = Record<string, never>;

export const initialState: ShipmentClaimState = {};

export type ShipmentClaimAction = { type: typeof actionTypes.SHIPMENT_CLAIM_CLEAR };

export function reducer(state: ShipmentClaimState = initialState, incoming: UnknownAction): ShipmentClaimState {
  // every action reaches every slice; its type picks the member
  const action = incoming as ShipmentClaimAction;
  switch (action.type) {
    case actionTypes.SHIPMENT_CLAIM_CLEAR:
      return initialState;
    default:
      return state;
  }
}

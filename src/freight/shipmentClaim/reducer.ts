import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface ShipmentClaimState {
  /** A claim request is running. */
  loading: boolean;
  /** The `data` of the last claim reply, keys as the server sent them; no screen reads it. */
  data: unknown;
}

export const initialState: ShipmentClaimState = { loading: false, data: null };

export type ShipmentClaimAction =
  | { type: typeof actionTypes.SHIPMENT_CLAIM_LOADING }
  | { type: typeof actionTypes.SHIPMENT_CLAIM_SUCCESS; data: unknown }
  | { type: typeof actionTypes.SHIPMENT_CLAIM_ERROR; error: unknown }
  | { type: typeof actionTypes.SHIPMENT_CLAIM_CLEAR };

export function reducer(state: ShipmentClaimState = initialState, incoming: UnknownAction): ShipmentClaimState {
  // every action reaches every slice; its type picks the member
  const action = incoming as ShipmentClaimAction;
  switch (action.type) {
    case actionTypes.SHIPMENT_CLAIM_LOADING:
      return { ...state, loading: true };
    case actionTypes.SHIPMENT_CLAIM_SUCCESS:
      return { loading: false, data: action.data ?? null };
    case actionTypes.SHIPMENT_CLAIM_ERROR:
      return { ...state, loading: false };
    case actionTypes.SHIPMENT_CLAIM_CLEAR:
      return initialState;
    default:
      return state;
  }
}

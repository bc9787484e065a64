import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type ShipmentState = Record<string, never>;

export const initialState: ShipmentState = {};

// named apart from the stop model's ShipmentAction (a pickup or drop-off)
export type ShipmentSliceAction = { type: typeof actionTypes.SHIPMENT_CLEAR };

export function reducer(state: ShipmentState = initialState, incoming: UnknownAction): ShipmentState {
  // every action reaches every slice; its type picks the member
  const action = incoming as ShipmentSliceAction;
  switch (action.type) {
    case actionTypes.SHIPMENT_CLEAR:
      return initialState;
    default:
      return state;
  }
}

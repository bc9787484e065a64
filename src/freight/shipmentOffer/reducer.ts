import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface ShipmentOfferState {
  /** The offer card is open. */
  open?: boolean;
}

export const initialState: ShipmentOfferState = {};

export function reducer(state: ShipmentOfferState = initialState, action: UnknownAction): ShipmentOfferState {
  switch (action.type) {
    case actionTypes.SHIPMENT_OFFER_CLEAR:
      return initialState;
    case actionTypes.SHIPMENT_OFFER_OPEN: {
      const { open } = action as { open?: unknown };
      return { ...state, open: open === true };
    }
    default:
      return state;
  }
}

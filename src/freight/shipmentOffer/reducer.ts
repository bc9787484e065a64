import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface ShipmentOfferState {
  /** The offer card is open. */
  open: boolean;
  /** No action changes it. */
  loading: boolean;
  /** The offer (or booking price) in whole cents submitted for an "api" load. */
  offerPrice: number | null;
}

export const initialState: ShipmentOfferState = { open: false, loading: false, offerPrice: null };

export function reducer(state: ShipmentOfferState = initialState, action: UnknownAction): ShipmentOfferState {
  switch (action.type) {
    case actionTypes.SHIPMENT_OFFER_CLEAR:
      return initialState;
    case actionTypes.SHIPMENT_OFFER_OPEN: {
      const { open } = action as { open?: unknown };
      return { ...state, open: open === true };
    }
    case actionTypes.SHIPMENT_OFFER_SET_OFFER_PRICE: {
      const { offerPrice } = action as { offerPrice?: unknown };
      return { ...state, offerPrice: Number.isInteger(offerPrice) ? (offerPrice as number) : null };
    }
    default:
      return state;
  }
}

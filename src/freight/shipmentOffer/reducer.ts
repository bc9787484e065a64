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

export type ShipmentOfferAction =
  | { type: typeof actionTypes.SHIPMENT_OFFER_CLEAR }
  | { type: typeof actionTypes.SHIPMENT_OFFER_OPEN; open: boolean }
  | { type: typeof actionTypes.SHIPMENT_OFFER_SET_OFFER_PRICE; offerPrice: number | null };

export function reducer(state: ShipmentOfferState = initialState, incoming: UnknownAction): ShipmentOfferState {
  // every action reaches every slice; its type picks the member
  const action = incoming as ShipmentOfferAction;
  switch (action.type) {
    case actionTypes.SHIPMENT_OFFER_CLEAR:
      return initialState;
    case actionTypes.SHIPMENT_OFFER_OPEN: {
      const { open } = action;
      return { ...state, open: open === true };
    }
    case actionTypes.SHIPMENT_OFFER_SET_OFFER_PRICE: {
      const { offerPrice } = action;
      return { ...state, offerPrice: Number.isInteger(offerPrice) ? offerPrice : null };
    }
    default:
      return state;
  }
}

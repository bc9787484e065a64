import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type ShipmentOfferState = Record<string, never>;

export const initialState: ShipmentOfferState = {};

export function reducer(state: ShipmentOfferState = initialState, action: UnknownAction): ShipmentOfferState {
  switch (action.type) {
    case actionTypes.SHIPMENT_OFFER_CLEAR:
      return initialState;
    default:
      return state;
  }
}

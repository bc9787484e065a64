import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type ShipmentImpressionsState = Record<string, never>;

export const initialState: ShipmentImpressionsState = {};

export function reducer(
  state: ShipmentImpressionsState = initialState,
  action: UnknownAction,
): ShipmentImpressionsState {
  switch (action.type) {
    case actionTypes.SHIPMENT_IMPRESSIONS_CLEAR:
      return initialState;
    default:
      return state;
  }
}

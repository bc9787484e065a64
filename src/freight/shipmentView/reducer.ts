import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type ShipmentViewState = Record<string, never>;

export const initialState: ShipmentViewState = {};

export function reducer(state: ShipmentViewState = initialState, action: UnknownAction): ShipmentViewState {
  switch (action.type) {
    case actionTypes.SHIPMENT_VIEW_CLEAR:
      return initialState;
    default:
      return state;
  }
}

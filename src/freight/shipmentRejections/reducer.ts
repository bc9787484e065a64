import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type ShipmentRejectionsState = Record<string, never>;

export const initialState: ShipmentRejectionsState = {};

export function reducer(state: ShipmentRejectionsState = initialState, action: UnknownAction): ShipmentRejectionsState {
  switch (action.type) {
    case actionTypes.SHIPMENT_REJECTIONS_CLEAR:
      return initialState;
    default:
      return state;
  }
}

import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface ShipmentsViewedState {
  /** Shipment records of the recently viewed shipments. */
  list?: Record<string, unknown>[];
}

export const initialState: ShipmentsViewedState = {};

export function reducer(state: ShipmentsViewedState = initialState, action: UnknownAction): ShipmentsViewedState {
  switch (action.type) {
    case actionTypes.SHIPMENTS_VIEWED_CLEAR:
      return initialState;
    default:
      return state;
  }
}

import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface ShipmentsSearchState {
  /** Shipment records of the freight search result. */
  list?: Record<string, unknown>[];
}

export const initialState: ShipmentsSearchState = {};

export function reducer(state: ShipmentsSearchState = initialState, action: UnknownAction): ShipmentsSearchState {
  switch (action.type) {
    case actionTypes.SHIPMENTS_SEARCH_CLEAR:
      return initialState;
    default:
      return state;
  }
}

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
    case actionTypes.SHIPMENTS_SEARCH_SET: {
      const { list } = action as { list?: unknown };
      return Array.isArray(list) ? { ...state, list: list as Record<string, unknown>[] } : state;
    }
    default:
      return state;
  }
}

import type { UnknownAction } from 'redux';
import type { Shipment } from '@/api/models/Shipment';
import { actionTypes } from '@/app/actionTypes';

/** The loads of a place-lookup request. */
export interface ShipmentsListState {
  list: Shipment[];
  loading: boolean;
}

export const initialState: ShipmentsListState = { list: [], loading: false };

export function reducer(state: ShipmentsListState = initialState, action: UnknownAction): ShipmentsListState {
  switch (action.type) {
    case actionTypes.SHIPMENTS_LIST_LOADING:
      return { ...state, loading: true };
    case actionTypes.SHIPMENTS_LIST_SET: {
      const { shipments } = action as { shipments?: unknown };
      return { ...state, loading: false, list: Array.isArray(shipments) ? (shipments as Shipment[]) : [] };
    }
    case actionTypes.SHIPMENTS_LIST_CLEAR:
      return initialState;
    default:
      return state;
  }
}

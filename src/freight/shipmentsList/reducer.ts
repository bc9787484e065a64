/*
 * Keeps the place lookup's loads and whether they are still awaited. Setting a list replaces the
 * old one and ends the loading; clearing restores the initial state.
 */
import type { UnknownAction } from 'redux';
import type { Shipment } from '@/api/models/Shipment';
import { actionTypes } from '@/app/actionTypes';

/** The loads of a place-lookup request. */
export interface ShipmentsListState {
  list: Shipment[];
  loading: boolean;
}

export const initialState: ShipmentsListState = { list: [], loading: false };

export type ShipmentsListAction =
  | { type: typeof actionTypes.SHIPMENTS_LIST_LOADING }
  | { type: typeof actionTypes.SHIPMENTS_LIST_SET; shipments: Shipment[] }
  | { type: typeof actionTypes.SHIPMENTS_LIST_CLEAR };

export function reducer(state: ShipmentsListState = initialState, incoming: UnknownAction): ShipmentsListState {
  // every action reaches every slice; its type picks the member
  const action = incoming as ShipmentsListAction;
  switch (action.type) {
    case actionTypes.SHIPMENTS_LIST_LOADING:
      // The previous loads stay in the list until new ones arrive.
      return { ...state, loading: true };
    case actionTypes.SHIPMENTS_LIST_SET: {
      const { shipments } = action;
      // Anything but an array is stored as an empty list, so a bad payload also ends the loading.
      return { ...state, loading: false, list: Array.isArray(shipments) ? shipments : [] };
    }
    case actionTypes.SHIPMENTS_LIST_CLEAR:
      return initialState;
    default:
      return state;
  }
}

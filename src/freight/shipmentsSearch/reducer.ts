import type { UnknownAction } from 'redux';
import type { Shipment } from '@/api/models/Shipment';
import { actionTypes } from '@/app/actionTypes';

export interface ShipmentsSearchState {
  /** The loads of the search, in match-score order. */
  list: Shipment[];
  /** From the start of a search until the answer to its last reload, or an error. */
  loading: boolean;
  reloading: boolean;
  /** The reload now running (1 to 3), or null. */
  reloadAttempt: number | null;
  error: unknown;
}

export const initialState: ShipmentsSearchState = {
  list: [],
  loading: false,
  reloading: false,
  reloadAttempt: null,
  error: null,
};

export type ShipmentsSearchAction =
  | { type: typeof actionTypes.SHIPMENTS_SEARCH_CLEAR }
  | { type: typeof actionTypes.SHIPMENTS_SEARCH_LOADING }
  | { type: typeof actionTypes.SHIPMENTS_SEARCH_SET; list: Shipment[] }
  | { type: typeof actionTypes.SHIPMENTS_SEARCH_RELOADING; reloading: boolean; reloadAttempt?: number | null }
  | { type: typeof actionTypes.SHIPMENTS_SEARCH_ERROR; error: unknown };

export function reducer(state: ShipmentsSearchState = initialState, incoming: UnknownAction): ShipmentsSearchState {
  // every action reaches every slice; its type picks the member
  const action = incoming as ShipmentsSearchAction;
  switch (action.type) {
    case actionTypes.SHIPMENTS_SEARCH_CLEAR:
      return initialState;
    case actionTypes.SHIPMENTS_SEARCH_LOADING:
      return { ...state, loading: true };
    case actionTypes.SHIPMENTS_SEARCH_SET: {
      const { list } = action;
      return Array.isArray(list) ? { ...state, list } : state;
    }
    case actionTypes.SHIPMENTS_SEARCH_RELOADING: {
      const { reloading, reloadAttempt } = action;
      const on = reloading === true;
      return {
        ...state,
        reloading: on,
        loading: on,
        reloadAttempt: on && typeof reloadAttempt === 'number' ? reloadAttempt : null,
      };
    }
    case actionTypes.SHIPMENTS_SEARCH_ERROR: {
      const { error } = action;
      return { ...state, error: error ?? null, loading: false, reloading: false, reloadAttempt: null };
    }
    default:
      return state;
  }
}

import type { UnknownAction } from 'redux';
import type { ShipmentRecord } from '@/api/models/Shipment';
import { actionTypes } from '@/app/actionTypes';

export interface ShipmentsViewedState {
  /** A load of the recently viewed list is under way. */
  loading: boolean;
  /** The failure of the last load; a later good load removes it. */
  error: unknown;
  /** The recently viewed shipments as the server returned them (camel-cased records). */
  list: ShipmentRecord[];
}

export const initialState: ShipmentsViewedState = { loading: false, error: null, list: [] };

export type ShipmentsViewedAction =
  | { type: typeof actionTypes.SHIPMENTS_VIEWED_LOADING }
  | { type: typeof actionTypes.SHIPMENTS_VIEWED_SUCCESS; list: ShipmentRecord[] }
  | { type: typeof actionTypes.SHIPMENTS_VIEWED_ERROR; error: unknown }
  | { type: typeof actionTypes.SHIPMENTS_VIEWED_CLEAR };

export function reducer(state: ShipmentsViewedState = initialState, incoming: UnknownAction): ShipmentsViewedState {
  // every action reaches every slice; its type picks the member
  const action = incoming as ShipmentsViewedAction;
  switch (action.type) {
    case actionTypes.SHIPMENTS_VIEWED_LOADING:
      return { ...state, loading: true };
    case actionTypes.SHIPMENTS_VIEWED_SUCCESS:
      // a good load ends an earlier failure, or the Viewed tab would say "nothing viewed" for good
      return { loading: false, error: null, list: Array.isArray(action.list) ? action.list : [] };
    case actionTypes.SHIPMENTS_VIEWED_ERROR:
      return { ...state, loading: false, error: action.error ?? null };
    case actionTypes.SHIPMENTS_VIEWED_CLEAR:
      return initialState;
    default:
      return state;
  }
}

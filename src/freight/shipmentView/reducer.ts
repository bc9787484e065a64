import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

type Id = number | string;

export interface ShipmentViewRecord {
  id?: Id | null;
  [member: string]: unknown;
}

export interface ShipmentViewState {
  loading: boolean;
  /** The last view recorded, whatever load it was for. */
  data: ShipmentViewRecord | null;
  /** The load that view was recorded for: a rejection or claim of another load must not name it. */
  shipmentId: Id | null;
}

export const initialState: ShipmentViewState = { loading: false, data: null, shipmentId: null };

export type ShipmentViewAction =
  | { type: typeof actionTypes.SHIPMENT_VIEW_LOADING }
  | { type: typeof actionTypes.SHIPMENT_VIEW_SUCCESS; data?: ShipmentViewRecord | null; shipmentId?: Id | null }
  | { type: typeof actionTypes.SHIPMENT_VIEW_ERROR; error?: unknown }
  | { type: typeof actionTypes.SHIPMENT_VIEW_CLEAR };

export function reducer(state: ShipmentViewState = initialState, incoming: UnknownAction): ShipmentViewState {
  // every action reaches every slice; its type picks the member
  const action = incoming as ShipmentViewAction;
  switch (action.type) {
    case actionTypes.SHIPMENT_VIEW_LOADING:
      return { ...state, loading: true };
    case actionTypes.SHIPMENT_VIEW_SUCCESS: {
      const { data, shipmentId } = action;
      return { loading: false, data: data ?? null, shipmentId: shipmentId ?? null };
    }
    case actionTypes.SHIPMENT_VIEW_ERROR:
      return { ...state, loading: false };
    case actionTypes.SHIPMENT_VIEW_CLEAR:
      return initialState;
    default:
      return state;
  }
}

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

export function reducer(state: ShipmentViewState = initialState, action: UnknownAction): ShipmentViewState {
  switch (action.type) {
    case actionTypes.SHIPMENT_VIEW_LOADING:
      return { ...state, loading: true };
    case actionTypes.SHIPMENT_VIEW_SUCCESS: {
      const { data, shipmentId } = action as { data?: ShipmentViewRecord | null; shipmentId?: Id | null };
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

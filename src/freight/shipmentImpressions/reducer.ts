import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import type { ShipmentImpression } from '@/freight/shipmentEvents';

export interface ShipmentImpressionsState {
  loading: boolean;
  /** Every impression of the run, in the order of the replies; it only grows. */
  data: ShipmentImpression[];
  /** The last failure; a later success leaves it. */
  error: unknown;
}

export const initialState: ShipmentImpressionsState = { loading: false, data: [], error: null };

export type ShipmentImpressionsAction =
  | { type: typeof actionTypes.SHIPMENT_IMPRESSIONS_LOADING }
  | { type: typeof actionTypes.SHIPMENT_IMPRESSIONS_SUCCESS; data: ShipmentImpression[] }
  | { type: typeof actionTypes.SHIPMENT_IMPRESSIONS_ERROR; error?: unknown }
  | { type: typeof actionTypes.SHIPMENT_IMPRESSIONS_CLEAR };

export function reducer(
  state: ShipmentImpressionsState = initialState,
  incoming: UnknownAction,
): ShipmentImpressionsState {
  // every action reaches every slice; its type picks the member
  const action = incoming as ShipmentImpressionsAction;
  switch (action.type) {
    case actionTypes.SHIPMENT_IMPRESSIONS_LOADING:
      return { ...state, loading: true };
    case actionTypes.SHIPMENT_IMPRESSIONS_SUCCESS: {
      const { data } = action;
      return { ...state, loading: false, data: [...state.data, ...(Array.isArray(data) ? data : [])] };
    }
    case actionTypes.SHIPMENT_IMPRESSIONS_ERROR:
      return { ...state, loading: false, error: action.error ?? null };
    case actionTypes.SHIPMENT_IMPRESSIONS_CLEAR:
      return initialState;
    default:
      return state;
  }
}

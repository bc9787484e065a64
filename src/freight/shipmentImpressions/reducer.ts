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

export function reducer(
  state: ShipmentImpressionsState = initialState,
  action: UnknownAction,
): ShipmentImpressionsState {
  switch (action.type) {
    case actionTypes.SHIPMENT_IMPRESSIONS_LOADING:
      return { ...state, loading: true };
    case actionTypes.SHIPMENT_IMPRESSIONS_SUCCESS: {
      const { data } = action as { data?: unknown };
      return { ...state, loading: false, data: [...state.data, ...(Array.isArray(data) ? data : [])] };
    }
    case actionTypes.SHIPMENT_IMPRESSIONS_ERROR:
      return { ...state, loading: false, error: (action as { error?: unknown }).error ?? null };
    case actionTypes.SHIPMENT_IMPRESSIONS_CLEAR:
      return initialState;
    default:
      return state;
  }
}

import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import type { FreightRequest } from '@/freight/capacityFunctions';

export interface FreightRequestState {
  loading: boolean;
  /** The last reply; a failure leaves it as it was. */
  data: FreightRequest | null;
  error: unknown;
}

export const initialState: FreightRequestState = { loading: false, data: null, error: null };

export function reducer(state: FreightRequestState = initialState, action: UnknownAction): FreightRequestState {
  switch (action.type) {
    case actionTypes.FREIGHT_REQUEST_LOADING:
      return { ...state, loading: true, error: null };
    case actionTypes.FREIGHT_REQUEST_SUCCESS: {
      const { data } = action as { data?: unknown };
      return { ...state, loading: false, data: (data as FreightRequest | undefined) ?? null };
    }
    case actionTypes.FREIGHT_REQUEST_ERROR: {
      const { error } = action as { error?: unknown };
      return { ...state, loading: false, error: error ?? null };
    }
    case actionTypes.FREIGHT_REQUEST_CLEAR:
      return initialState;
    default:
      return state;
  }
}

/*
 * Tracks one freight request at a time: whether it is under way, its last reply and its last
 * failure. A new loading action clears the error but keeps the old reply, so readers still have
 * data until a success replaces it or a clear drops everything. Actions of other slices get the
 * same state object back.
 */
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

export type FreightRequestAction =
  | { type: typeof actionTypes.FREIGHT_REQUEST_LOADING }
  | { type: typeof actionTypes.FREIGHT_REQUEST_SUCCESS; data?: FreightRequest }
  | { type: typeof actionTypes.FREIGHT_REQUEST_ERROR; error?: unknown }
  | { type: typeof actionTypes.FREIGHT_REQUEST_CLEAR };

export function reducer(state: FreightRequestState = initialState, incoming: UnknownAction): FreightRequestState {
  // every action reaches every slice; its type picks the member
  const action = incoming as FreightRequestAction;
  switch (action.type) {
    case actionTypes.FREIGHT_REQUEST_LOADING:
      return { ...state, loading: true, error: null };
    case actionTypes.FREIGHT_REQUEST_SUCCESS: {
      const { data } = action;
      // A success without data stores null, so the reply before it is dropped. The error is left
      // alone here because the loading action has already reset it.
      return { ...state, loading: false, data: data ?? null };
    }
    case actionTypes.FREIGHT_REQUEST_ERROR: {
      const { error } = action;
      return { ...state, loading: false, error: error ?? null };
    }
    case actionTypes.FREIGHT_REQUEST_CLEAR:
      return initialState;
    default:
      return state;
  }
}

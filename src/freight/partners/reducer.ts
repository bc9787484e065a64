import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import type { Partner } from './operations';

export interface PartnersState {
  loading: boolean;
  /** In the backend's order, each marked whether its app is installed. */
  list: Partner[];
  error?: unknown;
}

export const initialState: PartnersState = { loading: false, list: [], error: undefined };

export type PartnersAction =
  | { type: typeof actionTypes.PARTNERS_LOADING }
  | { type: typeof actionTypes.PARTNERS_SUCCESS; partners: Partner[] }
  | { type: typeof actionTypes.PARTNERS_ERROR; error: unknown };

export function reducer(state: PartnersState = initialState, incoming: UnknownAction): PartnersState {
  // every action reaches every slice; its type picks the member
  const action = incoming as PartnersAction;
  switch (action.type) {
    case actionTypes.PARTNERS_LOADING:
      return { ...state, loading: true };
    case actionTypes.PARTNERS_SUCCESS: {
      const { partners } = action;
      return { ...state, loading: false, list: Array.isArray(partners) ? partners : [] };
    }
    case actionTypes.PARTNERS_ERROR: {
      // the list loaded before stays usable; a failed load is no longer under way
      const { error } = action;
      return { ...state, loading: false, error };
    }
    default:
      return state;
  }
}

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

export function reducer(state: PartnersState = initialState, action: UnknownAction): PartnersState {
  switch (action.type) {
    case actionTypes.PARTNERS_LOADING:
      return { ...state, loading: true };
    case actionTypes.PARTNERS_SUCCESS: {
      const { partners } = action as { partners?: unknown };
      return { ...state, loading: false, list: Array.isArray(partners) ? (partners as Partner[]) : [] };
    }
    case actionTypes.PARTNERS_ERROR: {
      // the list loaded before stays usable; a failed load is no longer under way
      const { error } = action as { error?: unknown };
      return { ...state, loading: false, error };
    }
    default:
      return state;
  }
}

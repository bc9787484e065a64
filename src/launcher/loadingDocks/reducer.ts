import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface LoadingDocksState {
  /** Epoch milliseconds when the intro was opened. */
  introViewedAt: number | null;
}

export const initialState: LoadingDocksState = { introViewedAt: null };

export function reducer(state: LoadingDocksState = initialState, action: UnknownAction): LoadingDocksState {
  switch (action.type) {
    case actionTypes.LOADING_DOCKS_CLEAR:
      return initialState;
    default:
      return state;
  }
}

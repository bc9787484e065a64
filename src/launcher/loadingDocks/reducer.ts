import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface LoadingDocksState {
  /** Epoch milliseconds when the intro was opened. */
  introViewedAt: number | null;
  /** The loading-dock search intro is open. */
  introOpen?: boolean;
}

export const initialState: LoadingDocksState = { introViewedAt: null };

export function reducer(state: LoadingDocksState = initialState, action: UnknownAction): LoadingDocksState {
  switch (action.type) {
    case actionTypes.LOADING_DOCKS_CLEAR:
      return initialState;
    case actionTypes.LOADING_DOCKS_INTRO_OPEN: {
      const { open, introViewedAt } = action as { open?: unknown; introViewedAt?: unknown };
      return {
        ...state,
        introOpen: open === true,
        ...(typeof introViewedAt === 'number' && { introViewedAt }),
      };
    }
    default:
      return state;
  }
}

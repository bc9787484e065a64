import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface LoadingDock {
  id: number | string;
  [field: string]: unknown;
}

export interface LoadingDocksState {
  /** Epoch milliseconds when the intro was opened. */
  introViewedAt: number | null;
  /** The loading-dock search intro is open. */
  introOpen?: boolean;
  /** Loading docks near the device, shown by the dock search for an empty text. */
  nearby: LoadingDock[];
  /** The first page of nearby docks is loading. */
  loading: boolean;
  /** A further page of nearby docks is loading. */
  loadingPagination: boolean;
  /** The dock the driver picked. */
  activeDock: LoadingDock | null;
}

export const initialState: LoadingDocksState = {
  introViewedAt: null,
  nearby: [],
  loading: false,
  loadingPagination: false,
  activeDock: null,
};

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

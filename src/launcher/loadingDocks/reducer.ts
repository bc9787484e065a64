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

export type LoadingDocksAction =
  | { type: typeof actionTypes.LOADING_DOCKS_CLEAR }
  | { type: typeof actionTypes.LOADING_DOCKS_INTRO_OPEN; open: boolean; introViewedAt?: number };

export function reducer(state: LoadingDocksState = initialState, incoming: UnknownAction): LoadingDocksState {
  // every action reaches every slice; its type picks the member
  const action = incoming as LoadingDocksAction;
  switch (action.type) {
    case actionTypes.LOADING_DOCKS_CLEAR:
      return initialState;
    case actionTypes.LOADING_DOCKS_INTRO_OPEN: {
      const { open, introViewedAt } = action;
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

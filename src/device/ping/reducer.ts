import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import { now } from '@/app/utils/time';

export interface PingState {
  activeLoading: boolean;
  /** Device clock of the last successful activity ping. */
  activeLoadedAt?: number;
}

export const initialState: PingState = { activeLoading: false, activeLoadedAt: undefined };

export function reducer(state: PingState = initialState, action: UnknownAction): PingState {
  switch (action.type) {
    case actionTypes.PING_ACTIVE_LOADING:
      return { ...state, activeLoading: true };
    case actionTypes.PING_ACTIVE_SUCCESS:
      return { ...state, activeLoading: false, activeLoadedAt: now() };
    case actionTypes.PING_ACTIVE_ERROR:
      return { ...state, activeLoading: false };
    default:
      return state;
  }
}

/*
 * Records whether an activity ping is running and when one last succeeded. pingActiveCheckLoad
 * reads both: a running ping blocks another, and the success time feeds the five-minute rule.
 */
import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import { now } from '@/app/utils/time';

export interface PingState {
  activeLoading: boolean;
  /** Device clock of the last successful activity ping. */
  activeLoadedAt?: number;
}

/**
 * With no success time, the first check isn't held back by age.
 */
export const initialState: PingState = { activeLoading: false, activeLoadedAt: undefined };

export type PingAction = {
  type:
    | typeof actionTypes.PING_ACTIVE_LOADING
    | typeof actionTypes.PING_ACTIVE_SUCCESS
    | typeof actionTypes.PING_ACTIVE_ERROR;
};

export function reducer(state: PingState = initialState, incoming: UnknownAction): PingState {
  // every action reaches every slice; its type picks the member
  const action = incoming as PingAction;
  switch (action.type) {
    case actionTypes.PING_ACTIVE_LOADING:
      return { ...state, activeLoading: true };
    case actionTypes.PING_ACTIVE_SUCCESS:
      return { ...state, activeLoading: false, activeLoadedAt: now() };
    case actionTypes.PING_ACTIVE_ERROR:
      // The old success time stays, so after a failure the next 10 s re-check may ping again at
      // once.
      return { ...state, activeLoading: false };
    default:
      return state;
  }
}

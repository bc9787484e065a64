import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type TrapsState = Record<string, never>;

export const initialState: TrapsState = {};

export function reducer(state: TrapsState = initialState, action: UnknownAction): TrapsState {
  switch (action.type) {
    case actionTypes.TRAPS_CLEAR:
      return initialState;
    default:
      return state;
  }
}

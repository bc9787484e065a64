import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type FlyoverState = Record<string, never>;

export const initialState: FlyoverState = {};

export function reducer(state: FlyoverState = initialState, action: UnknownAction): FlyoverState {
  switch (action.type) {
    case actionTypes.FLYOVER_CLEAR:
      return initialState;
    default:
      return state;
  }
}

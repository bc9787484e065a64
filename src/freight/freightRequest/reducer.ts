import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type FreightRequestState = Record<string, never>;

export const initialState: FreightRequestState = {};

export function reducer(state: FreightRequestState = initialState, action: UnknownAction): FreightRequestState {
  switch (action.type) {
    case actionTypes.FREIGHT_REQUEST_CLEAR:
      return initialState;
    default:
      return state;
  }
}

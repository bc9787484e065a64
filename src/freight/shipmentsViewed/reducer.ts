import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type ShipmentsViewedState = Record<string, never>;

export const initialState: ShipmentsViewedState = {};

export function reducer(state: ShipmentsViewedState = initialState, action: UnknownAction): ShipmentsViewedState {
  switch (action.type) {
    case actionTypes.SHIPMENTS_VIEWED_CLEAR:
      return initialState;
    default:
      return state;
  }
}

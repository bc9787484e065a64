import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type ShipmentsListState = Record<string, never>;

export const initialState: ShipmentsListState = {};

export function reducer(state: ShipmentsListState = initialState, action: UnknownAction): ShipmentsListState {
  switch (action.type) {
    case actionTypes.SHIPMENTS_LIST_CLEAR:
      return initialState;
    default:
      return state;
  }
}

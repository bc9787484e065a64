import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type ShipmentsSearchState = Record<string, never>;

export const initialState: ShipmentsSearchState = {};

export function reducer(state: ShipmentsSearchState = initialState, action: UnknownAction): ShipmentsSearchState {
  switch (action.type) {
    case actionTypes.SHIPMENTS_SEARCH_CLEAR:
      return initialState;
    default:
      return state;
  }
}

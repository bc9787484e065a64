import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type ShipmentsSearchFilterState = Record<string, never>;

export const initialState: ShipmentsSearchFilterState = {};

export function reducer(
  state: ShipmentsSearchFilterState = initialState,
  action: UnknownAction,
): ShipmentsSearchFilterState {
  switch (action.type) {
    case actionTypes.SHIPMENTS_SEARCH_FILTER_CLEAR:
      return initialState;
    default:
      return state;
  }
}

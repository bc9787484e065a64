import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface ShipmentsSearchFilterState {
  /** The filter and sort page is open. */
  open?: boolean;
}

export const initialState: ShipmentsSearchFilterState = {};

export function reducer(
  state: ShipmentsSearchFilterState = initialState,
  action: UnknownAction,
): ShipmentsSearchFilterState {
  switch (action.type) {
    case actionTypes.SHIPMENTS_SEARCH_FILTER_CLEAR:
      return initialState;
    case actionTypes.SHIPMENTS_SEARCH_FILTER_OPEN: {
      const { open } = action as { open?: unknown };
      return { ...state, open: open === true };
    }
    default:
      return state;
  }
}

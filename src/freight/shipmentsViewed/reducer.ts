import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface ShipmentsViewedState {
  /** Shipment records of the recently viewed shipments. */
  list?: Record<string, unknown>[];
}

export const initialState: ShipmentsViewedState = {};

export type ShipmentsViewedAction = { type: typeof actionTypes.SHIPMENTS_VIEWED_CLEAR };

export function reducer(state: ShipmentsViewedState = initialState, incoming: UnknownAction): ShipmentsViewedState {
  // every action reaches every slice; its type picks the member
  const action = incoming as ShipmentsViewedAction;
  switch (action.type) {
    case actionTypes.SHIPMENTS_VIEWED_CLEAR:
      return initialState;
    default:
      return state;
  }
}

/*
 * Keeps a slice whose type admits no keys: clearing returns the one shared initial object, so a
 * slice still holding that object keeps its identity and looks unchanged to subscribers.
 */
import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type ShipmentsTripState = Record<string, never>;

export const initialState: ShipmentsTripState = {};

export type ShipmentsTripAction = { type: typeof actionTypes.SHIPMENTS_TRIP_CLEAR };

export function reducer(state: ShipmentsTripState = initialState, incoming: UnknownAction): ShipmentsTripState {
  // every action reaches every slice; its type picks the member
  const action = incoming as ShipmentsTripAction;
  switch (action.type) {
    case actionTypes.SHIPMENTS_TRIP_CLEAR:
      return initialState;
    default:
      return state;
  }
}

/*
 * Keeps one slice of state by laying an action's payload over it. Both handled types share that
 * merge, so keys absent from the payload keep their value.
 */
import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface OrbylSyncState {
  id?: string;
  data?: unknown;
}

export const initialState: OrbylSyncState = { id: undefined, data: undefined };

export interface OrbylSyncIdRecord {
  id?: string;
}

export type OrbylSyncSetIdAction = { type: typeof actionTypes.ORBYL_SYNC_SET_ID; payload: OrbylSyncIdRecord };

export type OrbylSyncAction =
  OrbylSyncSetIdAction | { type: typeof actionTypes.ORBYL_SYNC_SET_DATA; payload: { data: unknown } };

export function reducer(state: OrbylSyncState = initialState, incoming: UnknownAction): OrbylSyncState {
  // every action reaches every slice; its type picks the member
  const action = incoming as OrbylSyncAction;
  switch (action.type) {
    case actionTypes.ORBYL_SYNC_SET_ID:
    case actionTypes.ORBYL_SYNC_SET_DATA: {
      const { payload } = action;
      // Without an object payload the same state reference goes back, so nothing counts as
      // changed.
      if (typeof payload !== 'object' || payload === null) return state;
      // A key present but undefined still overwrites: { id: undefined } clears id and leaves data.
      return { ...state, ...payload };
    }
    default:
      return state;
  }
}

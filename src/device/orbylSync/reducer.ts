import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface OrbylSyncState {
  id?: string;
}

export const initialState: OrbylSyncState = { id: undefined };

export function reducer(state: OrbylSyncState = initialState, action: UnknownAction): OrbylSyncState {
  switch (action.type) {
    case actionTypes.ORBYL_SYNC_SET_ID: {
      const { payload } = action as { payload?: unknown };
      if (typeof payload !== 'object' || payload === null) return state;
      return { ...state, ...(payload as OrbylSyncState) };
    }
    default:
      return state;
  }
}

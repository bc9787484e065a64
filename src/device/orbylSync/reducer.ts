import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface OrbylSyncState {
  id?: string;
  data?: unknown;
}

export const initialState: OrbylSyncState = { id: undefined, data: undefined };

export function reducer(state: OrbylSyncState = initialState, action: UnknownAction): OrbylSyncState {
  switch (action.type) {
    case actionTypes.ORBYL_SYNC_SET_ID:
    case actionTypes.ORBYL_SYNC_SET_DATA: {
      const { payload } = action as { payload?: unknown };
      if (typeof payload !== 'object' || payload === null) return state;
      return { ...state, ...(payload as OrbylSyncState) };
    }
    default:
      return state;
  }
}

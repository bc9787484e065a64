import type { UnknownAction } from 'redux';

export interface OrbylSyncState {
  id?: string;
}

export const initialState: OrbylSyncState = { id: undefined };

export function reducer(state: OrbylSyncState = initialState, _action: UnknownAction): OrbylSyncState {
  return state;
}

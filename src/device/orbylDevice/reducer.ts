import type { UnknownAction } from 'redux';

export interface OrbylDeviceState {
  id?: string;
}

export const initialState: OrbylDeviceState = { id: undefined };

export function reducer(state: OrbylDeviceState = initialState, _action: UnknownAction): OrbylDeviceState {
  return state;
}

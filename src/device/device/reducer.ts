import type { UnknownAction } from 'redux';

export interface DeviceRecord {
  id?: number | string;
  secret?: string;
  [field: string]: unknown;
}

export interface DeviceState {
  data?: DeviceRecord;
}

export const initialState: DeviceState = { data: undefined };

export function reducer(state: DeviceState = initialState, _action: UnknownAction): DeviceState {
  return state;
}

import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface DeviceRecord {
  id?: number | string;
  secret?: string;
  [field: string]: unknown;
}

export interface DeviceState {
  data?: DeviceRecord;
  loading: boolean;
  error?: unknown;
}

export const initialState: DeviceState = { data: undefined, loading: false, error: undefined };

export function reducer(state: DeviceState = initialState, action: UnknownAction): DeviceState {
  switch (action.type) {
    case actionTypes.DEVICE_LOADING:
      return { ...state, loading: true, error: undefined };
    case actionTypes.DEVICE_LOAD_SUCCESS: {
      const { data } = action as { data?: DeviceRecord };
      return { ...state, data, loading: false, error: undefined };
    }
    case actionTypes.DEVICE_LOAD_ERROR: {
      // the rejected device is forgotten with the failure
      const { error } = action as { error?: unknown };
      return { ...initialState, loading: false, error };
    }
    default:
      return state;
  }
}

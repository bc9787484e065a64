/*
 * Holds the device slice of the store: the current record, whether a load is under way, and the
 * last failure. Loading keeps the old record in place; success replaces it and failure drops it,
 * so a record and an error never stand together.
 */
import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface DeviceRecord {
  id?: number | string;
  secret?: string;
  /**
   * Other fields pass through untyped, such as `created_at`, which a selector reads as unknown.
   */
  [field: string]: unknown;
}

export interface DeviceState {
  data?: DeviceRecord;
  loading: boolean;
  error?: unknown;
}

export const initialState: DeviceState = { data: undefined, loading: false, error: undefined };

export type DeviceAction =
  | { type: typeof actionTypes.DEVICE_LOADING }
  | { type: typeof actionTypes.DEVICE_LOAD_SUCCESS; data?: DeviceRecord }
  | { type: typeof actionTypes.DEVICE_LOAD_ERROR; error: unknown };

export function reducer(state: DeviceState = initialState, incoming: UnknownAction): DeviceState {
  // every action reaches every slice; its type picks the member
  const action = incoming as DeviceAction;
  switch (action.type) {
    case actionTypes.DEVICE_LOADING:
      return { ...state, loading: true, error: undefined };
    case actionTypes.DEVICE_LOAD_SUCCESS: {
      const { data } = action;
      return { ...state, data, loading: false, error: undefined };
    }
    case actionTypes.DEVICE_LOAD_ERROR: {
      // the rejected device is forgotten with the failure
      const { error } = action;
      // Spreading the initial state, not the current one, is what clears `data`.
      return { ...initialState, loading: false, error };
    }
    default:
      return state;
  }
}

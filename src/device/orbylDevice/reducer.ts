/*
 * Keeps the host app's device id in the store, as text whatever type the host sent.
 */
import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface OrbylDeviceState {
  id?: string;
}

export const initialState: OrbylDeviceState = { id: undefined };

export type OrbylDeviceAction = { type: typeof actionTypes.ORBYL_DEVICE_ID_SET; id?: string | number | null };

export function reducer(state: OrbylDeviceState = initialState, incoming: UnknownAction): OrbylDeviceState {
  // every action reaches every slice; its type picks the member
  const action = incoming as OrbylDeviceAction;
  switch (action.type) {
    case actionTypes.ORBYL_DEVICE_ID_SET: {
      const { id } = action;
      // The number 42 becomes '42' and 0 becomes '0'; undefined and null clear the id.
      return { id: id === undefined || id === null ? undefined : String(id) };
    }
    default:
      return state;
  }
}

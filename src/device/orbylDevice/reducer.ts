import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface OrbylDeviceState {
  id?: string;
}

export const initialState: OrbylDeviceState = { id: undefined };

export function reducer(state: OrbylDeviceState = initialState, action: UnknownAction): OrbylDeviceState {
  switch (action.type) {
    case actionTypes.ORBYL_DEVICE_ID_SET: {
      const { id } = action as { id?: unknown };
      return { id: id === undefined || id === null ? undefined : String(id) };
    }
    default:
      return state;
  }
}

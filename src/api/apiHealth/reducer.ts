import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface ApiHealthState {
  isInMaintenanceMode: boolean;
  maintenanceModeMessage?: string;
  /** Epoch milliseconds of the last health answer ("ok" or a maintenance error). */
  lastCheckedAt?: number;
}

export type ApiHealthModeSetAction = {
  type: typeof actionTypes.API_HEALTH_MODE_SET;
  payload: Partial<ApiHealthState>;
};

export const initialState: ApiHealthState = {
  isInMaintenanceMode: false,
  maintenanceModeMessage: undefined,
  lastCheckedAt: undefined,
};

export type ApiHealthAction = ApiHealthModeSetAction;

export function reducer(state: ApiHealthState = initialState, incoming: UnknownAction): ApiHealthState {
  // every action reaches every slice; its type picks the member
  const action = incoming as ApiHealthAction;
  switch (action.type) {
    case actionTypes.API_HEALTH_MODE_SET: {
      const { payload } = action;
      return payload && typeof payload === 'object' ? { ...state, ...payload } : state;
    }
    default:
      return state;
  }
}

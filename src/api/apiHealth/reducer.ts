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

export function reducer(state: ApiHealthState = initialState, action: UnknownAction): ApiHealthState {
  switch (action.type) {
    case actionTypes.API_HEALTH_MODE_SET: {
      const { payload } = action as ApiHealthModeSetAction;
      return payload && typeof payload === 'object' ? { ...state, ...payload } : state;
    }
    default:
      return state;
  }
}

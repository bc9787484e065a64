import type { UnknownAction } from 'redux';

export interface ApiHealthState {
  isInMaintenanceMode: boolean;
  maintenanceModeMessage?: string;
  /** Epoch milliseconds of the last health answer. */
  lastCheckedAt?: number;
}

export const initialState: ApiHealthState = {
  isInMaintenanceMode: false,
  maintenanceModeMessage: undefined,
  lastCheckedAt: undefined,
};

export function reducer(state: ApiHealthState = initialState, _action: UnknownAction): ApiHealthState {
  return state;
}

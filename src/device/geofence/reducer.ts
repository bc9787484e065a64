import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import type { GeofenceModuleConfig, GeofenceRecord } from '@/platform/geofenceModule/types';

export interface GeofenceDebug {
  overrideRemoteEnabledFlag: 'default' | 'alwaysTrue' | 'alwaysFalse';
  showMapOverlay: boolean;
  simulateRequestErrors: boolean;
  overrideDwellDelay?: number;
}

export interface GeofenceState {
  /** The remote flag: the module should run. */
  isEnabled: boolean;
  /** The module was started and not stopped since. */
  isActive: boolean;
  /** Device clock of the last tick that passed the debounce. */
  lastTickAt?: number;
  /** The configuration the module was last started with; it holds credentials and is never logged. */
  config?: GeofenceModuleConfig;
  geofences: GeofenceRecord[];
  error?: string;
  debug: GeofenceDebug;
}

export const initialDebug: GeofenceDebug = {
  overrideRemoteEnabledFlag: 'default',
  showMapOverlay: false,
  simulateRequestErrors: false,
  overrideDwellDelay: undefined,
};

export const initialState: GeofenceState = {
  isEnabled: false,
  isActive: false,
  lastTickAt: undefined,
  config: undefined,
  geofences: [],
  error: undefined,
  debug: initialDebug,
};

export type GeofenceSetPayload = Partial<
  Pick<GeofenceState, 'isEnabled' | 'isActive' | 'lastTickAt' | 'config' | 'geofences'>
>;
export type GeofenceSetAction = { type: typeof actionTypes.GEOFENCE_SET; payload: GeofenceSetPayload };
export type GeofenceErrorAction = { type: typeof actionTypes.GEOFENCE_ERROR; error: string };
export type GeofenceUpdateDebugFlagsAction = {
  type: typeof actionTypes.GEOFENCE_UPDATE_DEBUG_FLAGS;
  payload: { debug: GeofenceDebug };
};

const SET_FIELDS = ['isEnabled', 'isActive', 'lastTickAt', 'config', 'geofences'] as const;

export type GeofenceAction =
  | GeofenceSetAction
  | GeofenceErrorAction
  | GeofenceUpdateDebugFlagsAction
  | { type: typeof actionTypes.GEOFENCE_CLEAR };

export function reducer(state: GeofenceState = initialState, incoming: UnknownAction): GeofenceState {
  // every action reaches every slice; its type picks the member
  const action = incoming as GeofenceAction;
  switch (action.type) {
    case actionTypes.GEOFENCE_SET: {
      const { payload } = action;
      if (!payload || typeof payload !== 'object') return state;
      const picked = Object.fromEntries(SET_FIELDS.filter((key) => key in payload).map((key) => [key, payload[key]]));
      return { ...state, ...picked, error: undefined };
    }
    case actionTypes.GEOFENCE_CLEAR: {
      // the developer's debug settings survive a clear
      const { debug } = state;
      return debug && typeof debug === 'object' && debug !== initialState.debug
        ? { ...initialState, debug }
        : initialState;
    }
    case actionTypes.GEOFENCE_ERROR:
      return { ...state, error: String(action.error) };
    case actionTypes.GEOFENCE_UPDATE_DEBUG_FLAGS: {
      const debug = action.payload?.debug;
      return debug ? { ...state, debug: { ...state.debug, ...debug } } : state;
    }
    default:
      return state;
  }
}

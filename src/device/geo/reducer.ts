import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** One position of the fix history; `timestamp` is the device clock when the fix was processed. */
export interface GeoHistoryEntry {
  latitude: number;
  longitude: number;
  timestamp: number;
}

export type GeoErrorKind = 'mayBeSystemDisabled' | 'permissionRestricted' | 'temporaryFailure';

/** What every fix becomes before it is stored. */
export interface GeoFix {
  latitude: number;
  longitude: number;
  /** m/s: the reported speed, else the averaged history speed. */
  speed?: number;
  /** m/s: the speed this fix reported itself (above 0); absent when it reported none. */
  reportedSpeed?: number;
  /** Degrees: the reported heading, else the direction of travel. */
  heading?: number;
  /** Metres; absent when the device gave none that makes sense. */
  accuracy?: number;
  timestamp: number;
  /** Mean milliseconds between the newest fixes, at most 2000. */
  averageTimestampDelta: number;
  /** Newest first. */
  history: GeoHistoryEntry[];
  isDriving: boolean;
}

export interface GeoState {
  latitude?: number;
  longitude?: number;
  approxLatitude?: number;
  approxLongitude?: number;
  /** Device clock of the last fix; 0 before the first. */
  timestamp: number;
  speed?: number;
  reportedSpeed?: number;
  heading?: number;
  accuracy?: number;
  /** A watch was started and not stopped since. */
  active: boolean;
  averageTimestampDelta: number;
  history: GeoHistoryEntry[];
  /** Kind of the last registered error. */
  error?: GeoErrorKind;
  /** The device moves faster than 5 m/s. */
  isDriving: boolean;
}

export const initialState: GeoState = {
  latitude: undefined,
  longitude: undefined,
  approxLatitude: undefined,
  approxLongitude: undefined,
  timestamp: 0,
  speed: undefined,
  reportedSpeed: undefined,
  heading: undefined,
  accuracy: undefined,
  active: false,
  averageTimestampDelta: 0,
  history: [],
  error: undefined,
  isDriving: false,
};

export interface GeoStartAction {
  type: typeof actionTypes.GEO_START;
}
export interface GeoStopAction {
  type: typeof actionTypes.GEO_STOP;
}
export interface GeoSuccessAction {
  type: typeof actionTypes.GEO_SUCCESS;
  payload: GeoFix;
}
export interface GeoSetApproxCoordinatesAction {
  type: typeof actionTypes.GEO_SET_APPROX_COORDINATES;
  payload: { approxLatitude: number; approxLongitude: number };
}
export interface GeoErrorAction {
  type: typeof actionTypes.GEO_ERROR;
  error?: GeoErrorKind;
}

export type GeoAction =
  GeoStartAction | GeoStopAction | GeoSuccessAction | GeoSetApproxCoordinatesAction | GeoErrorAction;

export function reducer(state: GeoState = initialState, incoming: UnknownAction): GeoState {
  // every action reaches every slice; its type picks the member
  const action = incoming as GeoAction;
  switch (action.type) {
    case actionTypes.GEO_START:
      return state.active ? state : { ...state, active: true };
    case actionTypes.GEO_STOP:
      return state.active ? { ...state, active: false } : state;
    case actionTypes.GEO_SUCCESS: {
      const { payload } = action;
      return { ...state, ...payload, error: undefined };
    }
    case actionTypes.GEO_SET_APPROX_COORDINATES: {
      const { payload } = action;
      return { ...state, ...payload };
    }
    case actionTypes.GEO_ERROR: {
      const { error } = action;
      return {
        ...state,
        latitude: undefined,
        longitude: undefined,
        speed: undefined,
        reportedSpeed: undefined,
        heading: undefined,
        accuracy: undefined,
        error,
      };
    }
    default:
      return state;
  }
}

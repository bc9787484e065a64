import type { UnknownAction } from 'redux';
import type { Coordinates } from '@/api/models/Coordinates';
import type { TripInstruction } from '@/api/shared/tripNormalizer';
import { actionTypes } from '@/app/actionTypes';
import type { Position } from '@/app/utils/geoValues';
import { now } from '@/app/utils/time';
import type { SnapInfo } from './snap';

/** An instruction of the followed route, placed on the whole route. */
export interface NavigationInstruction extends TripInstruction {
  offsetDistanceCumulative: number;
  offsetTimeCumulative: number;
  coordIndexCumulative: number;
}

export type NavigationBoundsKind = 'location-on-trip' | 'entire-trip';

export interface SnapDistance {
  /** Metres from the route. */
  distance: number;
  timestamp: number;
}

export interface NavigationState {
  active: boolean;
  /** The last tick's fix was faster than the driving speed. */
  hasBegunMoving: boolean;
  /** Degrees clockwise from north along the route. */
  heading: number;
  startedAt?: number;
  lastTickAt?: number;
  /** The device snapped to the route; absent before the first snap. */
  lastNearestCoordinates?: Coordinates;
  /** The last four snaps, newest first. */
  distancesFromNearestCoordinates: SnapDistance[];
  isPossiblyUnsnapped: boolean;
  /** A re-route request is under way. */
  recalculateLoading: boolean;
  lastRecalculateSuccessAt?: number;
  lastRecalculateSuccessCoordinates?: Coordinates;
  positions: Position[];
  /** Start of the route segment the snapped point lies on. */
  positionIndex: number;
  /** Metres along `positions` to the snapped point. */
  distanceTravelled: number;
  legIndex: number;
  instructions: NavigationInstruction[];
  indexOfUpcomingInstruction: number;
  distanceToUpcomingInstruction: number;
  boundsKind: NavigationBoundsKind;
  /** Outside production builds, the last snap for the developer overlays. */
  debug?: { snapInfo: SnapInfo };
}

export const initialState: NavigationState = Object.freeze({
  active: false,
  hasBegunMoving: false,
  heading: 0,
  startedAt: undefined,
  lastTickAt: undefined,
  lastNearestCoordinates: undefined,
  distancesFromNearestCoordinates: [],
  isPossiblyUnsnapped: false,
  recalculateLoading: false,
  lastRecalculateSuccessAt: undefined,
  lastRecalculateSuccessCoordinates: undefined,
  positions: [],
  positionIndex: 0,
  distanceTravelled: 0,
  legIndex: 0,
  instructions: [],
  indexOfUpcomingInstruction: 0,
  distanceToUpcomingInstruction: 0,
  boundsKind: 'location-on-trip',
  debug: undefined,
}) as NavigationState;

export type NavigationStartAction = { type: typeof actionTypes.NAVIGATION_START; payload: Partial<NavigationState> };
export type NavigationTickAction = { type: typeof actionTypes.NAVIGATION_TICK; payload: Partial<NavigationState> };
export type NavigationStopAction = { type: typeof actionTypes.NAVIGATION_STOP };
export type NavigationToggleBoundsKindAction = { type: typeof actionTypes.NAVIGATION_TOGGLE_BOUNDS_KIND };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function reducer(state: NavigationState = initialState, action: UnknownAction): NavigationState {
  switch (action.type) {
    case actionTypes.NAVIGATION_START: {
      const { payload } = action as NavigationStartAction;
      return isRecord(payload) ? { ...state, ...payload } : state;
    }
    case actionTypes.NAVIGATION_TICK: {
      const { payload } = action as NavigationTickAction;
      return isRecord(payload) ? { ...state, ...payload, lastTickAt: now() } : state;
    }
    case actionTypes.NAVIGATION_STOP:
      return initialState;
    case actionTypes.NAVIGATION_TOGGLE_BOUNDS_KIND:
      return { ...state, boundsKind: state.boundsKind === 'entire-trip' ? 'location-on-trip' : 'entire-trip' };
    default:
      return state;
  }
}

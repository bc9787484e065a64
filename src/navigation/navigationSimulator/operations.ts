import { along, lineString } from '@turf/turf';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { convertUnits } from '@/common/units';
import type { NavigationSimulatorAction } from './reducer';

export const SIMULATOR_TICK_MS = 1000;
/** 70 mph while the next maneuver is far... */
export const SIMULATOR_FAST_METERS_PER_SECOND = convertUnits(70, 'm/h', 'm/s', 3);
/** ...40 mph within this distance of it. */
export const SIMULATOR_SLOW_METERS_PER_SECOND = convertUnits(40, 'm/h', 'm/s', 3);
export const SIMULATOR_SLOW_WITHIN_METERS = 500;

// one timer serves the whole simulator
let timer: ReturnType<typeof setTimeout> | undefined;
// How far along which route the last simulated fix was. Where a route turns back on itself at a
// stop, the fix on the way out snaps to the way in, behind the fix; driving on from the snapped
// distance alone would feed that same fix forever.
let driven: { positions: readonly unknown[]; distance: number } | undefined;

function cancelTimer(): void {
  if (timer === undefined) return;
  clearTimeout(timer);
  timer = undefined;
}

/** The simulated speed for the distance left to the next maneuver. */
export function simulatorSpeed(distanceToUpcomingInstruction: number): number {
  return distanceToUpcomingInstruction > SIMULATOR_SLOW_WITHIN_METERS
    ? SIMULATOR_FAST_METERS_PER_SECOND
    : SIMULATOR_SLOW_METERS_PER_SECOND;
}

/** Drives the navigation without moving: the device watch stops and simulated fixes take over. */
export function navigationSimulatorStart(): AppThunk {
  return (dispatch, getState) => {
    if (getState().navigationSimulator.active) return;
    dispatch(operations.geoStop());
    dispatch({ type: actionTypes.NAVIGATION_SIMULATOR_START } satisfies NavigationSimulatorAction);
    dispatch(navigationSimulatorTick());
  };
}

export function navigationSimulatorStop(): AppThunk {
  return (dispatch, getState) => {
    if (!getState().navigationSimulator.active) return;
    cancelTimer();
    driven = undefined;
    dispatch({ type: actionTypes.NAVIGATION_SIMULATOR_STOP } satisfies NavigationSimulatorAction);
    dispatch(operations.geoStart());
  };
}

export function navigationSimulatorPause(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.NAVIGATION_SIMULATOR_PAUSE } satisfies NavigationSimulatorAction);
  };
}

export function navigationSimulatorResume(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.NAVIGATION_SIMULATOR_RESUME } satisfies NavigationSimulatorAction);
    dispatch(navigationSimulatorTick());
  };
}

/** One simulated fix a second's travel further along the route, fed to the main loop. */
export function navigationSimulatorTick(): AppThunk {
  return (dispatch, getState) => {
    const { navigationSimulator, navigation, geo } = getState();
    if (!navigationSimulator.active || navigationSimulator.paused || navigation.positions.length === 0) {
      cancelTimer();
      return;
    }
    const wasNavigating = navigation.active;
    const speed = Math.max(0, geo.speed ?? 0);
    const from =
      driven?.positions === navigation.positions
        ? Math.max(driven.distance, navigation.distanceTravelled)
        : navigation.distanceTravelled;
    driven = { positions: navigation.positions, distance: from + speed };
    const line = navigation.positions.length >= 2 ? lineString(navigation.positions) : undefined;
    const [longitude, latitude] = line
      ? along(line, from + speed, { units: 'meters' }).geometry.coordinates
      : navigation.positions[0];
    dispatch(
      operations.geoSuccess({
        coords: {
          latitude,
          longitude,
          speed: simulatorSpeed(navigation.distanceToUpcomingInstruction),
          heading: null,
          accuracy: 0,
          altitude: null,
          altitudeAccuracy: null,
        },
        timestamp: now(),
      }),
    );
    cancelTimer();
    if (getState().global.appState === 'active' && wasNavigating) {
      timer = setTimeout(() => dispatch(navigationSimulatorTick()), SIMULATOR_TICK_MS);
    }
  };
}

/** For tests: forget the pending tick. */
export function resetSimulatorTimer(): void {
  cancelTimer();
  driven = undefined;
}

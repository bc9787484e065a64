/*
 * Starts and ends a temporary camera visit to an instruction or a shipment stop. Each starting
 * thunk merges its target into the flyover slice and then starts the shared timer, which replaces
 * a pending one. When that timer runs out, the slice is reset and the camera returned.
 */
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import type { Position } from '@/app/utils/geoValues';
import { geomHeading } from '@/common/geom';
import type { FlyoverAction, FlyoverUpdateAction } from './reducer';
import { startFlyoverTimer } from './timer';

/** How long a flyover shows its point before the camera is given back. */
export const FLYOVER_DURATION_MS = 5000;

export interface FlyoverInstruction {
  latitude?: number;
  longitude?: number;
  offsetDistance?: number;
}

export interface FlyoverStop {
  latitude?: number;
  longitude?: number;
}

/**
 * Clears the slice before asking for the map centre, so the flyover is already inactive when the
 * camera is derived again.
 */
function startClearTimer(dispatch: Parameters<AppThunk>[0]): void {
  startFlyoverTimer(FLYOVER_DURATION_MS, () => {
    dispatch(flyoverClear());
    dispatch(operations.mapCenter());
  });
}

/** The direction of travel at position i, or null when the route has no such pair. */
function headingAt(positions: readonly Position[], i: number): number | null {
  // The first position has no predecessor and borrows the heading of the first leg. With three
  // positions, i = 2 uses the second and third, while i = 3 finds no end point and gives null.
  const [from, to] = i > 0 ? [positions[i - 1], positions[i]] : [positions[0], positions[1]];
  if (!from || !to) return null;
  try {
    const heading = geomHeading(from, to);
    return Number.isFinite(heading) ? heading : null;
  } catch {
    return null;
  }
}

export function flyoverInstruction(instruction: FlyoverInstruction | null | undefined): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const { selectedTrip } = state.trip;
    if (!instruction || !selectedTrip) return;
    const list: readonly FlyoverInstruction[] = state.navigation.instructions;
    const instructions = Array.isArray(list) ? list : [];
    const instructionIndex = instructions.findIndex((entry) => entry?.offsetDistance === instruction.offsetDistance);
    const positions = Array.isArray(selectedTrip.positions) ? selectedTrip.positions : [];
    // Matches by exact equality, longitude first; a point merely near the route is not found.
    let i = positions.findIndex(
      (position) => position?.[0] === instruction.longitude && position?.[1] === instruction.latitude,
    );
    // Left at -1, a point off the route would get the first leg's heading; the length leads to
    // null instead.
    if (i < 0) i = positions.length;
    dispatch({
      type: actionTypes.FLYOVER_UPDATE,
      payload: {
        active: true,
        instructionIndex,
        flyoverClearAt: Date.now() + FLYOVER_DURATION_MS,
        heading: headingAt(positions, i),
        latitude: instruction.latitude ?? null,
        longitude: instruction.longitude ?? null,
      },
    } satisfies FlyoverUpdateAction);
    startClearTimer(dispatch);
  };
}

export function flyoverShipmentStop(stop: FlyoverStop | null | undefined): AppThunk {
  return (dispatch) => {
    if (!stop?.latitude || !stop.longitude) return;
    dispatch({
      type: actionTypes.FLYOVER_UPDATE,
      payload: {
        active: true,
        flyoverClearAt: Date.now() + FLYOVER_DURATION_MS,
        type: 'shipmentStop',
        latitude: stop.latitude,
        longitude: stop.longitude,
      },
    } satisfies FlyoverUpdateAction);
    startClearTimer(dispatch);
  };
}

/**
 * The reducer answers with its one initial record, so clearing an already cleared flyover keeps
 * the same state object.
 */
export function flyoverClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.FLYOVER_CLEAR } satisfies FlyoverAction);
  };
}

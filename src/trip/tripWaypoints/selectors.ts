import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store/types';
import type { TripWaypoint } from './reducer';

const none: readonly TripWaypoint[] = Object.freeze([]);

export const tripWaypointsListSelector = (state: RootState): readonly TripWaypoint[] =>
  state.tripWaypoints.list ?? none;

/** The waypoint list of the trip being planned. */
export const useTripWaypointsList = (): readonly TripWaypoint[] => useSelector(tripWaypointsListSelector);

import type { Position } from 'geojson';
import { useSelector } from 'react-redux';
import type { Coordinates } from '@/api/models/Coordinates';
import type { RootState } from '@/app/store/types';

export const navigationActiveSelector = (state: RootState): boolean => state.navigation.active;

/** True while turn-by-turn navigation runs. */
export const useNavigationActive = (): boolean => useSelector(navigationActiveSelector);

const NO_POSITIONS: Position[] = [];

/** The position snapped to the route, while navigating. */
export const navigationCoordinatesSelector = (state: RootState): Coordinates | undefined =>
  state.navigation.active ? state.navigation.lastNearestCoordinates : undefined;
export const useNavigationCoordinates = () => useSelector(navigationCoordinatesSelector);

/** The route positions from the current position on; always a list while navigating. */
export const navigationTripRemainingPositionsSelector = (state: RootState): Position[] =>
  state.navigation.active ? (state.navigation.tripRemainingPositions ?? NO_POSITIONS) : NO_POSITIONS;
export const useNavigationTripRemainingPositions = () => useSelector(navigationTripRemainingPositionsSelector);

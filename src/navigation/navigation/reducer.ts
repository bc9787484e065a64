import type { Position } from 'geojson';
import type { UnknownAction } from 'redux';
import type { Coordinates } from '@/api/models/Coordinates';

export interface NavigationState {
  active: boolean;
  /** Re-routing is under way. */
  recalculateLoading: boolean;
  /** The last position snapped to the route; absent before the first snap. */
  lastNearestCoordinates?: Coordinates;
  /** The route positions from the current position on. */
  tripRemainingPositions?: Position[];
  /** When guidance started, device clock in ms. */
  startedAt?: number;
}

export const initialState: NavigationState = {
  active: false,
  recalculateLoading: false,
  lastNearestCoordinates: undefined,
  tripRemainingPositions: undefined,
};

export function reducer(state: NavigationState = initialState, _action: UnknownAction): NavigationState {
  return state;
}

import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface TrackingLink {
  id: number | string;
  orbylShortUrl?: string;
  updateIntervalMinutes?: number;
  updateIntervalDistance?: number;
}

export interface TripTrackingState {
  enabled: boolean;
  enabledAt?: number;
  link?: TrackingLink | null;
  lastLocationUpdate?: { eventAt: number; distanceAlongTrip: number } | null;
  lastUpdate?: { eventAt: number; type: string } | null;
}

export const initialState: TripTrackingState = {
  enabled: false,
  enabledAt: undefined,
  link: undefined,
  lastLocationUpdate: undefined,
  lastUpdate: undefined,
};

export function reducer(state: TripTrackingState = initialState, action: UnknownAction): TripTrackingState {
  switch (action.type) {
    case actionTypes.TRIP_TRACKING_CLEAR:
      return initialState;
    default:
      return state;
  }
}

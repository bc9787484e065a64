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
  /** The trip-sharing card that is open, at most one. */
  openOverlayKind?: TripTrackingOverlayKind;
  /** Contacts chosen in the host app, passed through as the host sent them. */
  sharedContacts?: unknown[];
}

export type TripTrackingOverlayKind = 'prompt' | 'link' | 'continue' | 'delay' | 'contacts' | 'orbyl';

export type TripTrackingOpenOverlayAction = {
  type: typeof actionTypes.TRIP_TRACKING_OPEN_OVERLAY;
  kind: TripTrackingOverlayKind | undefined;
};

export const initialState: TripTrackingState = {
  enabled: false,
  enabledAt: undefined,
  link: undefined,
  lastLocationUpdate: undefined,
  lastUpdate: undefined,
  openOverlayKind: undefined,
  sharedContacts: undefined,
};

export function reducer(state: TripTrackingState = initialState, action: UnknownAction): TripTrackingState {
  switch (action.type) {
    case actionTypes.TRIP_TRACKING_OPEN_OVERLAY:
      return { ...state, openOverlayKind: (action as TripTrackingOpenOverlayAction).kind };
    case actionTypes.TRIP_TRACKING_SHARED_CONTACTS_SET: {
      const { contacts } = action as { contacts?: unknown };
      return Array.isArray(contacts) ? { ...state, sharedContacts: contacts } : state;
    }
    case actionTypes.TRIP_TRACKING_CLEAR:
      return initialState;
    default:
      return state;
  }
}

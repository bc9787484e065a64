/*
 * Holds the trip-sharing slice of the store: the link, whether sharing is on, the last updates
 * sent, the open card and the chosen contacts. The operations dispatch the typed actions declared
 * here, and the reducer turns each into a new state without side effects; saving to the device is
 * done by the operations. Payloads from the host or backend are checked at run time, because the
 * action types alone don't guarantee their shape.
 */
import type { UnknownAction } from 'redux';
import type { TrackingLink } from '@/api/shared/trips';
import { isApiObject } from '@/api/shared/wire';
import { actionTypes } from '@/app/actionTypes';

export type { TrackingLink } from '@/api/shared/trips';

export type TripTrackingOverlayKind = 'prompt' | 'link' | 'continue' | 'delay' | 'contacts' | 'orbyl';

/** A contact the host app says the trip is shared with, kept as the host sent it. */
export interface SharedContact {
  firstName?: string;
  lastName?: string;
  [field: string]: unknown;
}

export interface TripTrackingLastUpdate {
  /**
   * Milliseconds: the startup check subtracts a 24-hour span in milliseconds from now() and
   * compares the result with this.
   */
  eventAt: number;
  type: string;
}

export interface TripTrackingLastLocationUpdate {
  eventAt: number;
  /** The navigation's travelled distance when the backend accepted the update, metres. */
  distanceAlongTrip: number;
}

export interface TripTrackingState {
  /** A link request is running. */
  loading: boolean;
  /**
   * Stays false on a standalone page even after a link was made, since tripTrackingEnable
   * dispatches the toggle only when embedded.
   */
  enabled: boolean;
  /**
   * When sharing was switched on, in milliseconds; tripTrackingCheck asks about going on once this
   * is more than ten minutes back.
   */
  enabledAt?: number;
  link?: TrackingLink | null;
  /** The planned stopover, whole minutes, last accepted by the backend. */
  delay: number;
  lastUpdate?: TripTrackingLastUpdate | null;
  lastLocationUpdate?: TripTrackingLastLocationUpdate | null;
  /** The trip-sharing card that is open, at most one. */
  openOverlayKind?: TripTrackingOverlayKind;
  /** The open card was opened from the trip's Start action. */
  hasStartedNavigation: boolean;
  hasDismissedContactSharing: boolean;
  sharedContacts: SharedContact[];
  error?: unknown;
}

export const initialState: TripTrackingState = {
  loading: false,
  enabled: false,
  enabledAt: undefined,
  link: undefined,
  delay: 0,
  lastUpdate: undefined,
  lastLocationUpdate: undefined,
  openOverlayKind: undefined,
  hasStartedNavigation: false,
  hasDismissedContactSharing: false,
  sharedContacts: [],
  error: undefined,
};

export type TripTrackingLoadingAction = { type: typeof actionTypes.TRIP_TRACKING_LOADING };
export type TripTrackingSetLinkAction = { type: typeof actionTypes.TRIP_TRACKING_SET_LINK; link: TrackingLink };
export type TripTrackingToggleAction = {
  type: typeof actionTypes.TRIP_TRACKING_TOGGLE;
  enabled: boolean;
  enabledAt?: number;
};
export type TripTrackingUpdateAction = {
  type: typeof actionTypes.TRIP_TRACKING_UPDATE;
  lastUpdate: TripTrackingLastUpdate;
};
export type TripTrackingLocationUpdateAction = {
  type: typeof actionTypes.TRIP_TRACKING_LOCATION_UPDATE;
  lastLocationUpdate: TripTrackingLastLocationUpdate;
};
export type TripTrackingOpenOverlayAction = {
  type: typeof actionTypes.TRIP_TRACKING_OPEN_OVERLAY;
  /**
   * Closing sends openOverlayKind as an explicit undefined. It leaves out hasStartedNavigation, so
   * that flag keeps its last value until another card opens.
   */
  payload: { openOverlayKind: TripTrackingOverlayKind | undefined; hasStartedNavigation?: boolean };
};
export type TripTrackingDismissContactSharingAction = {
  type: typeof actionTypes.TRIP_TRACKING_DISMISS_CONTACT_SHARING;
};
export type TripTrackingSharedContactsSetAction = {
  type: typeof actionTypes.TRIP_TRACKING_SHARED_CONTACTS_SET;
  contacts: SharedContact[];
};
export type TripTrackingSetDelayAction = { type: typeof actionTypes.TRIP_TRACKING_SET_DELAY; delay: number };
export type TripTrackingErrorAction = { type: typeof actionTypes.TRIP_TRACKING_ERROR; error: unknown };
export type TripTrackingClearAction = { type: typeof actionTypes.TRIP_TRACKING_CLEAR };

export type TripTrackingAction =
  | TripTrackingLoadingAction
  | TripTrackingSetLinkAction
  | TripTrackingToggleAction
  | TripTrackingUpdateAction
  | TripTrackingLocationUpdateAction
  | TripTrackingOpenOverlayAction
  | TripTrackingDismissContactSharingAction
  | TripTrackingSharedContactsSetAction
  | TripTrackingSetDelayAction
  | TripTrackingErrorAction
  | TripTrackingClearAction;

export function reducer(state: TripTrackingState = initialState, incoming: UnknownAction): TripTrackingState {
  // every action reaches every slice; its type picks the member
  const action = incoming as TripTrackingAction;
  switch (action.type) {
    case actionTypes.TRIP_TRACKING_LOADING:
      return { ...state, loading: true };
    case actionTypes.TRIP_TRACKING_SET_LINK: {
      const { link } = action;
      // A payload that fails the object check keeps the earlier link, but loading ends either way,
      // so the buttons that wait on it are released.
      return { ...state, link: isApiObject(link) ? link : state.link, loading: false };
    }
    case actionTypes.TRIP_TRACKING_TOGGLE: {
      const { enabled, enabledAt } = action;
      // Anything but a literal true counts as off. A toggle without a time keeps the earlier
      // enabledAt.
      return { ...state, enabled: enabled === true, enabledAt: enabledAt ?? state.enabledAt };
    }
    case actionTypes.TRIP_TRACKING_UPDATE:
      return { ...state, lastUpdate: action.lastUpdate };
    case actionTypes.TRIP_TRACKING_LOCATION_UPDATE:
      return { ...state, lastLocationUpdate: action.lastLocationUpdate };
    case actionTypes.TRIP_TRACKING_OPEN_OVERLAY: {
      const { payload } = action;
      // The spread copies a key whose value is undefined too, which is how a close action clears
      // the open card.
      return isApiObject(payload) ? { ...state, ...payload } : state;
    }
    case actionTypes.TRIP_TRACKING_DISMISS_CONTACT_SHARING:
      return { ...state, hasDismissedContactSharing: true };
    case actionTypes.TRIP_TRACKING_SHARED_CONTACTS_SET: {
      const { contacts } = action;
      // The new list replaces the old one, so an empty array clears the contacts. Entries that
      // aren't objects are dropped, and a payload that isn't an array changes nothing.
      return Array.isArray(contacts) ? { ...state, sharedContacts: contacts.filter(isApiObject) } : state;
    }
    case actionTypes.TRIP_TRACKING_SET_DELAY: {
      const { delay } = action;
      // NaN, Infinity and non-numbers become 0, which means no stopover; 90 stays 90.
      return { ...state, delay: typeof delay === 'number' && Number.isFinite(delay) ? delay : 0 };
    }
    case actionTypes.TRIP_TRACKING_ERROR:
      // Ends loading but leaves the link and enabled alone, so one failed update doesn't switch
      // sharing off.
      return { ...state, loading: false, error: action.error };
    case actionTypes.TRIP_TRACKING_CLEAR:
      // Resets the whole slice, including the chosen contacts, the open card and the dismissed
      // flag, not just the link.
      return initialState;
    default:
      // Returning the same reference tells Redux subscribers that this slice didn't change.
      return state;
  }
}

import { api } from '@/api/api';
import type { TrackingLink } from '@/api/shared/trips';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk, RootState } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { failureName } from '@/common/failure';
import { hasId } from '@/common/hasId';
import { log } from '@/common/log';
import type { OrbylAuthUser } from '@/device/orbylAuth/reducer';
import { platformLayer } from '@/platform/registry';
import type { ShareOutcome } from '@/platform/share/types';
import type {
  SharedContact,
  TripTrackingClearAction,
  TripTrackingDismissContactSharingAction,
  TripTrackingErrorAction,
  TripTrackingLoadingAction,
  TripTrackingLocationUpdateAction,
  TripTrackingOpenOverlayAction,
  TripTrackingOverlayKind,
  TripTrackingSetDelayAction,
  TripTrackingSetLinkAction,
  TripTrackingSharedContactsSetAction,
  TripTrackingToggleAction,
  TripTrackingUpdateAction,
} from './reducer';
import { SHARE_MESSAGE, SHARE_TITLE } from './shareContent';
import { buildTrackingUpdate, type TrackingUpdateType } from './update';

/** Sharing whose last update is this old is switched off at the next activation. */
export const TRIP_TRACKING_STALE_MS = 24 * 60 * 60 * 1000;
/** A session at most this old has only just begun... */
const FRESH_SESSION_MS = 60 * 1000;
/** ...and sharing on for longer than this may be left over from an earlier drive. */
const LONG_SHARING_MS = 10 * 60 * 1000;
/** A host request to resume sharing that the sync data recorded longer ago than this is stale. */
const RESUME_STALE_MS = 60 * 60 * 1000;

export const TRIP_TRACKING_KEYS = [
  'tripTracking.enabled',
  'tripTracking.enabledAt',
  'tripTracking.link',
  'tripTracking.lastLocationUpdate',
  'tripTracking.lastUpdate',
] as const;

type Id = number | string;

const CHANNEL = 'tripTracking';

/**
 * Stores whose "LOCATION_UPDATE" waits for its reply. Keyed by the store's state getter, which
 * every operation of one store receives, so a second store (a test's) keeps its own.
 */
const locationUpdateInFlight = new WeakSet<() => RootState>();

export interface TripTrackingLoadUrlArgs {
  existingLink?: TrackingLink | null;
  tripId?: Id | null;
  geoCoordinates?: { latitude?: number; longitude?: number } | null;
  orbylUser?: OrbylAuthUser | null;
}

/**
 * The existing link, or a new one from the backend; stored on the device either way. Fails when
 * the backend answers with nothing. Log lines say only whether a link exists: the short URL lets
 * anyone follow the truck, and the request carries the host user's token.
 */
export async function tripTrackingLoadUrl({
  existingLink,
  tripId,
  geoCoordinates,
  orbylUser,
}: TripTrackingLoadUrlArgs): Promise<TrackingLink> {
  log(CHANNEL, 'Requesting tracking link; existing link:', { exists: Boolean(existingLink) });
  let link = existingLink ?? undefined;
  if (!link) {
    const created = await api.tripTracking.create({
      lat: geoCoordinates?.latitude || undefined,
      lon: geoCoordinates?.longitude || undefined,
      tripId: tripId ?? undefined,
      orbylUserId: orbylUser?.id ?? undefined,
      orbylToken: orbylUser?.token ?? undefined,
    });
    // the call fails on a reply without a link id, so a link here can be followed
    link = created;
  }
  log(CHANNEL, 'Set tracking link', { hasShortUrl: Boolean(link.orbylShortUrl) });
  void operations.persistSetValueQuietly('tripTracking.link', link);
  return link;
}

const tripIdOf = (state: RootState): Id | undefined => {
  const id = state.trip.trip?.id;
  return hasId(id) ? id : undefined;
};

/** How a standalone "Send trip" ended. */
export type TripShareResult =
  | { kind: 'noTrip' }
  /** A newer send began, or the trip changed, while this one waited: it shows nothing. */
  | { kind: 'overtaken' }
  | { kind: 'failed'; error: unknown }
  /** The link, and how its share sheet ended; "unavailable" where the page has none. */
  | { kind: 'link'; link: TrackingLink; shared: ShareOutcome | 'unavailable' };

/** The newest standalone send of each store, by the store's state getter. */
const latestTripShare = new WeakMap<() => RootState, number>();

/**
 * Standalone "Send trip": a link for the current trip (the slice's, else `sentLink`, the one this
 * trip was sent with before, else a new one, stored on the device and kept out of the slice, since
 * sending is not sharing), handed to the share sheet. The newest send wins; one whose link arrives
 * after a newer send began, or after the trip changed, is overtaken.
 */
export function tripTrackingShareTrip(sentLink?: TrackingLink): AppThunk<Promise<TripShareResult>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const tripId = tripIdOf(state);
    if (tripId === undefined) return { kind: 'noTrip' };
    const call = (latestTripShare.get(getState) ?? 0) + 1;
    latestTripShare.set(getState, call);
    const current = () => latestTripShare.get(getState) === call && tripIdOf(getState()) === tripId;
    let link: TrackingLink;
    try {
      link = await tripTrackingLoadUrl({
        existingLink: state.tripTracking.link ?? sentLink,
        tripId,
        geoCoordinates: state.geo,
        orbylUser: state.orbylAuth.user,
      });
    } catch (error) {
      log(CHANNEL, 'Error generating tracking link:', failureName(error));
      return current() ? { kind: 'failed', error } : { kind: 'overtaken' };
    }
    if (!current()) return { kind: 'overtaken' };
    const url = link.orbylShortUrl;
    if (!url) return { kind: 'link', link, shared: 'unavailable' };
    try {
      const shared = await platformLayer('share').share({ title: SHARE_TITLE, message: SHARE_MESSAGE, url });
      return { kind: 'link', link, shared };
    } catch (error) {
      // most desktop browsers have no share sheet: the section shows the link to copy
      log(CHANNEL, 'No share sheet for the trip link', failureName(error));
      return { kind: 'link', link, shared: 'unavailable' };
    }
  };
}

/** Gets a link and, embedded, switches sharing on; the callback runs only when that went through. */
export function tripTrackingEnable(callback?: () => void): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: actionTypes.TRIP_TRACKING_LOADING } satisfies TripTrackingLoadingAction);
    const state = getState();
    let link: TrackingLink;
    try {
      link = await tripTrackingLoadUrl({
        existingLink: state.tripTracking.link,
        tripId: tripIdOf(state),
        geoCoordinates: state.geo,
        orbylUser: state.orbylAuth.user,
      });
    } catch (error) {
      log(CHANNEL, 'Error generating tracking link:', failureName(error));
      dispatch({ type: actionTypes.TRIP_TRACKING_ERROR, error } satisfies TripTrackingErrorAction);
      return;
    }
    dispatch({ type: actionTypes.TRIP_TRACKING_SET_LINK, link } satisfies TripTrackingSetLinkAction);
    if (!getState().orbylGeneral.rovantaIsEmbedded) {
      callback?.();
      return;
    }
    log(CHANNEL, 'Set tripTracking enabled');
    const trackingId = link.id;
    dispatch(
      operations.orbylGeneralSendMessage({ type: 'startSharing', data: { trackingId, tripId: tripIdOf(getState()) } }),
    );
    void dispatch(operations.orbylAchievementsSendEvent({ type: 'SHARING_STARTED', trackingId }));
    const enabledAt = now();
    dispatch({ type: actionTypes.TRIP_TRACKING_TOGGLE, enabled: true, enabledAt } satisfies TripTrackingToggleAction);
    void operations.persistSetValueQuietly('tripTracking.enabled', true);
    void operations.persistSetValueQuietly('tripTracking.enabledAt', enabledAt);
    void dispatch(tripTrackingUpdate('SHARING_STARTED'));
    callback?.();
  };
}

/** Deletes the link on the backend and forgets sharing, whatever the backend answered. */
export function tripTrackingDisable(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    log(CHANNEL, 'Disabling trip tracking');
    const state = getState();
    const trackingId = state.tripTracking.link?.id;
    const tripId = tripIdOf(state);
    try {
      if (!hasId(trackingId)) throw new Error('No tracking id exists');
      const { latitude, longitude } = state.geo;
      await api.tripTracking.del(trackingId, { lat: latitude || undefined, lon: longitude || undefined });
    } catch (error) {
      log(CHANNEL, 'Error disabling trip tracking:', failureName(error));
      dispatch({ type: actionTypes.TRIP_TRACKING_ERROR, error } satisfies TripTrackingErrorAction);
    }
    dispatch({ type: actionTypes.TRIP_TRACKING_CLEAR } satisfies TripTrackingClearAction);
    for (const key of TRIP_TRACKING_KEYS) void operations.persistSetValueQuietly(key, null);
    if (hasId(trackingId)) {
      dispatch(operations.orbylGeneralSendMessage({ type: 'stopSharing', data: { trackingId, tripId } }));
      void dispatch(operations.orbylAchievementsSendEvent({ type: 'SHARING_DISABLED', trackingId }));
    }
  };
}

/**
 * Records and sends one update. Only "TRIP_CREATED" goes out while sharing is off (with a link),
 * so a follower of an earlier link sees the new trip.
 */
export function tripTrackingUpdate(type: TrackingUpdateType | string, previousTripId?: Id): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const before = getState();
    if (!before.tripTracking.enabled && type !== 'TRIP_CREATED') return;
    const lastUpdate = { eventAt: now(), type };
    dispatch({ type: actionTypes.TRIP_TRACKING_UPDATE, lastUpdate } satisfies TripTrackingUpdateAction);
    void operations.persistSetValueQuietly('tripTracking.lastUpdate', lastUpdate);
    const trackingId = before.tripTracking.link?.id;
    if (!hasId(trackingId)) return;
    log(CHANNEL, 'Send tracking update', type);
    const update = buildTrackingUpdate(getState(), trackingId, type, previousTripId);
    const isLocation = type === 'LOCATION_UPDATE';
    if (isLocation) locationUpdateInFlight.add(getState);
    try {
      await api.tripTracking.update(update);
    } catch (error) {
      log(CHANNEL, 'Error making update', failureName(error));
      dispatch({ type: actionTypes.TRIP_TRACKING_ERROR, error } satisfies TripTrackingErrorAction);
      return;
    } finally {
      if (isLocation) locationUpdateInFlight.delete(getState);
    }
    if (isLocation) dispatch(tripTrackingLocationUpdate());
  };
}

/** Marks the location update the backend accepted: now, at the navigation's travelled distance. */
export function tripTrackingLocationUpdate(): AppThunk {
  return (dispatch, getState) => {
    log(CHANNEL, 'Location update: current time and distance travelled');
    const lastLocationUpdate = { eventAt: now(), distanceAlongTrip: getState().navigation.distanceTravelled || 0 };
    dispatch({
      type: actionTypes.TRIP_TRACKING_LOCATION_UPDATE,
      lastLocationUpdate,
    } satisfies TripTrackingLocationUpdateAction);
    void operations.persistSetValueQuietly('tripTracking.lastLocationUpdate', lastLocationUpdate);
  };
}

/**
 * Each fix asks for a location update once the link's time or distance interval has passed since
 * the last accepted one. While one waits for its reply no second one is asked for: on a slow
 * network the fixes would otherwise pile up requests that all report the same stretch.
 */
export function tripTrackingGeoSuccess(): AppThunk {
  return (dispatch, getState) => {
    log(CHANNEL, 'Geo success');
    if (locationUpdateInFlight.has(getState)) return;
    const { tripTracking, navigation } = getState();
    const { link, lastLocationUpdate } = tripTracking;
    if (!link || !lastLocationUpdate) {
      void dispatch(tripTrackingUpdate('LOCATION_UPDATE'));
      return;
    }
    const minutes = Math.round((now() - lastLocationUpdate.eventAt) / 60) / 1000;
    const metres = (navigation.distanceTravelled || 0) - (lastLocationUpdate.distanceAlongTrip || 0);
    const { updateIntervalMinutes, updateIntervalDistance } = link;
    const timeDue = typeof updateIntervalMinutes === 'number' && minutes >= updateIntervalMinutes;
    const distanceDue = typeof updateIntervalDistance === 'number' && metres >= updateIntervalDistance;
    if (timeDue || distanceDue) void dispatch(tripTrackingUpdate('LOCATION_UPDATE'));
  };
}

/** Each activation: sharing that sent nothing for 24 hours is switched off. */
export function tripTrackingStartupActive(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { enabled, lastUpdate } = getState().tripTracking;
    log(CHANNEL, 'Startup - last update:', lastUpdate);
    if (!enabled || typeof lastUpdate?.eventAt !== 'number') return;
    if (lastUpdate.eventAt > now() - TRIP_TRACKING_STALE_MS) return;
    log(CHANNEL, 'Tracking was last used over 24 hours ago. Automatically disabling it.');
    await dispatch(tripTrackingDisable());
  };
}

/** Opening the trip sheet early in a session asks whether to go on sharing a trip started long ago. */
export function tripTrackingCheck(): AppThunk {
  return (dispatch, getState) => {
    const { session, tripTracking } = getState();
    const at = now();
    const sessionIsFresh = typeof session.startAt === 'number' && at - session.startAt <= FRESH_SESSION_MS;
    const sharingIsOld = typeof tripTracking.enabledAt === 'number' && at - tripTracking.enabledAt > LONG_SHARING_MS;
    if (sessionIsFresh && tripTracking.enabled && sharingIsOld) dispatch(tripTrackingOpenOverlay('continue'));
  };
}

/** Opens one sharing card, closing any other; the contacts card only inside the host app. */
export function tripTrackingOpenOverlay(
  kind: TripTrackingOverlayKind,
  options: { hasStartedNavigation?: boolean } = {},
): AppThunk {
  return (dispatch, getState) => {
    if (kind === 'contacts' && !getState().orbylGeneral.rovantaIsEmbedded) {
      log(CHANNEL, 'Not opening the contacts overlay outside the Orbyl app');
      return;
    }
    log(CHANNEL, `Opening tracking overlay: ${kind}`);
    dispatch({
      type: actionTypes.TRIP_TRACKING_OPEN_OVERLAY,
      payload: { openOverlayKind: kind, hasStartedNavigation: options.hasStartedNavigation ?? false },
    } satisfies TripTrackingOpenOverlayAction);
  };
}

export function tripTrackingCloseOverlay(): AppThunk {
  return (dispatch) => {
    log(CHANNEL, 'Closing tracking overlay');
    dispatch({
      type: actionTypes.TRIP_TRACKING_OPEN_OVERLAY,
      payload: { openOverlayKind: undefined },
    } satisfies TripTrackingOpenOverlayAction);
  };
}

export function tripTrackingDismissContactSharing(): TripTrackingDismissContactSharingAction {
  return { type: actionTypes.TRIP_TRACKING_DISMISS_CONTACT_SHARING };
}

/** Sends the planned stopover; `delay` changes only when the backend took it. */
export function tripTrackingSetDelay(trackingId: Id, minutes: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    log(CHANNEL, 'Set trip delay duration', minutes);
    try {
      await api.tripTracking.delayDuration(trackingId, minutes);
    } catch (error) {
      log(CHANNEL, 'Add delay error', failureName(error));
      return;
    }
    dispatch({ type: actionTypes.TRIP_TRACKING_SET_DELAY, delay: minutes } satisfies TripTrackingSetDelayAction);
  };
}

/** Asks the host app to show its contact picker for this link. */
export function tripTrackingRequestChooseContact(): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const trackingId = state.tripTracking.link?.id;
    if (!hasId(trackingId)) return;
    dispatch(
      operations.orbylGeneralSendMessage({
        type: 'requestChooseContact',
        data: { trackingId, tripId: tripIdOf(state) },
      }),
    );
  };
}

/** Keeps the contacts the host app chose; the log counts them and never names anyone. */
export function tripTrackingContactSet(contacts?: unknown[]): AppThunk {
  return (dispatch) => {
    log(CHANNEL, 'Did receive contacts from parent app:', Array.isArray(contacts) ? contacts.length : 'none');
    if (!Array.isArray(contacts)) return;
    dispatch({
      type: actionTypes.TRIP_TRACKING_SHARED_CONTACTS_SET,
      contacts: contacts as SharedContact[],
    } satisfies TripTrackingSharedContactsSetAction);
  };
}

const timestampOf = (value: unknown): number | undefined => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') {
    const parsed = Date.parse(value);
    return Number.isNaN(parsed) ? undefined : parsed;
  }
  return undefined;
};

/**
 * The host repeats a start request it recorded in the sync data; one for the same id recorded
 * over an hour ago was handled long since.
 */
function isStaleResume(state: RootState, id: Id, idField: string, timestampField: string): boolean {
  const data = state.orbylSync.data as Record<string, unknown> | undefined;
  if (!data || typeof data !== 'object') return false;
  const recorded = data[idField];
  if (recorded === undefined || recorded === null || String(recorded) !== String(id)) return false;
  const at = timestampOf(data[timestampField]);
  return at !== undefined && at < now() - RESUME_STALE_MS;
}

/** Resumes the current trip of a tracking link the host app hands over. */
export function tripTrackingStartTripFromTrackingId(trackingId: Id): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (isStaleResume(getState(), trackingId, 'sharingTrackingId', 'sharingTrackingIdTimestamp')) {
      log(CHANNEL, 'Ignoring an old request to resume a shared trip');
      return;
    }
    try {
      const [link, summary] = await Promise.all([
        api.tripTracking.get(trackingId) as Promise<TrackingLink>,
        api.tripTracking.getFullSummary(trackingId),
      ]);
      const current = summary?.trips?.find((trip) => trip?.timeline === 'current');
      if (!current || !hasId(current.id) || !link || typeof link !== 'object') return;
      dispatch({ type: actionTypes.TRIP_TRACKING_SET_LINK, link } satisfies TripTrackingSetLinkAction);
      await dispatch(tripTrackingEnable());
      void dispatch(operations.tripLoad(current.id));
      dispatch(operations.sheetManagerPush('Trip'));
    } catch (error) {
      log(CHANNEL, 'Begin trip from tracking ID error:', failureName(error));
    }
  };
}

/** Loads a trip the host app hands over and shares it. */
export function tripTrackingStartTripFromTripId(tripId: Id): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (isStaleResume(getState(), tripId, 'sharingTripId', 'sharingTripIdTimestamp')) {
      log(CHANNEL, 'Ignoring an old request to resume a shared trip');
      return;
    }
    if (!getState().tripTracking.enabled) await dispatch(tripTrackingEnable());
    void dispatch(operations.tripLoad(tripId));
    dispatch(operations.sheetManagerPush('Trip'));
  };
}

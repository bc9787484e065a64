import type { Trip } from '@/api/shared/tripNormalizer';
import { getTrip } from '@/api/shared/trips';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { StorageState } from '@/app/storage/reducer';
import type { AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { uuid } from '@/app/utils/values';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import { tripGenerationIsCurrent, tripGenerationNext } from '@/trip/trip/generation';
import type { TripWaypoint } from '@/trip/tripWaypoints/reducer';
import type { NavigationRestoreClearAction, NavigationRestoreSuccessAction } from './reducer';

/** A navigation recorded longer ago than this is not offered for restoring. */
export const NAVIGATION_RESTORE_MAX_AGE_MS = 2 * 60 * 60 * 1000;

const KEY_TRIP_ID = 'storage.navigationTripId';
const KEY_ACTIVE_AT = 'storage.navigationActiveAt';

/** The trip of an interrupted navigation, or nothing. */
export async function navigationRestoreGet(
  navigationActive: boolean,
  storage: Pick<StorageState, 'navigation_trip_id' | 'navigation_active_at'>,
): Promise<Trip | undefined> {
  if (navigationActive) return undefined;
  const { navigation_trip_id: tripId, navigation_active_at: activeAt } = storage ?? {};
  if (tripId === undefined || tripId === null || tripId === '' || typeof activeAt !== 'number') return undefined;
  if (now() - activeAt > NAVIGATION_RESTORE_MAX_AGE_MS) return undefined;
  try {
    return await getTrip(String(tripId));
  } catch (error) {
    log('navigationRestore', 'Failed to fetch the trip to restore', { error: failureName(error) });
    return undefined;
  }
}

/** Records the trip being navigated and when, so a lost navigation can be offered again. */
export function navigationRestorePersist(): AppThunk {
  return (_dispatch, getState) => {
    const id = getState().trip.trip?.id;
    if (id === undefined || id === null || id === '') return;
    void operations.persistSetValueQuietly(KEY_TRIP_ID, id);
    void operations.persistSetValueQuietly(KEY_ACTIVE_AT, now());
  };
}

/**
 * Forgets the navigation to restore: the stored keys, the offer, and the copy loaded at start-up,
 * so a return from the background within the two hours offers nothing.
 */
export function navigationRestoreClear(): AppThunk {
  return (dispatch) => {
    void operations.persistSetValueQuietly(KEY_TRIP_ID, null);
    void operations.persistSetValueQuietly(KEY_ACTIVE_AT, null);
    dispatch(operations.storageSet({ navigation_trip_id: undefined, navigation_active_at: undefined }));
    dispatch({ type: actionTypes.NAVIGATION_RESTORE_CLEAR } satisfies NavigationRestoreClearAction);
  };
}

interface RestoreStop {
  category?: string;
  type?: string;
  [field: string]: unknown;
}

/** A stop at wherever the device is when the trip is routed; visited from the start. */
function currentLocationStop(): RestoreStop {
  return {
    id: uuid(),
    latitude: 0,
    longitude: 0,
    order: 0,
    type: 'waypoint',
    category: 'current-location',
    visitedAt: String(now()),
  };
}

/**
 * The stops to route again: the unvisited ones, the current location first (in place of a
 * "start" stop), so the truck is not sent back to a stop it already left.
 */
export function restoreWaypoints(stops: readonly RestoreStop[], currentLocation: RestoreStop): RestoreStop[] {
  const list = stops.filter((stop) => !stop.visitedAt);
  if (list[0]?.category === 'current-location') return list;
  if (list[0]?.type === 'start') list[0] = currentLocation;
  else list.unshift(currentLocation);
  return list;
}

/**
 * Offers a found trip: makes it current, routes it again from here and asks the driver. With the
 * trip generation taken before the trip was fetched, a trip the driver made meanwhile stays.
 */
export function navigationRestoreSuccess(trip: Trip | undefined, askedAt?: number): AppThunk {
  return (dispatch, getState) => {
    const stops = trip?.tripWaypoints;
    if (!trip || !Array.isArray(stops) || stops.length < 2) return;
    if (askedAt !== undefined && !tripGenerationIsCurrent(getState, askedAt)) {
      log('navigationRestore', `Dropping the restore of trip ${String(trip.id)}; another trip replaced it meanwhile`);
      return;
    }
    dispatch({ type: actionTypes.NAVIGATION_RESTORE_SUCCESS, trip } satisfies NavigationRestoreSuccessAction);
    const { geo } = getState();
    if (!geo.latitude || !geo.longitude) return;
    tripGenerationNext(getState);
    dispatch(operations.tripSuccess(trip, 'TRIP_CREATED'));
    void dispatch(
      operations.tripCreate(restoreWaypoints(stops as RestoreStop[], currentLocationStop()) as TripWaypoint[]),
    );
    dispatch(navigationRestoreOpen());
  };
}

export function navigationRestoreOpen(): AppThunk {
  return (dispatch, getState) => {
    const { navigation, navigationRestore } = getState();
    if (navigation.active) return;
    if ((navigationRestore.trip?.tripWaypoints?.length ?? 0) === 0) return;
    dispatch(operations.alertShow('navigationRestore'));
  };
}

export function navigationRestoreContinue(): AppThunk {
  return (dispatch, getState) => {
    const { navigationRestore, trip } = getState();
    if (!navigationRestore.trip || !(trip as { trip?: unknown }).trip) return;
    dispatch(operations.navigationStart());
  };
}

export function navigationRestoreDismiss(): AppThunk {
  return (dispatch) => {
    dispatch(navigationRestoreClear());
    dispatch(operations.tripClear());
  };
}

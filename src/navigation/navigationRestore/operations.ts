import { getTrip } from '@/api/shared/trips';
import { actionTypes } from '@/app/actionTypes';
import type { StorageState } from '@/app/storage/reducer';
import type { AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { log } from '@/common/log';

/** A navigation recorded longer ago than this is not offered for restoring. */
export const NAVIGATION_RESTORE_MAX_AGE_MS = 2 * 60 * 60 * 1000;

type RestorableTrip = { waypoints?: unknown[] } & Record<string, unknown>;

/** The trip of an interrupted navigation, or nothing. */
export async function navigationRestoreGet(
  navigationActive: boolean,
  storage: Pick<StorageState, 'navigation_trip_id' | 'navigation_active_at'>,
): Promise<RestorableTrip | undefined> {
  if (navigationActive) return undefined;
  const { navigation_trip_id: tripId, navigation_active_at: activeAt } = storage ?? {};
  if (tripId === undefined || tripId === null || tripId === '' || typeof activeAt !== 'number') return undefined;
  if (now() - activeAt > NAVIGATION_RESTORE_MAX_AGE_MS) return undefined;
  try {
    return (await getTrip(String(tripId))) as unknown as RestorableTrip;
  } catch (error) {
    log('navigationRestore', 'Failed to fetch the trip to restore', { error: (error as { name?: unknown })?.name });
    return undefined;
  }
}

/**
 * Keeps a trip of at least two waypoints for restoring. Re-planning it from the current
 * position and offering to continue it belong to navigation, built later.
 */
export function navigationRestoreSuccess(trip: RestorableTrip | undefined): AppThunk {
  return (dispatch) => {
    if (!trip || !Array.isArray(trip.waypoints) || trip.waypoints.length < 2) return;
    dispatch({ type: actionTypes.NAVIGATION_RESTORE_SUCCESS, trip });
  };
}

/** Offers no restored guidance yet: the restore data is dropped as if continued. */
export function navigationRestoreContinue(): AppThunk {
  return (dispatch) => {
    log('navigationRestore', 'Continue asked; guidance is not built yet');
    dispatch({ type: actionTypes.NAVIGATION_RESTORE_CLEAR });
  };
}

/** Forgets the interrupted navigation. */
export function navigationRestoreDismiss(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.NAVIGATION_RESTORE_CLEAR });
  };
}

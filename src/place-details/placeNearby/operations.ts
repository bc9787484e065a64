import type { IPlace } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import { geomDistance } from '@/common/geom';
import { log } from '@/common/log';
import type { PlaceNearbySetAction } from './reducer';

/** The arrival prompt opens for a final stop the device is at least this close to. */
export const PLACE_NEARBY_ARRIVAL_METERS = 1000;

/**
 * The nearby-place prompt, last of the overlay check. It needs a recent position fix, and
 * positions are not reachable from here yet, so it never prompts.
 */
export function placeNearbyStartupActive(): AppThunk {
  return () => {
    log('placeNearby', 'No recent position; not prompting for a nearby place');
  };
}

/** At the end of a navigation, the on-arrival prompt for the last stop's place when the device is near it. */
export function placeNearbyHandleNavigationComplete(place: IPlace | null | undefined): AppThunk {
  return (dispatch, getState) => {
    const { latitude, longitude } = getState().geo;
    const placeLatitude = Number(place?.latitude);
    const placeLongitude = Number(place?.longitude);
    if (!place || !latitude || !longitude || !placeLatitude || !placeLongitude) return;
    const metres = geomDistance([longitude, latitude], [placeLongitude, placeLatitude]);
    if (metres > PLACE_NEARBY_ARRIVAL_METERS) return;
    dispatch({ type: actionTypes.PLACE_NEARBY_SET, place } satisfies PlaceNearbySetAction);
  };
}

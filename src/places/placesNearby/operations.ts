import { api } from '@/api/api';
import { Coordinates } from '@/api/models/Coordinates';
import { actionTypes } from '@/app/actionTypes';
import { general } from '@/app/constants/general';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';

/** Nearby points of interest are asked within this radius, and again after moving half of it. */
export const PLACES_NEARBY_RADIUS_M = general.NEARBY_LOCATION_RADIUS;
export const PLACES_NEARBY_LIMIT = 500;

/** Nearby points of interest for the position, unless loading or asked for near here already. */
export function placesNearbyGeoSuccess(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { geo, placesNearby } = getState();
    const here = Coordinates.new({ latitude: geo.latitude, longitude: geo.longitude });
    if (!here || placesNearby.loading) return;
    const last = Coordinates.new({ latitude: placesNearby.requestLatitude, longitude: placesNearby.requestLongitude });
    if (last && last.metersTo(here) < PLACES_NEARBY_RADIUS_M / 2) return;
    dispatch({ type: actionTypes.PLACES_NEARBY_LOADING, latitude: here.latitude, longitude: here.longitude });
    try {
      const groups = await api.places.getNearbyPointsOfInterest({
        lat: here.latitude,
        lon: here.longitude,
        radius: PLACES_NEARBY_RADIUS_M,
        limit: PLACES_NEARBY_LIMIT,
      });
      dispatch({ type: actionTypes.PLACES_NEARBY_SUCCESS, groups });
    } catch (error) {
      dispatch({ type: actionTypes.PLACES_NEARBY_ERROR, error });
      dispatch(operations.apiHealthHandleError(error));
    }
  };
}

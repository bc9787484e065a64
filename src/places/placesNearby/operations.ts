import { api } from '@/api/api';
import { Coordinates } from '@/api/models/Coordinates';
import type { PointsOfInterestGroup } from '@/api/shared/places';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';
import { convertUnits } from '@/common/units';
import { getPlaceMetaTypeBySlug } from '@/places/placeLookups/rows';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import type {
  NearbyCoordinates,
  PlacesNearbyAction,
  PlacesNearbyErrorAction,
  PlacesNearbyLoadingAction,
  PlacesNearbySuccessAction,
} from './reducer';

/** Nearby points of interest are asked within 100 miles, and again after moving half of it. */
export const PLACES_NEARBY_RADIUS_M = convertUnits(100, 'mi', 'm');
export const PLACES_NEARBY_LIMIT = 500;

export interface PlacesNearbyRequest {
  coordinates: NearbyCoordinates;
  /** In metres. */
  radius: number;
  limit: number;
}

/** Run on every fix: nearby points of interest around the device, when it has a position. */
export function placesNearbyGeoSuccess(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { latitude, longitude } = getState().geo;
    if (!latitude || !longitude) return;
    await dispatch(
      placesNearbySet({
        coordinates: { latitude, longitude },
        radius: PLACES_NEARBY_RADIUS_M,
        limit: PLACES_NEARBY_LIMIT,
      }),
    );
  };
}

/**
 * One request at a time, and none within half its radius of where the last one started (even a failed one, so
 * a failing server is not asked again on every fix).
 */
export function placesNearbySet({ coordinates, radius, limit }: PlacesNearbyRequest): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { loading, lastCoordinates } = getState().placesNearby;
    if (loading) return;
    const half = radius / 2;
    const last = lastCoordinates && Coordinates.new(lastCoordinates);
    const here = Coordinates.new(coordinates);
    if (last && here) {
      const distance = last.metersTo(here);
      if (distance < half) {
        log(
          'places',
          `Last nearby places request was ${Math.round(distance)} meters away; not requesting again until ${half} meters`,
        );
        return;
      }
    }
    const requested = { latitude: coordinates.latitude, longitude: coordinates.longitude };
    dispatch({
      type: actionTypes.PLACES_NEARBY_LOADING,
      lastCoordinates: requested,
    } satisfies PlacesNearbyLoadingAction);
    let groups: PointsOfInterestGroup[];
    try {
      groups = await api.places.getNearbyPointsOfInterest({
        lat: requested.latitude,
        lon: requested.longitude,
        radius,
        limit,
      });
    } catch (error) {
      dispatch(operations.apiHealthHandleError(error));
      dispatch({
        type: actionTypes.PLACES_NEARBY_ERROR,
        lastCoordinates: requested,
        error,
      } satisfies PlacesNearbyErrorAction);
      return;
    }
    const count = groups.reduce((sum, group) => sum + (Array.isArray(group?.places) ? group.places.length : 0), 0);
    log(
      'places',
      `Received ${count} nearby points of interest in a radius of ${convertUnits(radius, 'm', 'mi')} miles`,
    );
    dispatch({
      type: actionTypes.PLACES_NEARBY_SUCCESS,
      groups,
      lastCoordinates: requested,
    } satisfies PlacesNearbySuccessAction);
  };
}

/** The full list of one meta type around the device (not around a place whose points of interest show). */
export function placesNearbySeeAll(metaTypeSlug: string): AppThunk {
  return (dispatch, getState) => {
    const { geo, placeLookups } = getState();
    const placeMetaType = getPlaceMetaTypeBySlug(placeLookups.placeMetaTypes, metaTypeSlug);
    const filter: Record<string, unknown> = { geoKind: 'currentLocation' };
    if (geo.latitude && geo.longitude) Object.assign(filter, { latitude: geo.latitude, longitude: geo.longitude });
    if (placeMetaType) filter.placeMetaType = placeMetaType;
    dispatch(operations.placesSet(filter));
    dispatch(operations.sheetManagerPush(sheetConstants.kinds.PLACES));
  };
}

export function placesNearbyClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACES_NEARBY_CLEAR } satisfies PlacesNearbyAction);
  };
}

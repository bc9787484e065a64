/*
 * Loads, records and deletes recent place views through the API and reports loads to the
 * recent-places slice. A load dispatches loading first, then success with normalised entries or
 * error. A delete ends in a fresh load instead of editing the list locally. The entry normaliser
 * is shared with the saved-places load.
 */
import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { buildLatLon } from '@/app/utils/geoValues';
import { log } from '@/common/log';
import type { PlaceListEntry, PlacesRecentAction } from './reducer';

/** The entries as stored: each place gets its latitude and longitude from whatever coordinates it carries. */
export function placeListEntries(reply: unknown): PlaceListEntry[] {
  // A reply that is no array becomes an empty list, so the load still counts as a success.
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((entry): entry is PlaceListEntry => typeof entry === 'object' && entry !== null)
    .map((entry) => {
      const place = entry.place;
      if (typeof place !== 'object' || place === null) return entry;
      const latLon = buildLatLon(place);
      // The computed pair is spread last and so wins over fields of the same name. Copies are
      // returned, leaving the reply itself unchanged; without usable coordinates the entry passes
      // through as it came.
      return latLon ? { ...entry, place: { ...place, ...latLon } } : entry;
    });
}

export function placesRecentLoad(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: actionTypes.PLACES_RECENT_LOADING } satisfies PlacesRecentAction);
    try {
      const list = placeListEntries(await api.placeRecentViews.get());
      dispatch({ type: actionTypes.PLACES_RECENT_SUCCESS, list } satisfies PlacesRecentAction);
    } catch (error) {
      dispatch({ type: actionTypes.PLACES_RECENT_ERROR, error } satisfies PlacesRecentAction);
    }
  };
}

/** Records that the driver looked at a stored place; a failure is of no consequence. */
export function placesRecentCreateView(place: Record<string, unknown> | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const id = place?.id;
    // Only a place with an id can be recorded; for others neither a request nor an analytics event
    // is sent.
    if (id === undefined || id === null) return;
    const latLon = buildLatLon(place);
    try {
      await api.placeViews.create({ placeId: id, lat: latLon?.latitude, lon: latLon?.longitude });
      // Runs after the awaited request, so a failed view is not tracked.
      dispatch(operations.analyticsTrackEvent('place_views', 'create', { place_id: id }));
    } catch (error) {
      log('places', 'Place view not recorded', { error: String(error) });
    }
  };
}

export function placesRecentDelete(id: number | string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await api.placeRecentViews.deleteRecent(id);
    } catch {
      // With the delete failed the list is left alone and no reload starts.
      return;
    }
    await dispatch(placesRecentLoad());
  };
}

export function placesRecentClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACES_RECENT_CLEAR } satisfies PlacesRecentAction);
  };
}

/*
 * Loads, creates and deletes saved places, and creates brand-new places from the save page. Loads
 * report to the saved-places slice, whereas creating or deleting a save calls the API first and
 * then refreshes whatever is on screen. Creating a new place chains into saving it, recording a
 * view and opening it. Failures to save or delete end silently; a failed creation raises an alert.
 */
import { api } from '@/api/api';
import type { IPlace } from '@/api/models/Place';
import type { NewPlace } from '@/api/shared/places';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';
import { newPlaceFields } from '@/places/newPlaceFields';
import { placeListEntries } from '@/places/placesRecent/operations';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import { effectiveSheetKind } from '@/sheets/sheetManager/stack';
import type { PlacesSavedAction } from './reducer';

export function placesSavedLoad(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: actionTypes.PLACES_SAVED_LOADING } satisfies PlacesSavedAction);
    try {
      const list = placeListEntries(await api.placeSaves.get());
      dispatch({ type: actionTypes.PLACES_SAVED_SUCCESS, list } satisfies PlacesSavedAction);
    } catch (error) {
      dispatch({ type: actionTypes.PLACES_SAVED_ERROR, error } satisfies PlacesSavedAction);
    }
  };
}

/** Saves a stored place; failures are ignored. */
export function placesSavedCreate(placeId: number | string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Read before the request, so the follow-up depends on whether a place was open when the save
    // began, not when it finished.
    const openPlace = getState().place.place;
    try {
      await api.placeSaves.create(placeId);
    } catch {
      return;
    }
    dispatch(operations.alertShow('placeSaved'));
    dispatch(operations.analyticsTrackEvent('place_saves', 'create', { place_id: placeId }));
    if (openPlace) {
      void dispatch(operations.placeUpdateSavedStatus());
      void dispatch(operations.orbylAchievementsSendEvent({ type: 'PLACE_SAVED', placeId, placeSaveId: placeId }));
    }
  };
}

/** Removes a save; the notice is for the place sheet's star, a swiped-away row goes without one. */
export function placesSavedDelete(id: number | string, notice = true): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Also taken before the request: the refresh follows the sheet the delete started from, even
    // if the user has moved on meanwhile.
    const kind = effectiveSheetKind(getState().sheetManager.states);
    try {
      await api.placeSaves.deleteSavedPlace(id);
    } catch {
      return;
    }
    if (notice) dispatch(operations.alertShow('placeUnsaved'));
    // The place sheet refreshes its saved status and the saved-places sheet reloads its list.
    // Under other sheets the stored list stays as it was until the next load.
    if (kind === sheetConstants.kinds.PLACE) void dispatch(operations.placeUpdateSavedStatus());
    else if (kind === 'PlacesSaved') await dispatch(placesSavedLoad());
  };
}

/**
 * Calling it with false alone also clears the place, because the second argument defaults to null.
 */
export function placesSavedShowCreateOverlay(show = true, place: IPlace | null = null): AppThunk {
  return (dispatch) => {
    dispatch({
      type: actionTypes.PLACES_SAVED_SHOW_CREATE_PLACE_OVERLAY,
      showCreateOverlay: show,
      place,
    } satisfies PlacesSavedAction);
  };
}

/** Creates a place that has no id yet, then saves it, records a view and opens it; any failure is one notice. */
export function placesSavedCreatePlace(
  place: IPlace | null | undefined,
  placeType: { id?: number | string | null; slug?: string | null } | null | undefined,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      // Thrown inside the try so that missing input ends in the same alert as a failed request. A
      // type such as { slug: 'address' } stops here, before anything is sent.
      if (!place || placeType?.id === undefined || placeType.id === null) throw new Error('Nothing to create');
      log('places', `Creating place with type ${placeType.slug ?? ''}`);
      const fields = newPlaceFields(place, placeType.id);
      // the place's own fields carry its position
      const created = await api.places.create(fields as NewPlace);
      // The save and the view below both need the id.
      if (created?.id === undefined || created.id === null) throw new Error('Created place has no id');
      log('places', 'Created place', created);
      // None of these three is awaited, so the returned promise can resolve while the save and the
      // view are still under way. The save starts before the new place is set, so the open place
      // it reads is the one from before.
      void dispatch(placesSavedCreate(created.id));
      void dispatch(operations.placesRecentCreateView(created));
      void dispatch(operations.placeSet(created));
      // Reached only after a successful creation; on failure the page stays open.
      dispatch(placesSavedShowCreateOverlay(false));
    } catch (error) {
      log('places', 'Place not created', { error: String(error) });
      dispatch(operations.alertShow('error', { message: 'Failed to create place' }));
    }
  };
}

export function placesSavedClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACES_SAVED_CLEAR } satisfies PlacesSavedAction);
  };
}

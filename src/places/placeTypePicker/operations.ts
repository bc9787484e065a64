import { api } from '@/api/api';
import type { IPlace } from '@/api/models/Place';
import type { NewPlace } from '@/api/shared/places';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';
import { newPlaceFields } from '@/places/newPlaceFields';
import type { LookupTable, PlaceTypeRow } from '@/places/placeLookups/reducer';
import { getPlaceTypeById, getPlaceTypeBySlug } from '@/places/placeLookups/rows';
import { sheetConstants } from '@/sheets/sheetManager/constants';

/**
 * The place-type sheet's choice: a place without an id is created with the chosen type (or its own type when the
 * table lacks the slug), then the trip goes on through the destination sites when the type has them. Resolves
 * true once the options may be used again; false after a failed creation.
 */
export function placeTypeHeaderChoose(
  place: IPlace,
  slug: string,
  placeTypes: LookupTable<PlaceTypeRow>,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    let stored: IPlace = place;
    if (place.id === undefined || place.id === null) {
      const fields = newPlaceFields(place, getPlaceTypeBySlug(placeTypes, slug)?.id ?? place.placeTypeId);
      try {
        // the place's own fields carry its position
        stored = await api.places.create(fields as NewPlace);
      } catch (error) {
        log('places', 'Place not created', { error: String(error) });
        return false;
      }
      dispatch(operations.placeSet(stored));
    }
    const type =
      (typeof stored.placeType === 'object' && stored.placeType ? stored.placeType : undefined) ??
      (stored.placeTypeId !== undefined && stored.placeTypeId !== null
        ? getPlaceTypeById(placeTypes, stored.placeTypeId)
        : undefined);
    if (type?.annotationsEnabled) {
      dispatch(operations.sheetManagerPush(sheetConstants.kinds.PLACE_ANNOTATIONS));
    } else {
      dispatch(operations.sheetManagerPush(sheetConstants.kinds.TRIP));
      void dispatch(
        operations.tripCreate(getState().tripWaypoints.list, { newWaypoint: operations.tripWaypointFromPlace(stored) }),
      );
    }
    return true;
  };
}

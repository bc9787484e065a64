import { api } from '@/api/api';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';
import type { LookupTable, PlaceTypeRow } from '@/places/placeLookups/reducer';
import { getPlaceTypeById, getPlaceTypeBySlug } from '@/places/placeLookups/rows';
import { sheetConstants } from '@/sheets/sheetManager/constants';

type Loose = Record<string, unknown>;
const PLACE_FIELDS = ['latitude', 'longitude', 'name', 'address', 'address2', 'city', 'state', 'zipcode', 'country'];

/**
 * The place-type sheet's choice: a place without an id is created with the chosen type (or its own type when the
 * table lacks the slug), then the trip goes on through the destination sites when the type has them. Resolves
 * true once the options may be used again; false after a failed creation.
 */
export function placeTypeHeaderChoose(
  place: Loose,
  slug: string,
  placeTypes: LookupTable<PlaceTypeRow>,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    let stored = place;
    if (place.id === undefined || place.id === null) {
      const fields: Loose = { placeTypeId: getPlaceTypeBySlug(placeTypes, slug)?.id ?? place.placeTypeId };
      for (const name of PLACE_FIELDS) if (place[name] !== undefined) fields[name] = place[name];
      try {
        stored = (await api.places.create(fields as Parameters<typeof api.places.create>[0])) as Loose;
      } catch (error) {
        log('places', 'Place not created', { error: String(error) });
        return false;
      }
      dispatch(operations.placeSet(stored));
    }
    const type =
      (typeof stored.placeType === 'object' && stored.placeType ? (stored.placeType as Loose) : undefined) ??
      (stored.placeTypeId !== undefined
        ? (getPlaceTypeById(placeTypes, stored.placeTypeId as number) as Loose)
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

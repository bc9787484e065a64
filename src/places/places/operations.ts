import { api } from '@/api/api';
import type { IPlace } from '@/api/models/Place';
import type { IPlaceType } from '@/api/models/PlaceType';
import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import { convertUnits } from '@/app/utils/units';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import { placeGet } from '@/places/placeGet';
import type { LookupTable, PlaceMetaTypeRow, PlaceTypeRow } from '@/places/placeLookups/reducer';
import { getPlaceTypeBySlug } from '@/places/placeLookups/rows';
import {
  buildFilter,
  buildPlaces,
  defaultFilterCurrentLocation,
  defaultFilterCurrentTrip,
  type PlacesFilter,
} from './filters';
import type {
  PlacesAction,
  PlacesCluster,
  PlacesLoadingAction,
  PlacesLoadingPaginationAction,
  PlacesSetAction,
  PlacesSetActiveAction,
  PlacesSetActiveClusterAction,
} from './reducer';

/** What one page load gives: the filter as loaded, the places, the overview records, the failure. */
export interface PlacesPage {
  filter: PlacesFilter;
  places: IPlace[];
  placesSimplified: IPlace[];
  error: unknown;
}

const hasPage = (filter: PlacesFilter | null | undefined) => {
  const page = filter?.pagination?.page;
  return page !== undefined && page !== null && page !== 0;
};

/** The filter a load starts with, for the slice to show at once. */
export function placesLoadingGet(
  request: PlacesFilter,
  current: PlacesFilter,
  defaults: PlacesFilter,
  placeTypes: LookupTable<PlaceTypeRow>,
  placeMetaTypes: LookupTable<PlaceMetaTypeRow>,
): { filter: PlacesFilter } {
  const filter = buildFilter(request, current, defaults, placeTypes, placeMetaTypes);
  log('places', 'Loading places with filter', filter);
  return { filter };
}

/**
 * One page of places with its overview records; nothing when the filter has no position. A
 * failure of either request fails the page.
 */
export async function placesGet(
  request: PlacesFilter,
  current: PlacesFilter,
  defaults: PlacesFilter,
  placeTypes: LookupTable<PlaceTypeRow>,
  placeMetaTypes: LookupTable<PlaceMetaTypeRow>,
): Promise<PlacesPage | undefined> {
  const filter = buildFilter(request, current, defaults, placeTypes, placeMetaTypes);
  log('places', 'Requesting places with filter', filter);
  const { latitude, longitude } = filter;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !latitude || !longitude) return undefined;
  const metaTypeId = filter.placeMetaType?.id;
  const params = {
    latitude,
    longitude,
    companyId: filter.company?.id ?? undefined,
    placeTypeId: filter.placeType?.id ?? undefined,
    radius: convertUnits(typeof filter.radiusMiles === 'number' ? filter.radiusMiles : 0, 'mi', 'm', 3),
    placeMetaFilters: metaTypeId !== undefined && metaTypeId !== null ? [metaTypeId] : [],
    page: filter.pagination?.page ?? undefined,
  };
  try {
    const [full, overview] = await Promise.all([api.places.getFiltered(params), api.places.getFiltered(params, true)]);
    return {
      filter: { ...filter, pagination: (full.pagination as PlacesFilter['pagination']) ?? undefined },
      places: full.data as IPlace[],
      placesSimplified: overview.data as IPlace[],
      error: null,
    };
  } catch (error) {
    log('places', 'Places request failed', { error: failureName(error) });
    return { filter, places: [], placesSimplified: [], error };
  }
}

// The newest first-page load. A page asked before it is dropped when it answers, so an older
// list never replaces (or is appended to) the one asked for last.
let firstPageGeneration = 0;

/** Loads the first or a further page of the places list for a partial filter. */
export function placesSet(given?: PlacesFilter | null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const filter: PlacesFilter = given ?? {};
    const { places: existing, filter: current } = state.places;
    const { placeTypes, placeMetaTypes } = state.placeLookups;

    const request: PlacesFilter = { ...filter, latitude: state.geo.latitude, longitude: state.geo.longitude };
    const tripId = state.trip.trip?.id;
    const openType = state.place.place?.placeType;
    const defaults: PlacesFilter = {
      ...(tripId !== undefined && tripId !== null ? defaultFilterCurrentTrip : defaultFilterCurrentLocation),
      placeType:
        typeof openType === 'string'
          ? ((getPlaceTypeBySlug(placeTypes, openType) as IPlaceType | undefined) ?? undefined)
          : (openType ?? undefined),
    };

    const further = hasPage(filter);
    if (!further) firstPageGeneration += 1;
    const generation = firstPageGeneration;
    if (further) dispatch({ type: actionTypes.PLACES_LOADING_PAGINATION } satisfies PlacesLoadingPaginationAction);
    else {
      const { filter: loadingFilter } = placesLoadingGet(request, current, defaults, placeTypes, placeMetaTypes);
      dispatch({ type: actionTypes.PLACES_LOADING, payload: { filter: loadingFilter } } satisfies PlacesLoadingAction);
    }

    const page = await placesGet(request, current, defaults, placeTypes, placeMetaTypes);
    if (generation !== firstPageGeneration) {
      log('places', 'Dropping places overtaken by a newer list');
      return;
    }
    if (!page) {
      // no position anywhere: nothing was asked, and the list says so rather than loading on
      const { filter: shown } = placesLoadingGet(request, current, defaults, placeTypes, placeMetaTypes);
      dispatch({
        type: actionTypes.PLACES_SET,
        payload: { filter: further ? current : shown, places: further ? existing : [], placesSimplified: [] },
        loadedAt: Date.now(),
      } satisfies PlacesSetAction);
      return;
    }
    // a failed further page keeps the page that last loaded, so the next one asks for it again
    const storedFilter = further && page.error ? { ...page.filter, pagination: current.pagination } : page.filter;
    dispatch({
      type: actionTypes.PLACES_SET,
      payload: {
        filter: storedFilter,
        places: buildPlaces(page.places, existing, filter),
        placesSimplified: buildPlaces(page.placesSimplified),
      },
      loadedAt: Date.now(),
    } satisfies PlacesSetAction);
  };
}

/** Empties the places list. */
export function placesClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACES_CLEAR } satisfies PlacesAction);
  };
}

export function placesLoading(payload: { filter: PlacesFilter }): PlacesLoadingAction {
  return { type: actionTypes.PLACES_LOADING, payload };
}

export function placesLoadingPagination(): PlacesLoadingPaginationAction {
  return { type: actionTypes.PLACES_LOADING_PAGINATION };
}

/** Fetches a place by id for an information popup; a failure keeps the one shown. */
export function placesActiveSet(placeId: number | string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const activePlace = await placeGet(getState().placeLookups, { id: placeId });
      if (!activePlace) return;
      dispatch({ type: actionTypes.PLACES_SET_ACTIVE, activePlace } satisfies PlacesSetActiveAction);
    } catch (error) {
      log('places', 'Active place request failed', { error: failureName(error) });
    }
  };
}

export function placesActiveClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACES_CLEAR_ACTIVE } satisfies PlacesAction);
  };
}

/** Makes a map cluster of the places list the active one, or clears it. */
export function placesSetActiveCluster(cluster?: PlacesCluster | null): AppThunk {
  return (dispatch) => {
    log('places', 'Setting active cluster:', cluster);
    dispatch({
      type: actionTypes.PLACES_SET_ACTIVE_CLUSTER,
      activeCluster: cluster ?? null,
    } satisfies PlacesSetActiveClusterAction);
  };
}

import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import type {
  LookupRow,
  LookupTable,
  PlaceLookups,
  PlaceLookupsErrorAction,
  PlaceLookupsLoadingAction,
  PlaceLookupsSuccessAction,
} from './reducer';

/** The tables are fetched again only after this long. */
export const PLACE_LOOKUPS_MAX_AGE_MS = 60 * 60 * 1000;

/** The list as given, with its ids and slugs indexed by position in one walk (a later duplicate wins). */
export function buildLookupTable<T extends LookupRow>(list: readonly T[]): LookupTable<T> {
  const table: LookupTable<T> = { list: [...list], indexById: {}, indexBySlug: {} };
  list.forEach((row, position) => {
    table.indexById[String(row.id)] = position;
    table.indexBySlug[row.slug] = position;
  });
  return table;
}

function listOf(value: unknown, what: string): LookupRow[] {
  if (!Array.isArray(value)) throw new Error(`Unable to fetch ${what}`);
  return value as LookupRow[];
}

export function placeLookupsLoading(): PlaceLookupsLoadingAction {
  return { type: actionTypes.PLACE_LOOKUPS_LOADING };
}

/**
 * The four lookup tables, fetched together. Refused with "already fetched" while the given
 * record's last attempt began less than an hour ago and its place-type and meta-type lists are
 * filled; fails as soon as one request fails, so the tables are replaced all at once or not at all.
 */
export async function placeLookupsGet(lookups: PlaceLookups, now: number = Date.now()): Promise<PlaceLookups> {
  const { loadAt } = lookups;
  const recent = loadAt !== null && loadAt !== undefined && loadAt >= now - PLACE_LOOKUPS_MAX_AGE_MS;
  if (recent && lookups.placeTypes?.list.length > 0 && lookups.placeMetaTypes?.list.length > 0) {
    throw new Error('already fetched');
  }
  const [placeTypes, placeMetaTypes, placeAnnotationTypes, fuelChainCompanies] = await Promise.all([
    api.placeTypes.get(),
    api.placeMetaTypes.get(),
    api.placeAnnotationTypes.get(),
    api.companies.getFuelChains(),
  ]);
  return {
    placeTypes: buildLookupTable(listOf(placeTypes, 'place types')),
    placeMetaTypes: buildLookupTable(listOf(placeMetaTypes, 'place meta types')),
    placeAnnotationTypes: buildLookupTable(listOf(placeAnnotationTypes, 'place annotation types')),
    fuelChainCompanies: buildLookupTable(listOf(fuelChainCompanies, 'fuel-chain companies')),
    loadAt: now,
    loading: false,
  };
}

/** Stores fetched tables, or with an error marks the attempt failed; without tables does nothing. */
export function placeLookupsSet(lookups?: PlaceLookups | null, error?: unknown): AppThunk {
  return (dispatch) => {
    if (!lookups) return;
    if (error !== undefined && error !== null) {
      dispatch({ type: actionTypes.PLACE_LOOKUPS_ERROR, error } satisfies PlaceLookupsErrorAction);
      return;
    }
    dispatch({
      type: actionTypes.PLACE_LOOKUPS_SUCCESS,
      placeTypes: lookups.placeTypes,
      placeMetaTypes: lookups.placeMetaTypes,
      placeAnnotationTypes: lookups.placeAnnotationTypes,
      fuelChainCompanies: lookups.fuelChainCompanies,
    } satisfies PlaceLookupsSuccessAction);
  };
}

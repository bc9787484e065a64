import type { UnknownAction } from 'redux';
import type { ICompany } from '@/api/models/Company';
import type { IPlaceMetaType } from '@/api/models/PlaceMetaType';
import type { IPlaceType } from '@/api/models/PlaceType';
import { actionTypes } from '@/app/actionTypes';
import type { IAsset } from '@/ui/images/asset';

/** A lookup row as the API returns it, camel-cased. */
export interface LookupRow {
  id: number | string;
  slug: string;
  [member: string]: unknown;
}

/**
 * One server-defined list with two indexes of list positions (not rows): a row is the list entry
 * at the indexed position. Where two rows share an id or a slug, the index points to the later.
 */
export interface LookupTable<T extends LookupRow = LookupRow> {
  list: T[];
  indexById: Record<string, number>;
  indexBySlug: Record<string, number>;
}

/** The rows of each table: the records as the API returns them, not wrapped in model classes. */
export type PlaceTypeRow = LookupRow & IPlaceType;
export type PlaceMetaTypeRow = LookupRow & IPlaceMetaType;
export type PlaceAnnotationTypeRow = LookupRow & { name?: string; asset?: IAsset | null };
export type FuelChainCompanyRow = LookupRow & ICompany;

export interface PlaceLookupTables {
  placeTypes: LookupTable<PlaceTypeRow>;
  placeMetaTypes: LookupTable<PlaceMetaTypeRow>;
  placeAnnotationTypes: LookupTable<PlaceAnnotationTypeRow>;
  fuelChainCompanies: LookupTable<FuelChainCompanyRow>;
}

export interface PlaceLookups extends PlaceLookupTables {
  /** Set when a fetch attempt starts, cleared when tables are stored. */
  loading: boolean;
  /** Epoch milliseconds when the last fetch attempt started. */
  loadAt: number | null;
}

export type PlaceLookupsState = PlaceLookups;

export const emptyLookupTable = (): LookupTable => ({ list: [], indexById: {}, indexBySlug: {} });

export const initialState: PlaceLookupsState = {
  placeTypes: emptyLookupTable(),
  placeMetaTypes: emptyLookupTable(),
  placeAnnotationTypes: emptyLookupTable(),
  fuelChainCompanies: emptyLookupTable(),
  loading: false,
  loadAt: null,
};

export type PlaceLookupsLoadingAction = { type: typeof actionTypes.PLACE_LOOKUPS_LOADING };

export type PlaceLookupsSuccessAction = PlaceLookupTables & { type: typeof actionTypes.PLACE_LOOKUPS_SUCCESS };

export type PlaceLookupsErrorAction = { type: typeof actionTypes.PLACE_LOOKUPS_ERROR; error: unknown };

export type PlaceLookupsUpdateAction = {
  type: typeof actionTypes.PLACE_LOOKUPS_UPDATE;
  placeTypes: LookupTable<PlaceTypeRow>;
};

export type PlaceLookupsAction =
  PlaceLookupsLoadingAction | PlaceLookupsSuccessAction | PlaceLookupsErrorAction | PlaceLookupsUpdateAction;

export function reducer(state: PlaceLookupsState = initialState, incoming: UnknownAction): PlaceLookupsState {
  // every action reaches every slice; its type picks the member
  const action = incoming as PlaceLookupsAction;
  switch (action.type) {
    case actionTypes.PLACE_LOOKUPS_LOADING:
      return { ...state, loading: true, loadAt: Date.now() };
    case actionTypes.PLACE_LOOKUPS_SUCCESS: {
      const tables = action;
      return {
        ...state,
        loading: false,
        placeTypes: tables.placeTypes,
        placeMetaTypes: tables.placeMetaTypes,
        placeAnnotationTypes: tables.placeAnnotationTypes,
        fuelChainCompanies: tables.fuelChainCompanies,
      };
    }
    case actionTypes.PLACE_LOOKUPS_ERROR:
      // the error is not kept
      return { ...state, loading: false, loadAt: null };
    case actionTypes.PLACE_LOOKUPS_UPDATE:
      return { ...state, placeTypes: action.placeTypes };
    default:
      return state;
  }
}

/*
 * Reads the place lookup tables out of the store for components, and passes on the row accessors.
 * A table selector takes its table from the `placeLookups` slice and swaps in the previous one if
 * the ids match; a list selector then reads the list of that table, and the hooks subscribe to
 * either. Only ids and their order are compared, so a refetch that changes other members of the
 * rows leaves the earlier table in use.
 */
import { createSelectorCreator, lruMemoize } from 'reselect';
import { createArrayOfObjectsWithIdSelector } from '@/app/selectors/creators';
import { arraysAreEqual } from '@/app/selectors/equality';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type {
  LookupRow,
  LookupTable,
  PlaceAnnotationTypeRow,
  PlaceLookups,
  PlaceMetaTypeRow,
  PlaceTypeRow,
} from './reducer';

export * from './rows';

type AnyTable = LookupTable<LookupRow> | null | undefined;

/** Both tables exist and list the same ids in the same order. */
export function lookupTablesUnchanged(previous: AnyTable, next: AnyTable): boolean {
  // A missing table counts as changed even when both are missing, so the comparison below gets two
  // lists.
  if (!previous || !next) return false;
  return arraysAreEqual(previous.list, next.list);
}

/**
 * Keeps the previous table while a refetch lists the same ids in order, so a fetch that brings
 * the same rows draws no subscriber again.
 */
export const createPlaceLookupsSelector = createSelectorCreator({
  argsMemoize: lruMemoize,
  memoize: lruMemoize,
  memoizeOptions: { resultEqualityCheck: lookupTablesUnchanged },
  devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
});

/**
 * The reducer returns a new slice object for its own actions, a mere loading flag included. The
 * table selectors then run again, and the result check keeps their output stable.
 */
const placeLookupsOf = (state: RootState): PlaceLookups => state.placeLookups;

/**
 * One cache entry shared by the whole app: the table compared against is the last one handed out,
 * whoever asked for it.
 */
export const placeLookupsPlaceTypesSelector = createPlaceLookupsSelector(
  [placeLookupsOf],
  (lookups) => lookups.placeTypes,
);
/**
 * Built on the table selector, not on the slice, so the list stays the same object while the table
 * is kept.
 */
export const placeLookupsPlaceTypesListSelector = createArrayOfObjectsWithIdSelector(
  [placeLookupsPlaceTypesSelector],
  (table) => table.list,
);
export const placeLookupsPlaceMetaTypesSelector = createPlaceLookupsSelector(
  [placeLookupsOf],
  (lookups) => lookups.placeMetaTypes,
);
export const placeLookupsPlaceMetaTypesListSelector = createArrayOfObjectsWithIdSelector(
  [placeLookupsPlaceMetaTypesSelector],
  (table) => table.list,
);
export const placeLookupsPlaceAnnotationTypesSelector = createPlaceLookupsSelector(
  [placeLookupsOf],
  (lookups) => lookups.placeAnnotationTypes,
);
export const placeLookupsPlaceAnnotationTypesListSelector = createArrayOfObjectsWithIdSelector(
  [placeLookupsPlaceAnnotationTypesSelector],
  (table) => table.list,
);

/**
 * Pass this table whole to an accessor such as `getPlaceTypeBySlug`: its indexes hold positions in
 * its own list.
 */
export const usePlaceLookupsPlaceTypes = (): LookupTable<PlaceTypeRow> =>
  useAppSelector(placeLookupsPlaceTypesSelector);
export const usePlaceLookupsPlaceTypesList = (): PlaceTypeRow[] => useAppSelector(placeLookupsPlaceTypesListSelector);
export const usePlaceLookupsPlaceMetaTypes = (): LookupTable<PlaceMetaTypeRow> =>
  useAppSelector(placeLookupsPlaceMetaTypesSelector);
export const usePlaceLookupsPlaceMetaTypesList = (): PlaceMetaTypeRow[] =>
  useAppSelector(placeLookupsPlaceMetaTypesListSelector);
export const usePlaceLookupsPlaceAnnotationTypes = (): LookupTable<PlaceAnnotationTypeRow> =>
  useAppSelector(placeLookupsPlaceAnnotationTypesSelector);
export const usePlaceLookupsPlaceAnnotationTypesList = (): PlaceAnnotationTypeRow[] =>
  useAppSelector(placeLookupsPlaceAnnotationTypesListSelector);

/*
 * Reads the shipmentsSearchFilter slice for components: selectors pick values out of it, and hooks
 * run them through useAppSelector. Either end of the search can sit in the slice twice, as a
 * committed endpoint and as a temporary one, and the selectors differ in which of the two they
 * prefer. Some read only one of them, some fall back from the temporary to the committed one, and
 * the first also weighs which end is being edited. Nothing here changes state.
 */
import type { IPlace } from '@/api/models/Place';
import {
  createArrayOfObjectsWithIdSelector,
  createLatLonObjectSelector,
  createObjectDeepSelector,
  createObjectWithIdSelector,
} from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { ShipmentsFilterEndpoint } from './reducer';

/**
 * The endpoint being edited (its temporary value when set, else the committed one; the
 * destination when none is being edited) and whether the other end is the current location.
 */
export const shipmentsSearchFilterSelector = createObjectDeepSelector(
  [(state: RootState) => state.shipmentsSearchFilter],
  (filter): { filter: ShipmentsFilterEndpoint | null; otherEndpointIsCurrentLocation: boolean } => {
    // A temporary endpoint of null or undefined falls through to the committed one. So
    // filterOriginTemp = null with a stored filterOrigin yields filterOrigin, while a temporary
    // object wins even if it names no place.
    const origin = filter.filterOriginTemp ?? filter.filterOrigin;
    const destination = filter.filterDestinationTemp ?? filter.filterDestination;
    // Every value but 'origin', an unset one included, takes the destination branch below.
    const editingOrigin = filter.activeFilter === 'origin';
    // The other end prefers its temporary value too. With activeFilter 'origin', a temporary
    // destination of kind 'currentLocation' makes the flag true even when the committed
    // destination is an ordinary place.
    const other = editingOrigin ? destination : origin;
    // This literal is a new object on every run, so only a comparison by content can tell that
    // nothing changed; that is why the deep creator wraps it.
    return {
      filter: (editingOrigin ? origin : destination) ?? null,
      otherEndpointIsCurrentLocation: other?.geoKind === 'currentLocation',
    };
  },
);

export const useShipmentsSearchFilter = () => useAppSelector(shipmentsSearchFilterSelector);

/**
 * Returns the slice itself and builds nothing, so it can run inside any input selector without
 * making a new reference.
 */
const filterOf = (state: RootState) => state.shipmentsSearchFilter;

/**
 * No creator is needed here: the selector hands back the stored value as it is, so its result
 * changes only when the slice's value does.
 */
export const useShipmentsSearchFilterSortOption = () => useAppSelector((state) => filterOf(state).sortOption);
export const useShipmentsSearchFilterOpen = () => useAppSelector((state) => filterOf(state).open);

/**
 * Reads the committed origin alone; an edit still held in filterOriginTemp does not show through
 * here.
 */
export const shipmentsSearchFilterOriginSelector = createLatLonObjectSelector(
  [(state: RootState) => filterOf(state).filterOrigin],
  (endpoint) => endpoint,
);
export const useShipmentsSearchFilterOrigin = () => useAppSelector(shipmentsSearchFilterOriginSelector);
export const shipmentsSearchFilterDestinationSelector = createLatLonObjectSelector(
  [(state: RootState) => filterOf(state).filterDestination],
  (endpoint) => endpoint,
);
export const useShipmentsSearchFilterDestination = () => useAppSelector(shipmentsSearchFilterDestinationSelector);

// a temporary endpoint holds no position, only its kind and place: kept while those are deep-equal
export const shipmentsSearchFilterOriginTempSelector = createObjectDeepSelector(
  [(state: RootState) => filterOf(state).filterOriginTemp],
  (endpoint) => endpoint,
);
export const useShipmentsSearchFilterOriginTemp = () => useAppSelector(shipmentsSearchFilterOriginTempSelector);
export const shipmentsSearchFilterDestinationTempSelector = createObjectDeepSelector(
  [(state: RootState) => filterOf(state).filterDestinationTemp],
  (endpoint) => endpoint,
);
export const useShipmentsSearchFilterDestinationTemp = () =>
  useAppSelector(shipmentsSearchFilterDestinationTempSelector);

/**
 * Folds a missing endpoint and an endpoint without a place into one null, which lets callers chain
 * with `??`. The cast only informs the compiler; the place's shape is not checked at run time.
 */
const placeOf = (endpoint: ShipmentsFilterEndpoint | null | undefined): IPlace | null =>
  (endpoint?.place as IPlace | null | undefined) ?? null;

export const shipmentsSearchFilterOriginPlaceSelector = createObjectWithIdSelector(
  [(state: RootState) => placeOf(filterOf(state).filterOrigin)],
  (place) => place,
);
export const useShipmentsSearchFilterOriginPlace = () => useAppSelector(shipmentsSearchFilterOriginPlaceSelector);
export const shipmentsSearchFilterDestinationPlaceSelector = createObjectWithIdSelector(
  [(state: RootState) => placeOf(filterOf(state).filterDestination)],
  (place) => place,
);
export const useShipmentsSearchFilterDestinationPlace = () =>
  useAppSelector(shipmentsSearchFilterDestinationPlaceSelector);

/**
 * The fallback works on places, not on endpoints. If the temporary origin has no place and the
 * committed one has place 5, this gives place 5, whereas shipmentsSearchFilterSelector would give
 * the temporary endpoint itself while the origin is edited.
 */
export const shipmentsSearchFilterOriginOrTempPlaceSelector = createObjectWithIdSelector(
  [(state: RootState) => placeOf(filterOf(state).filterOriginTemp) ?? placeOf(filterOf(state).filterOrigin)],
  (place) => place,
);
export const useShipmentsSearchFilterOriginOrTempPlace = () =>
  useAppSelector(shipmentsSearchFilterOriginOrTempPlaceSelector);
export const shipmentsSearchFilterDestinationOrTempPlaceSelector = createObjectWithIdSelector(
  [(state: RootState) => placeOf(filterOf(state).filterDestinationTemp) ?? placeOf(filterOf(state).filterDestination)],
  (place) => place,
);
export const useShipmentsSearchFilterDestinationOrTempPlace = () =>
  useAppSelector(shipmentsSearchFilterDestinationOrTempPlaceSelector);

export const shipmentsSearchFilterDatesPickupStartSelector = createObjectDeepSelector(
  [(state: RootState) => filterOf(state).filterDatePickupStart],
  (date) => date,
);
export const useShipmentsSearchFilterDatesPickupStart = () =>
  useAppSelector(shipmentsSearchFilterDatesPickupStartSelector);
export const shipmentsSearchFilterDatesPickupEndSelector = createObjectDeepSelector(
  [(state: RootState) => filterOf(state).filterDatePickupEnd],
  (date) => date,
);
export const useShipmentsSearchFilterDatesPickupEnd = () => useAppSelector(shipmentsSearchFilterDatesPickupEndSelector);

export const shipmentsSearchFilterEquipmentTypesSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => filterOf(state).filterEquipmentTypes],
  (types) => types,
);
export const useShipmentsSearchFilterEquipmentTypes = () => useAppSelector(shipmentsSearchFilterEquipmentTypesSelector);
export const shipmentsSearchFilterEquipmentTypesListSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => filterOf(state).equipmentTypesList],
  (types) => types,
);
export const useShipmentsSearchFilterEquipmentTypesList = () =>
  useAppSelector(shipmentsSearchFilterEquipmentTypesListSelector);
export const shipmentsSearchFilterUserEquipmentTypeSelector = createObjectWithIdSelector(
  [(state: RootState) => filterOf(state).userEquipmentType],
  (type) => type,
);
export const useShipmentsSearchFilterUserEquipmentType = () =>
  useAppSelector(shipmentsSearchFilterUserEquipmentTypeSelector);

/**
 * The result is a boolean, not the active filter: false covers both an edited destination and no
 * edit at all, so a caller cannot tell those two apart from it.
 */
export const shipmentsSearchActiveFilterSelector = (state: RootState): boolean =>
  filterOf(state).activeFilter === 'origin';
export const useShipmentsSearchActiveFilterIsOrigin = () => useAppSelector(shipmentsSearchActiveFilterSelector);

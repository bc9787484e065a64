import { api } from '@/api/api';
import { isRecord } from '@/api/models/modelRecord';
import { actionTypes } from '@/app/actionTypes';
import type { AppGetState, AppThunk } from '@/app/store/types';
import type { ShipmentsSearchSortOption } from '@/freight/enums';
import type { EquipmentType } from '@/freight/shipmentFunctions';
import type {
  ShipmentsFilterEndpoint,
  ShipmentsFilterEndpointName,
  ShipmentsSearchFilterAction,
  ShipmentsSearchFilterSetActiveFilterAction,
  ShipmentsSearchFilterSetLocationsTempAction,
} from './reducer';

/** Sets both temporary endpoints of the shipments filter. */
export function shipmentsSearchFilterLocationsTempSet({
  filterOriginTemp,
  filterDestinationTemp,
}: {
  filterOriginTemp: ShipmentsFilterEndpoint | null;
  filterDestinationTemp: ShipmentsFilterEndpoint | null;
}): AppThunk {
  return (dispatch) => {
    dispatch({
      type: actionTypes.SHIPMENTS_SEARCH_FILTER_SET_LOCATIONS_TEMP,
      filterOriginTemp,
      filterDestinationTemp,
    } satisfies ShipmentsSearchFilterSetLocationsTempAction);
  };
}

/** Names the endpoint being edited; none by default. */
export function shipmentsSearchFilterSetActiveFilter(
  activeFilter: ShipmentsFilterEndpointName | null = null,
): AppThunk {
  return (dispatch) => {
    dispatch({
      type: actionTypes.SHIPMENTS_SEARCH_FILTER_SET_ACTIVE_FILTER,
      activeFilter,
    } satisfies ShipmentsSearchFilterSetActiveFilterAction);
  };
}

export function shipmentsSearchFilterSetDatePickupStart(filterDatePickupStart: Date): AppThunk {
  return (dispatch) => {
    dispatch({
      type: actionTypes.SHIPMENTS_SEARCH_FILTER_SET_DATE_PICKUP_START,
      filterDatePickupStart,
    } satisfies ShipmentsSearchFilterAction);
  };
}

export function shipmentsSearchFilterSetDatePickupEnd(filterDatePickupEnd: Date): AppThunk {
  return (dispatch) => {
    dispatch({
      type: actionTypes.SHIPMENTS_SEARCH_FILTER_SET_DATE_PICKUP_END,
      filterDatePickupEnd,
    } satisfies ShipmentsSearchFilterAction);
  };
}

export function shipmentsSearchFilterSetEquipmentTypes(filterEquipmentTypes: EquipmentType[]): AppThunk {
  return (dispatch) => {
    dispatch({
      type: actionTypes.SHIPMENTS_SEARCH_FILTER_SET_EQUIPMENT_TYPES,
      filterEquipmentTypes,
    } satisfies ShipmentsSearchFilterAction);
  };
}

/** Commits both endpoints; the temporary ones are dropped. */
export function shipmentsSearchFilterSetLocations({
  filterOrigin,
  filterDestination,
}: {
  filterOrigin: ShipmentsFilterEndpoint | null;
  filterDestination: ShipmentsFilterEndpoint | null;
}): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_SEARCH_FILTER_SET_LOCATIONS, payload: { filterOrigin, filterDestination } });
  };
}

/** Keeps the driver's own equipment type, and searches with it while nothing else is chosen. */
export function shipmentsSearchFilterInitUserEquipmentType(userEquipmentType: EquipmentType): AppThunk {
  return (dispatch, getState) => {
    const wasEmpty = getState().shipmentsSearchFilter.filterEquipmentTypes.length === 0;
    dispatch({
      type: actionTypes.SHIPMENTS_SEARCH_FILTER_SET_USER_EQUIPMENT_TYPE,
      userEquipmentType,
    } satisfies ShipmentsSearchFilterAction);
    if (wasEmpty) dispatch(shipmentsSearchFilterSetEquipmentTypes([userEquipmentType]));
  };
}

/** Opens or closes the filter page; nothing is sent when it already is so. */
export function shipmentsSearchFilterOpen(open = true): AppThunk {
  return (dispatch, getState) => {
    if (getState().shipmentsSearchFilter.open === open) return;
    dispatch({ type: actionTypes.SHIPMENTS_SEARCH_FILTER_OPEN, open } satisfies ShipmentsSearchFilterAction);
  };
}

/** Drops both temporary endpoints. */
export function shipmentsSearchFilterLocationsTempClear(): AppThunk {
  return (dispatch) => {
    dispatch(shipmentsSearchFilterLocationsTempSet({ filterOriginTemp: null, filterDestinationTemp: null }));
  };
}

/** The reset of the filter page: no temporary endpoints. */
export function shipmentsSearchFilterLocationsTempResetDefaults(): AppThunk {
  return shipmentsSearchFilterLocationsTempClear();
}

export function shipmentsSearchFilterSetSort(sortOption: ShipmentsSearchSortOption): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_SEARCH_FILTER_SET_SORT, sortOption } satisfies ShipmentsSearchFilterAction);
  };
}

// The newest fetch of the equipment list of each store; an older reply stores nothing.
const newestEquipmentFetches = new WeakMap<AppGetState, object>();

/** Fetches the equipment types the freight search offers; a failure leaves the list as it was. */
export function shipmentsSearchFilterGetEquipmentTypes(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const fetch = {};
    newestEquipmentFetches.set(getState, fetch);
    try {
      const list: unknown = await api.equipmentTypes.freightSearchList();
      if (newestEquipmentFetches.get(getState) !== fetch || !Array.isArray(list)) return;
      dispatch({
        type: actionTypes.SHIPMENTS_SEARCH_FILTER_SET_EQUIPMENT_TYPES_LIST,
        equipmentTypesList: list.filter(isRecord),
      });
    } catch {
      // the section shows what it held before
    }
  };
}

export interface ShipmentsSearchFilterUpdate {
  filterOrigin: ShipmentsFilterEndpoint | null;
  filterDestination: ShipmentsFilterEndpoint | null;
  localSort: ShipmentsSearchSortOption;
  localDatePickupStart: Date;
  localDatePickupEnd: Date;
  localEquipmentTypes: EquipmentType[];
}

/** Commits the filter page's choices (the temporary endpoints are dropped), then closes it. */
export function shipmentsSearchFilterUpdate(update: ShipmentsSearchFilterUpdate): AppThunk {
  return (dispatch) => {
    dispatch(
      shipmentsSearchFilterSetLocations({
        filterOrigin: update.filterOrigin,
        filterDestination: update.filterDestination,
      }),
    );
    dispatch(shipmentsSearchFilterSetSort(update.localSort));
    dispatch(shipmentsSearchFilterSetDatePickupStart(update.localDatePickupStart));
    dispatch(shipmentsSearchFilterSetDatePickupEnd(update.localDatePickupEnd));
    dispatch(shipmentsSearchFilterSetEquipmentTypes(update.localEquipmentTypes));
    dispatch(shipmentsSearchFilterOpen(false));
  };
}

export function shipmentsSearchFilterClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_SEARCH_FILTER_CLEAR } satisfies ShipmentsSearchFilterAction);
  };
}

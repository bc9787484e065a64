import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import type { EquipmentType } from '@/freight/shipmentFunctions';
import type {
  ShipmentsFilterEndpoint,
  ShipmentsFilterEndpointName,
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
    dispatch({ type: actionTypes.SHIPMENTS_SEARCH_FILTER_SET_DATE_PICKUP_START, filterDatePickupStart });
  };
}

export function shipmentsSearchFilterSetDatePickupEnd(filterDatePickupEnd: Date): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_SEARCH_FILTER_SET_DATE_PICKUP_END, filterDatePickupEnd });
  };
}

export function shipmentsSearchFilterSetEquipmentTypes(filterEquipmentTypes: EquipmentType[]): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_SEARCH_FILTER_SET_EQUIPMENT_TYPES, filterEquipmentTypes });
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
    dispatch({ type: actionTypes.SHIPMENTS_SEARCH_FILTER_SET_USER_EQUIPMENT_TYPE, userEquipmentType });
    if (wasEmpty) dispatch(shipmentsSearchFilterSetEquipmentTypes([userEquipmentType]));
  };
}

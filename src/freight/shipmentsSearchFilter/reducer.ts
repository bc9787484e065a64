import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import type { PersistRehydrateAction } from '@/app/persist/actions';
import { ShipmentsSearchSortOption } from '@/freight/enums';
import type { EquipmentType } from '@/freight/shipmentFunctions';
import { defaultFilterAnyLocation, defaultFilterCurrentLocation, type PlacesFilter } from '@/places/places/filters';

export type ShipmentsFilterEndpointName = 'origin' | 'destination';

/** An origin or destination of the shipments filter: a places filter that knows which end it is. */
export type ShipmentsFilterEndpoint = PlacesFilter & { locationSearchKind?: ShipmentsFilterEndpointName };

export interface ShipmentsSearchFilterState {
  /** The filter and sort page is open. */
  open: boolean;
  /** The endpoint being edited through the place search. */
  activeFilter: ShipmentsFilterEndpointName | null;
  filterOrigin: ShipmentsFilterEndpoint | null;
  filterDestination: ShipmentsFilterEndpoint | null;
  filterOriginTemp: ShipmentsFilterEndpoint | null;
  filterDestinationTemp: ShipmentsFilterEndpoint | null;
  /** First pickup day, at 00:00. */
  filterDatePickupStart: Date;
  /** Last pickup day, at 00:00; the request covers it to its end. */
  filterDatePickupEnd: Date;
  filterEquipmentTypes: EquipmentType[];
  /** The driver's own equipment type from the user metas, fetched once. */
  userEquipmentType: EquipmentType | null;
  /** The equipment types the freight search offers. */
  equipmentTypesList: EquipmentType[];
  /** The order of the shipment lists; a change alone only re-sorts them on screen. */
  sortOption: ShipmentsSearchSortOption;
}

/** A committed origin at first: "Nearby", where the device is at each search. */
export const defaultFilterOrigin: Readonly<ShipmentsFilterEndpoint> = Object.freeze({
  ...defaultFilterCurrentLocation,
  locationSearchKind: 'origin',
});
/** A committed destination at first: "Any Location". */
export const defaultFilterDestination: Readonly<ShipmentsFilterEndpoint> = Object.freeze({
  ...defaultFilterAnyLocation,
  locationSearchKind: 'destination',
});

/** 00:00 of the given day and of the day after, in device time. */
export function defaultPickupDates(now: Date = new Date()): { start: Date; end: Date } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return { start, end };
}

/** The slice's first record, with the pickup dates of the given day. */
export function createShipmentsSearchFilterInitialState(now: Date = new Date()): ShipmentsSearchFilterState {
  const dates = defaultPickupDates(now);
  return {
    open: false,
    activeFilter: null,
    filterOrigin: defaultFilterOrigin,
    filterDestination: defaultFilterDestination,
    filterOriginTemp: null,
    filterDestinationTemp: null,
    filterDatePickupStart: dates.start,
    filterDatePickupEnd: dates.end,
    filterEquipmentTypes: [],
    userEquipmentType: null,
    equipmentTypesList: [],
    sortOption: ShipmentsSearchSortOption.Suggested,
  };
}

export type ShipmentsSearchFilterSetLocationsTempAction = {
  type: typeof actionTypes.SHIPMENTS_SEARCH_FILTER_SET_LOCATIONS_TEMP;
  filterOriginTemp: ShipmentsFilterEndpoint | null;
  filterDestinationTemp: ShipmentsFilterEndpoint | null;
};
export type ShipmentsSearchFilterSetActiveFilterAction = {
  type: typeof actionTypes.SHIPMENTS_SEARCH_FILTER_SET_ACTIVE_FILTER;
  activeFilter: ShipmentsFilterEndpointName | null;
};

/**
 * Made with the store, as the app starts: its pickup dates are those of the start day, and a clear
 * (or the overlay's reset) goes back to them after midnight too. Plain dates, as the date selector takes.
 */
export const initialState: ShipmentsSearchFilterState = createShipmentsSearchFilterInitialState();
export const defaultSearchFilterState = initialState;

const dateOf = (value: unknown): Date | null =>
  value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;

const endpointOf = (value: unknown): ShipmentsFilterEndpoint | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ShipmentsFilterEndpoint) : null;

/**
 * A loaded record that went through JSON carries its pickup dates as text: they become dates again (one that
 * cannot be read takes the start day's default), so no screen meets a date that is not one.
 */
function withPickupDates(state: ShipmentsSearchFilterState): ShipmentsSearchFilterState {
  const read = (value: unknown, fallback: Date): unknown => {
    if (typeof value !== 'string' && typeof value !== 'number') return value;
    return dateOf(new Date(value)) ?? fallback;
  };
  const start = read(state.filterDatePickupStart, initialState.filterDatePickupStart) as Date;
  const end = read(state.filterDatePickupEnd, initialState.filterDatePickupEnd) as Date;
  return start === state.filterDatePickupStart && end === state.filterDatePickupEnd
    ? state
    : { ...state, filterDatePickupStart: start, filterDatePickupEnd: end };
}

export type ShipmentsSearchFilterAction =
  | { type: typeof actionTypes.SHIPMENTS_SEARCH_FILTER_CLEAR }
  | PersistRehydrateAction
  | {
      type: typeof actionTypes.SHIPMENTS_SEARCH_FILTER_SET_LOCATIONS;
      payload: { filterOrigin: ShipmentsFilterEndpoint | null; filterDestination: ShipmentsFilterEndpoint | null };
    }
  | {
      type: typeof actionTypes.SHIPMENTS_SEARCH_FILTER_SET_USER_EQUIPMENT_TYPE;
      userEquipmentType: EquipmentType | null;
    }
  | { type: typeof actionTypes.SHIPMENTS_SEARCH_FILTER_SET_DATE_PICKUP_START; filterDatePickupStart: Date }
  | { type: typeof actionTypes.SHIPMENTS_SEARCH_FILTER_SET_DATE_PICKUP_END; filterDatePickupEnd: Date }
  | { type: typeof actionTypes.SHIPMENTS_SEARCH_FILTER_SET_EQUIPMENT_TYPES; filterEquipmentTypes: EquipmentType[] }
  | { type: typeof actionTypes.SHIPMENTS_SEARCH_FILTER_SET_EQUIPMENT_TYPES_LIST; equipmentTypesList: EquipmentType[] }
  | { type: typeof actionTypes.SHIPMENTS_SEARCH_FILTER_SET_SORT; sortOption: ShipmentsSearchSortOption }
  | { type: typeof actionTypes.SHIPMENTS_SEARCH_FILTER_OPEN; open: boolean }
  | ShipmentsSearchFilterSetLocationsTempAction
  | ShipmentsSearchFilterSetActiveFilterAction;

export function reducer(
  state: ShipmentsSearchFilterState = initialState,
  incoming: UnknownAction,
): ShipmentsSearchFilterState {
  // every action reaches every slice; its type picks the member
  const action = incoming as ShipmentsSearchFilterAction;
  switch (action.type) {
    case actionTypes.SHIPMENTS_SEARCH_FILTER_CLEAR:
      return initialState;
    case actionTypes.PERSIST_REHYDRATE:
      return withPickupDates(state);
    case actionTypes.SHIPMENTS_SEARCH_FILTER_SET_LOCATIONS: {
      const { payload } = action;
      return {
        ...state,
        filterOrigin: endpointOf(payload?.filterOrigin),
        filterDestination: endpointOf(payload?.filterDestination),
        filterOriginTemp: null,
        filterDestinationTemp: null,
      };
    }
    case actionTypes.SHIPMENTS_SEARCH_FILTER_SET_USER_EQUIPMENT_TYPE: {
      const { userEquipmentType } = action;
      return {
        ...state,
        userEquipmentType:
          typeof userEquipmentType === 'object' && userEquipmentType !== null ? userEquipmentType : null,
      };
    }
    case actionTypes.SHIPMENTS_SEARCH_FILTER_SET_DATE_PICKUP_START: {
      const date = dateOf(action.filterDatePickupStart);
      return date ? { ...state, filterDatePickupStart: date } : state;
    }
    case actionTypes.SHIPMENTS_SEARCH_FILTER_SET_DATE_PICKUP_END: {
      const date = dateOf(action.filterDatePickupEnd);
      return date ? { ...state, filterDatePickupEnd: date } : state;
    }
    case actionTypes.SHIPMENTS_SEARCH_FILTER_SET_EQUIPMENT_TYPES: {
      const { filterEquipmentTypes } = action;
      return Array.isArray(filterEquipmentTypes) ? { ...state, filterEquipmentTypes } : state;
    }
    case actionTypes.SHIPMENTS_SEARCH_FILTER_SET_EQUIPMENT_TYPES_LIST: {
      const { equipmentTypesList } = action;
      return Array.isArray(equipmentTypesList) ? { ...state, equipmentTypesList } : state;
    }
    case actionTypes.SHIPMENTS_SEARCH_FILTER_SET_SORT: {
      const { sortOption } = action;
      return Object.values(ShipmentsSearchSortOption).includes(sortOption) ? { ...state, sortOption } : state;
    }
    case actionTypes.SHIPMENTS_SEARCH_FILTER_OPEN: {
      const { open } = action;
      return { ...state, open: open === true };
    }
    case actionTypes.SHIPMENTS_SEARCH_FILTER_SET_LOCATIONS_TEMP: {
      const { filterOriginTemp, filterDestinationTemp } = action;
      return {
        ...state,
        filterOriginTemp: endpointOf(filterOriginTemp),
        filterDestinationTemp: endpointOf(filterDestinationTemp),
      };
    }
    case actionTypes.SHIPMENTS_SEARCH_FILTER_SET_ACTIVE_FILTER: {
      const { activeFilter } = action;
      return {
        ...state,
        activeFilter: activeFilter === 'origin' || activeFilter === 'destination' ? activeFilter : null,
      };
    }
    default:
      return state;
  }
}

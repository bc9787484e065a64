import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import type { PlacesFilter } from '@/places/places/filters';

export type ShipmentsFilterEndpointName = 'origin' | 'destination';

/** An origin or destination of the shipments filter: a places filter that knows which end it is. */
export type ShipmentsFilterEndpoint = PlacesFilter & { locationSearchKind?: ShipmentsFilterEndpointName };

export interface ShipmentsSearchFilterState {
  /** The filter and sort page is open. */
  open?: boolean;
  /** The endpoint being edited through the place search. */
  activeFilter: ShipmentsFilterEndpointName | null;
  filterOrigin: ShipmentsFilterEndpoint | null;
  filterDestination: ShipmentsFilterEndpoint | null;
  filterOriginTemp: ShipmentsFilterEndpoint | null;
  filterDestinationTemp: ShipmentsFilterEndpoint | null;
}

export const initialState: ShipmentsSearchFilterState = {
  activeFilter: null,
  filterOrigin: null,
  filterDestination: null,
  filterOriginTemp: null,
  filterDestinationTemp: null,
};

export type ShipmentsSearchFilterSetLocationsTempAction = {
  type: typeof actionTypes.SHIPMENTS_SEARCH_FILTER_SET_LOCATIONS_TEMP;
  filterOriginTemp: ShipmentsFilterEndpoint | null;
  filterDestinationTemp: ShipmentsFilterEndpoint | null;
};
export type ShipmentsSearchFilterSetActiveFilterAction = {
  type: typeof actionTypes.SHIPMENTS_SEARCH_FILTER_SET_ACTIVE_FILTER;
  activeFilter: ShipmentsFilterEndpointName | null;
};

const endpointOf = (value: unknown): ShipmentsFilterEndpoint | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ShipmentsFilterEndpoint) : null;

export function reducer(
  state: ShipmentsSearchFilterState = initialState,
  action: UnknownAction,
): ShipmentsSearchFilterState {
  switch (action.type) {
    case actionTypes.SHIPMENTS_SEARCH_FILTER_CLEAR:
      return initialState;
    case actionTypes.SHIPMENTS_SEARCH_FILTER_OPEN: {
      const { open } = action as { open?: unknown };
      return { ...state, open: open === true };
    }
    case actionTypes.SHIPMENTS_SEARCH_FILTER_SET_LOCATIONS_TEMP: {
      const { filterOriginTemp, filterDestinationTemp } = action as ShipmentsSearchFilterSetLocationsTempAction;
      return {
        ...state,
        filterOriginTemp: endpointOf(filterOriginTemp),
        filterDestinationTemp: endpointOf(filterDestinationTemp),
      };
    }
    case actionTypes.SHIPMENTS_SEARCH_FILTER_SET_ACTIVE_FILTER: {
      const { activeFilter } = action as ShipmentsSearchFilterSetActiveFilterAction;
      return {
        ...state,
        activeFilter: activeFilter === 'origin' || activeFilter === 'destination' ? activeFilter : null,
      };
    }
    default:
      return state;
  }
}

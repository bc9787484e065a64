import type { UnknownAction } from 'redux';
import type { IPlace } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';
import type { MapFeature } from '@/platform/mapRenderer/types';
import type { PlacesFilter } from './filters';

/** A pressed cluster of the places map, with the places under it as its leaves. */
export type PlacesCluster = MapFeature & { properties: Record<string, unknown> & { clustered_places: MapFeature[] } };

export interface PlacesState {
  /** A first page is being loaded. */
  loading: boolean;
  /** A further page is being loaded. */
  loadingPagination: boolean;
  /** Time (ms) of the last stored load. */
  loadedAt: number;
  /** The complete filter of the shown list. */
  filter: PlacesFilter;
  /** The places of the list, pages appended. */
  places: IPlace[];
  /** The overview records of the last page. */
  placesSimplified: IPlace[];
  /** The pressed cluster of the map, its leaves in `properties.clustered_places`. */
  activeCluster?: PlacesCluster | null;
  /** A place fetched by id for an information popup (a weigh station of a trap). */
  activePlace: IPlace | null;
}

export const initialState: PlacesState = {
  loading: false,
  loadingPagination: false,
  loadedAt: 0,
  filter: {},
  places: [],
  placesSimplified: [],
  activeCluster: undefined,
  activePlace: null,
};

export type PlacesLoadingAction = { type: typeof actionTypes.PLACES_LOADING; payload: { filter: PlacesFilter } };
export type PlacesLoadingPaginationAction = { type: typeof actionTypes.PLACES_LOADING_PAGINATION };
export type PlacesSetAction = {
  type: typeof actionTypes.PLACES_SET;
  payload: { filter: PlacesFilter; places: IPlace[]; placesSimplified: IPlace[] };
  loadedAt: number;
};
export type PlacesSetActiveClusterAction = {
  type: typeof actionTypes.PLACES_SET_ACTIVE_CLUSTER;
  activeCluster: PlacesCluster | null;
};
export type PlacesSetActiveAction = { type: typeof actionTypes.PLACES_SET_ACTIVE; activePlace: IPlace | null };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const list = (value: unknown): IPlace[] => (Array.isArray(value) ? (value as IPlace[]) : []);

export type PlacesAction =
  | PlacesLoadingAction
  | PlacesLoadingPaginationAction
  | PlacesSetAction
  | { type: typeof actionTypes.PLACES_CLEAR }
  | PlacesSetActiveClusterAction
  | PlacesSetActiveAction
  | { type: typeof actionTypes.PLACES_CLEAR_ACTIVE };

export function reducer(state: PlacesState = initialState, incoming: UnknownAction): PlacesState {
  // every action reaches every slice; its type picks the member
  const action = incoming as PlacesAction;
  switch (action.type) {
    case actionTypes.PLACES_LOADING: {
      const { payload } = action;
      return { ...state, ...(isRecord(payload) ? payload : {}), loading: true };
    }
    case actionTypes.PLACES_LOADING_PAGINATION:
      return { ...state, loadingPagination: true };
    case actionTypes.PLACES_SET: {
      const { payload, loadedAt } = action;
      const fields: Partial<PlacesSetAction['payload']> = isRecord(payload) ? payload : {};
      return {
        ...state,
        ...(isRecord(fields.filter) ? { filter: fields.filter } : {}),
        ...('places' in fields ? { places: list(fields.places) } : {}),
        ...('placesSimplified' in fields ? { placesSimplified: list(fields.placesSimplified) } : {}),
        loading: false,
        loadingPagination: false,
        loadedAt: typeof loadedAt === 'number' ? loadedAt : Date.now(),
      };
    }
    case actionTypes.PLACES_CLEAR:
      return initialState;
    case actionTypes.PLACES_SET_ACTIVE_CLUSTER: {
      const { activeCluster } = action;
      return { ...state, activeCluster: isRecord(activeCluster) ? activeCluster : null };
    }
    case actionTypes.PLACES_SET_ACTIVE: {
      const { activePlace } = action;
      return { ...state, activePlace: isRecord(activePlace) ? activePlace : null };
    }
    case actionTypes.PLACES_CLEAR_ACTIVE:
      return { ...state, activePlace: null };
    default:
      return state;
  }
}

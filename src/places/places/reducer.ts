import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

type Loose = Record<string, unknown>;

export interface PlacesState {
  /** The places of the list. */
  list?: Loose[];
  /** The list's active place (also the weigh station of a weigh-station popup). */
  activePlace?: Loose | null;
  /** The pressed cluster of the map, its leaves in `properties.clustered_places`. */
  activeCluster?: Loose | null;
}

export const initialState: PlacesState = {};

export type PlacesSetActiveClusterAction = {
  type: typeof actionTypes.PLACES_SET_ACTIVE_CLUSTER;
  activeCluster: Loose | null;
};

export function reducer(state: PlacesState = initialState, action: UnknownAction): PlacesState {
  switch (action.type) {
    case actionTypes.PLACES_SET_ACTIVE: {
      const { place } = action as { place?: unknown };
      return { ...state, activePlace: place && typeof place === 'object' ? (place as Record<string, unknown>) : null };
    }
    case actionTypes.PLACES_CLEAR_ACTIVE:
      return { ...state, activePlace: null };
    case actionTypes.PLACES_SET_ACTIVE_CLUSTER: {
      const { activeCluster } = action as PlacesSetActiveClusterAction;
      return { ...state, activeCluster: activeCluster ?? null };
    }
    case actionTypes.PLACES_CLEAR:
      return initialState;
    default:
      return state;
  }
}

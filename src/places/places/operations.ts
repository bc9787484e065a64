import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';
import type { PlacesSetActiveClusterAction } from './reducer';

/** Makes a map cluster of the places list the active one, or clears it. */
export function placesSetActiveCluster(cluster: Record<string, unknown> | null | undefined): AppThunk {
  return (dispatch) => {
    dispatch({
      type: actionTypes.PLACES_SET_ACTIVE_CLUSTER,
      activeCluster: cluster ?? null,
    } satisfies PlacesSetActiveClusterAction);
  };
}

/** Empties the places list. */
export function placesClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACES_CLEAR });
  };
}

/** Fills the places list for a filter; the list itself is built with the places sheet. */
export function placesSet(filter: Record<string, unknown>): AppThunk {
  return () => {
    log('places', 'Places filter set', { geoKind: filter.geoKind });
  };
}

import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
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

import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { log } from '@/common/log';

/**
 * The embedded launcher: the detention events at once; location, weather and the host
 * shortcuts need a position, which is not reachable from here yet.
 */
export function launcherEmbeddedAppStateActive(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    log('launcher', 'No position yet; not loading the embedded launcher');
    try {
      const list = (await api.geofences.getDetentionEvents()) as unknown[];
      const events = Array.isArray(list) ? list : [];
      dispatch({
        type: actionTypes.DETENTION_EVENTS_SUCCESS,
        events,
        updatedAt: now(),
        lastSuccessItemCount: events.length,
      });
    } catch (error) {
      log('detentionEvents', 'Error fetching detention events', { error: (error as { name?: unknown })?.name });
      dispatch({ type: actionTypes.DETENTION_EVENTS_ERROR, error });
    }
  };
}

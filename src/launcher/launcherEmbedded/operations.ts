import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/**
 * The embedded launcher: the detention events at once; location, weather and the host
 * shortcuts need a position, which is not reachable from here yet.
 */
export function launcherEmbeddedAppStateActive(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    log('launcher', 'No position yet; not loading the embedded launcher');
    await dispatch(operations.detentionEventsLoad());
  };
}

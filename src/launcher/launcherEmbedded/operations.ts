import { actionTypes } from '@/app/actionTypes';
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

/** The host's shortcuts. The embedded slice keeps none of its own yet, so nothing is asked for. */
export function launcherEmbeddedShortcutsLoad(): AppThunk {
  return () => undefined;
}

/** The embedded body's quick search. Its items have no place in the embedded slice yet, so nothing is asked for. */
export function launcherEmbeddedLoadBody(): AppThunk {
  return () => undefined;
}

export function launcherEmbeddedSetShortcutsHeight(height: number) {
  return { type: actionTypes.LAUNCHER_EMBEDDED_SET_SHORTCUTS_HEIGHT, shorcutsHeight: height } as const;
}

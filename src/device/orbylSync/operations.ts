import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';

/** Key of the host-sync id in the store shared with the host app. */
export const SYNC_ID_KEY = 'syncId';

export interface OrbylSyncIdRecord {
  id?: string;
}

export type OrbylSyncSetIdAction = { type: typeof actionTypes.ORBYL_SYNC_SET_ID; payload: OrbylSyncIdRecord };

/**
 * The host-sync id: given the host user's id, a new one from the server. Failures leave it
 * absent. The store shared with the host app, which keeps the id across starts, is not
 * reachable from here yet.
 */
export function orbylSyncIdInit(orbylUserId?: string | number | null): AppThunk<Promise<OrbylSyncIdRecord>> {
  return async () => {
    if (orbylUserId === undefined || orbylUserId === null || orbylUserId === '') {
      log('orbylSync', 'No host user; no sync id');
      return { id: undefined };
    }
    try {
      const id = await api.orbylSync.createId({ orbylUserID: orbylUserId });
      return { id: id === undefined || id === null ? undefined : String(id) };
    } catch (error) {
      log('orbylSync', 'Failed to create a sync id:', failureName(error));
      return { id: undefined };
    }
  };
}

/** Sends the data to the sync record; without a sync id, or when that fails, only logs. */
export function orbylSyncSetData(data?: Record<string, unknown> | null): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const { id } = getState().orbylSync;
    if (!id) {
      log('orbylSync', 'No sync id; not sending sync data');
      return;
    }
    try {
      const reply = await api.orbylSync.setData({ orbylSyncID: id, data });
      log('orbylSync', 'Sent sync data:', reply);
    } catch (error) {
      log('orbylSync', 'Failed to send sync data:', failureName(error));
    }
  };
}

export function orbylSyncStartupActive(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { orbylGeneral, orbylSync, orbylAuth } = getState();
    if (orbylGeneral.rovantaIsEmbedded) {
      log('orbylSync', 'Embedded; the host app keeps the sync id');
      return;
    }
    if (!orbylSync.id) {
      const record = await dispatch(orbylSyncIdInit(orbylAuth.user?.id));
      if (!record.id) return;
      dispatch({ type: actionTypes.ORBYL_SYNC_SET_ID, payload: record } satisfies OrbylSyncSetIdAction);
    }
    await dispatch(orbylSyncSetData());
  };
}

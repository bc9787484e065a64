/*
 * Finds or creates the id that ties this app to its sync record, and exchanges that record's data
 * with the server. Both start-up paths look in the shared store first and ask the server only when
 * it holds no id. `orbylSyncIdInit` hands the id to its caller, while `orbylSyncStartupActive`
 * puts it in the state, where the set, get and reset thunks look for it. Those three therefore
 * need the id dispatched beforehand; without one they log a failure and send no request.
 */
import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import { platformLayer } from '@/platform/registry';

/** Key of the host-sync id in the store shared with the host app. */
export const SYNC_ID_KEY = 'syncId';

import type { OrbylSyncAction, OrbylSyncIdRecord } from './reducer';

export type { OrbylSyncIdRecord } from './reducer';

const NO_SYNC_ID = 'no Orbyl sync id found';

/** The stored sync id; a store that fails (or is missing) counts as none. */
async function readSyncId(): Promise<string | undefined> {
  try {
    // Awaited inside the try so that a rejected read is caught here; `||` also turns an empty
    // string into undefined.
    return (await platformLayer('dataStore').getString(SYNC_ID_KEY)) || undefined;
  } catch (error) {
    log('orbylSync', 'Could not read the sync id:', failureName(error));
    return undefined;
  }
}

/**
 * Ids are kept as strings: 42 becomes '42' and 0 becomes '0', while null and '' count as no id.
 */
const asId = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value);

const pretty = (value: unknown) => JSON.stringify(value, null, 2);

/**
 * Standalone start-up: the stored sync id, or, for a host user, a new one from the server,
 * written to the shared store. Resolves to {id}, possibly absent; never fails.
 */
export function orbylSyncIdInit(orbylUserId?: string | number | null): AppThunk<Promise<OrbylSyncIdRecord>> {
  return async () => {
    const stored = await readSyncId();
    // A user id of 0 passes this test and goes on to `createId`; only an absent or empty one stops
    // here.
    if (stored || orbylUserId === undefined || orbylUserId === null || orbylUserId === '') return { id: stored };
    try {
      const id = asId(await api.orbylSync.createId({ orbylUserID: orbylUserId }));
      // The write has its own catch, so a failed save still returns the new id; the outer catch
      // would return none.
      if (id)
        await platformLayer('dataStore')
          .setString(SYNC_ID_KEY, id)
          .catch(() => undefined);
      return { id };
    } catch (error) {
      log('orbylSync', 'Error creating or saving Orbyl sync id:', failureName(error));
      return { id: undefined };
    }
  };
}

/** Sends the data (or only the client parameters) to the sync record; failures are logged. */
export function orbylSyncSetData(data?: Record<string, unknown> | null): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    log('orbylSync', 'Attempting to set sync data:', data);
    const { id } = getState().orbylSync;
    try {
      // Thrown into this function's own catch, so a missing id ends as a logged failure.
      if (!id) throw new Error(NO_SYNC_ID);
      const reply = await api.orbylSync.setData({ orbylSyncID: id, data });
      log('orbylSync', `Set sync data for ${id}, new data: ${pretty(reply)}`);
    } catch (error) {
      log('orbylSync', 'Error setting sync data:', failureName(error));
    }
  };
}

/**
 * Replaces the data in the state with the record's; a failed request dispatches nothing, so the
 * earlier data stays.
 */
export function orbylSyncGetData(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { id } = getState().orbylSync;
    try {
      if (!id) throw new Error(NO_SYNC_ID);
      const record = (await api.orbylSync.getData({ orbylSyncID: id })) as { data?: unknown } | undefined;
      log('orbylSync', `Got sync data: ${pretty(record)}`);
      dispatch({ type: actionTypes.ORBYL_SYNC_SET_DATA, payload: { data: record?.data } });
    } catch (error) {
      log('orbylSync', 'Error getting sync data:', failureName(error));
    }
  };
}

/**
 * The state takes the data the server replies with, and only after the reset has succeeded.
 */
export function orbylSyncResetData(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    log('orbylSync', 'Attempting to reset sync data');
    const { id } = getState().orbylSync;
    try {
      if (!id) throw new Error(NO_SYNC_ID);
      const reply = (await api.orbylSync.resetData(id)) as { data?: unknown } | undefined;
      log('orbylSync', `Reset sync data for ${id}: ${pretty(reply?.data)}`);
      dispatch({ type: actionTypes.ORBYL_SYNC_SET_DATA, payload: { data: reply?.data } });
    } catch (error) {
      log('orbylSync', 'Error resetting sync data:', failureName(error));
    }
  };
}

/** Standalone, every activation: the stored sync id, or a new one made and stored. */
export function orbylSyncStartupActive(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Read before the first await, so a user who signs in while the stored id is being read does
    // not reach `createId` below.
    const { orbylGeneral, orbylAuth } = getState();
    if (orbylGeneral.rovantaIsEmbedded) {
      log('orbylSync', 'Not creating Orbyl sync id; is embedded in Orbyl');
      return;
    }
    const stored = await readSyncId();
    if (stored) {
      log('orbylSync', 'Orbyl sync id already exists:', stored);
      // Must precede the send, which reads the id from the state.
      dispatch({ type: actionTypes.ORBYL_SYNC_SET_ID, payload: { id: stored } } satisfies OrbylSyncAction);
      await dispatch(orbylSyncSetData());
      return;
    }
    log('orbylSync', 'Orbyl sync id does not exist; creating new id');
    try {
      const id = asId(await api.orbylSync.createId({ orbylUserID: orbylAuth.user?.id }));
      log('orbylSync', 'Created Orbyl sync id:', id);
      // Dispatched before the write, so a failed save leaves the id in the state but ends this run
      // before the send.
      dispatch({ type: actionTypes.ORBYL_SYNC_SET_ID, payload: { id } } satisfies OrbylSyncAction);
      if (!id) throw new Error(NO_SYNC_ID);
      await platformLayer('dataStore').setString(SYNC_ID_KEY, id);
      log('orbylSync', 'Saved Orbyl sync id:', id);
    } catch (error) {
      log('orbylSync', 'Error creating or saving Orbyl sync id:', failureName(error));
      return;
    }
    await dispatch(orbylSyncSetData());
  };
}

/*
 * Drives the link, sync, permission, device and session slices through a recording store and
 * checks the state that their thunks and actions leave. Plain actions are dispatched where a test
 * needs a starting state or an unusual payload. Each test builds its own store, so no slice state
 * carries over. Spies on the api object and the fake clock are global, which is why they are
 * undone after each test.
 */
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import type { AppThunk } from '@/app/store/types';
import { preloadedState } from '@/test-utils/makeStore';
import { deviceError, deviceLoading, deviceSuccess } from './device/operations';
import { linkHandleUrl, linkStartupInactive } from './link/operations';
import { initialState as orbylGeneralInitial } from './orbylGeneral/reducer';
import { orbylSyncSetData, orbylSyncStartupActive } from './orbylSync/operations';
import { permissionModalShow, permissionSetAll } from './permission/operations';
import { sessionStart, sessionStop } from './session/operations';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const STORED_URL = 'https://rovanta.com/place/dallas-tx';

describe('link', () => {
  it.each<[string, AppThunk<unknown> | UnknownAction]>([
    ['a link that cannot be followed', linkHandleUrl('https://rovanta.com/map?origin=Dallas')],
    ['a link it has nothing to do for', linkHandleUrl('https://rovanta.com/foo')],
    ['the app going inactive', linkStartupInactive()],
  ])('the stored link is cleared after %s', async (_what, step) => {
    const { store } = recordingStore();
    store.dispatch({ type: actionTypes.LINK_SET, url: STORED_URL });
    // Confirms that the link was stored; otherwise the final undefined would hold even if the step
    // cleared nothing.
    expect(store.getState().link.url).toBe(STORED_URL);
    // The step may be a thunk or a plain action. Awaiting works for both, as a value that is not a
    // promise resolves at once.
    await store.dispatch(step as AppThunk<unknown>);
    expect(store.getState().link.url).toBeUndefined();
  });

  it('keeps the stored link for an address on another host', async () => {
    const { store } = recordingStore();
    store.dispatch({ type: actionTypes.LINK_SET, url: STORED_URL });
    // A foreign host leaves the stored link alone, unlike the unusable addresses on the app's own
    // host above, which clear it.
    await store.dispatch(linkHandleUrl('https://example.com/place/x'));
    expect(store.getState().link.url).toBe(STORED_URL);
  });
});

describe('orbylSync', () => {
  it('merges the id of ORBYL_SYNC_SET_ID, which the sync data is then sent to', async () => {
    // The spy replaces the method on the shared api object, so it takes effect only while the
    // operation calls it through that object.
    const setData = vi.spyOn(api.orbylSync, 'setData').mockResolvedValue({});
    const { store } = recordingStore();
    await store.dispatch(orbylSyncSetData({ a: 1 }));
    // With no id in the slice yet, the data is held back rather than sent with an undefined id.
    expect(setData).not.toHaveBeenCalled();

    store.dispatch({ type: actionTypes.ORBYL_SYNC_SET_ID, payload: { id: 'sync-7' } });
    expect(store.getState().orbylSync).toEqual({ id: 'sync-7' });
    await store.dispatch(orbylSyncSetData({ a: 1 }));
    expect(setData).toHaveBeenCalledWith({ orbylSyncID: 'sync-7', data: { a: 1 } });
  });

  it('keeps a created id, so the next activation does not create another', async () => {
    const createId = vi.spyOn(api.orbylSync, 'createId').mockResolvedValue('sync-8');
    const setData = vi.spyOn(api.orbylSync, 'setData').mockResolvedValue({});
    // A known user and rovantaIsEmbedded set to false give a state in which an activation creates
    // an id.
    const { store } = recordingStore(
      preloadedState({
        orbylGeneral: { ...orbylGeneralInitial, rovantaIsEmbedded: false },
        orbylAuth: { user: { id: 5 } },
      }),
    );
    await store.dispatch(orbylSyncStartupActive());
    // The second activation finds 'sync-8' in the slice. Both activations send data, hence one
    // createId call but two setData calls.
    await store.dispatch(orbylSyncStartupActive());
    expect(createId).toHaveBeenCalledTimes(1);
    expect(setData).toHaveBeenCalledTimes(2);
    expect(setData).toHaveBeenLastCalledWith({ orbylSyncID: 'sync-8', data: undefined });
  });

  it('ignores an ORBYL_SYNC_SET_ID without payload', () => {
    const { store } = recordingStore();
    store.dispatch({ type: actionTypes.ORBYL_SYNC_SET_ID, payload: { id: 'sync-1' } });
    // A missing payload must neither throw in the reducer nor wipe the id that is already there.
    store.dispatch({ type: actionTypes.ORBYL_SYNC_SET_ID });
    expect(store.getState().orbylSync.id).toBe('sync-1');
  });
});

describe('permission', () => {
  it('stores the answers of permissionSetAll and opens the overlay on permissionModalShow', () => {
    const { store } = recordingStore();
    store.dispatch(
      permissionSetAll({ locationForeground: 'granted', locationBackground: 'blocked', notifications: 'granted' }),
    );
    // showModal is part of the check because storing answers, even a blocked one, must not open
    // the overlay by itself.
    expect(store.getState().permission).toMatchObject({
      locationForeground: 'granted',
      locationBackground: 'blocked',
      notifications: 'granted',
      showModal: false,
    });
    store.dispatch(permissionModalShow());
    expect(store.getState().permission.showModal).toBe(true);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('keeps a location answer that comes %s', (_what, given) => {
    const { store } = recordingStore();
    store.dispatch({
      type: actionTypes.PERMISSION_LOCATION_SET,
      locationForeground: 'granted',
      locationBackground: 'granted',
    });
    // The foreground answer changes to 'blocked' to prove that this second action was applied. The
    // background answer, undefined or '', must then leave the earlier 'granted' in place.
    store.dispatch({
      type: actionTypes.PERMISSION_LOCATION_SET,
      locationForeground: 'blocked',
      locationBackground: given,
    });
    expect(store.getState().permission).toMatchObject({ locationForeground: 'blocked', locationBackground: 'granted' });
  });
});

describe('device', () => {
  const DEVICE = { id: 9001, secret: 'device-secret-1', created_at: '2024-05-01T12:00:00Z' };

  it('marks loading, stores the registered device, and forgets it on a failure', async () => {
    const { store } = recordingStore();
    store.dispatch(deviceLoading());
    expect(store.getState().device).toMatchObject({ loading: true, data: undefined });

    await store.dispatch(deviceSuccess(DEVICE));
    // toEqual treats an undefined field like a missing one, so this passes whether error is unset
    // or absent.
    expect(store.getState().device).toEqual({ data: DEVICE, loading: false, error: undefined });

    store.dispatch(deviceLoading());
    const failure = { name: 'SystemError', message: 'offline' };
    await store.dispatch(deviceError(failure));
    // The failure drops the device stored above as well as ending the loading, so no old id or
    // secret stays in the slice.
    expect(store.getState().device).toEqual({ data: undefined, loading: false, error: failure });
    // A new attempt clears the old error as soon as it starts, before its outcome is known.
    store.dispatch(deviceLoading());
    expect(store.getState().device.error).toBeUndefined();
  });
});

describe('session', () => {
  it('holds the running session between sessionStart and sessionStop', () => {
    // A fixed clock lets startAt be compared exactly. Date.UTC counts months from 0, so 4 is May.
    vi.useFakeTimers({ now: Date.UTC(2024, 4, 1, 12) });
    const { store } = recordingStore();
    store.dispatch(sessionStart());
    const { uuid, startAt } = store.getState().session;
    // 36 characters are the 32 hex digits of a UUID and its four hyphens.
    expect(uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(startAt).toBe(Date.UTC(2024, 4, 1, 12));

    // Starting again without a stop replaces the running session instead of keeping the first one.
    store.dispatch(sessionStart());
    expect(store.getState().session.uuid).not.toBe(uuid);

    store.dispatch(sessionStop());
    expect(store.getState().session).toEqual({ uuid: undefined, startAt: undefined });
  });
});

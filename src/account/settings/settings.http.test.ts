import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiParams } from '@/api/request/apiParams';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { testStandIn } from '@/test-utils/standIn';
import { tripWaypointEmpty, tripWaypointFromCurrentLocation } from '@/trip/tripWaypoints/reducer';
import { settingsLoad, settingsUpdateSyncedPref } from './operations';
import {
  settingsCurrentEquipmentHeightSelector,
  settingsCurrentEquipmentWeightSelector,
  settingsHazmatClassesSelector,
} from './selectors';

// Real HTTP to the stand-in, signed in as its driver Dale (id 501), whose metas hold only a
// trailer type (3) and leave the other truck preferences unset.
const { control } = testStandIn();
const DALE = 'standin-token-dale';

const LIST_PATHS = [
  '/v2/equipment_types',
  '/v2/equipment_lengths',
  '/v2/equipment_heights',
  '/v2/equipment_weights',
  '/v2/hazmat_classes',
  '/v2/equipment_commercial_types',
  '/v2/fuel_types',
];
const METAS = '/v2/users/me/metas';

/**
 * A full reply in the server's field names with every preference unset, so a test names just the
 * metas it is about. Unset ones are then filled by the load from the default rows.
 */
const metasReply = (metas: Record<string, unknown>) => ({
  data: {
    equipment_type_id: null,
    equipment_height_id: null,
    equipment_length_id: null,
    equipment_weight_id: null,
    hazmat_class_id: null,
    equipment_commercial_type_id: null,
    fuel_type_id: null,
    avoid_tollways: null,
    ...metas,
  },
});

async function paths(): Promise<string[]> {
  // Callers rely on the order of arrival, for example to show that the metas came after the lists.
  return (await control.requests()).map((request) => request.path);
}

beforeEach(async () => {
  await control.reset();
  setApiParams({ accessToken: DALE });
});

afterEach(() => {
  // The API parameters are module state and would otherwise carry the token over into whatever
  // runs next.
  setApiParams({ accessToken: undefined });
});

describe('the settings load', () => {
  it('asks for the seven lists together, once per run, and fills unset metas from the default rows', async () => {
    const { store } = recordingStore();
    await store.dispatch(settingsLoad());
    const first = await paths();
    // The seven requests run side by side and may arrive in any order, so both sides are sorted. A
    // list requested twice would still fail the comparison.
    expect(first.filter((path) => LIST_PATHS.includes(path)).sort()).toEqual([...LIST_PATHS].sort());
    // every list was asked for before the metas
    expect(first.indexOf(METAS)).toBe(LIST_PATHS.length);
    // Only the 3 comes from the driver's metas. The other ids are those of each list's default
    // row, and the toll preference becomes true in the same way.
    expect(store.getState().settings.syncedPrefs).toEqual({
      equipmentTypeId: 3,
      equipmentHeightId: 32,
      equipmentLengthId: 23,
      equipmentWeightId: 42,
      hazmatClassId: 71,
      equipmentCommercialTypeId: 51,
      fuelTypeId: 61,
      avoidTollways: true,
    });
    // The order matters to a later test, which takes the 'Normal' row by its index 1.
    expect(store.getState().settings.syncedPrefsLookups?.avoidTollways.map((row) => row.display)).toEqual([
      'Avoid',
      'Normal',
    ]);

    await control.clearRequests();
    await store.dispatch(settingsLoad());
    // The second load reuses the lists fetched by the first and reads just the metas again, as
    // these can change on the server.
    expect(await paths()).toEqual([METAS]);
  });

  it('keeps a meta that no row has, while the current-row selectors give the default row', async () => {
    await control.fault({
      method: 'GET',
      path: METAS,
      body: metasReply({ equipment_height_id: 999, equipment_weight_id: 43 }),
    });
    const { store } = recordingStore();
    await store.dispatch(settingsLoad());
    const state = store.getState();
    // The unknown 999 stays in the slice, so what the server holds is not silently replaced; just
    // the selector below falls back to row 32.
    expect(state.settings.syncedPrefs?.equipmentHeightId).toBe(999);
    expect(settingsCurrentEquipmentHeightSelector(state)).toMatchObject({ id: 32, default: true });
    // Id 43 has a row and therefore wins over the default row 42.
    expect(settingsCurrentEquipmentWeightSelector(state)).toMatchObject({ id: 43 });
    expect(settingsHazmatClassesSelector(state).length).toBe(5);
  });

  // The faults strike at different points: rows that arrive but offer no default for an unset
  // preference, a list request that fails, and metas that fail after all lists have arrived.
  it.each([
    ['a list without a default row for an unset meta', { path: '/v2/fuel_types', body: { data: [{ id: 61 }] } }],
    ['a failed list', { path: '/v2/hazmat_classes', status: 500 }],
    ['failed metas', { path: METAS, status: 500 }],
  ])('ends with its error and stores nothing after %s', async (_what, fault) => {
    await control.fault(fault);
    const { store, ofType } = recordingStore();
    const before = store.getState().settings;
    await store.dispatch(settingsLoad());
    expect(ofType(actionTypes.SETTINGS_LOAD_ERROR)).toHaveLength(1);
    // Comparing the whole slice shows that lists which did arrive are not stored either: a load
    // takes effect completely or not at all.
    expect(store.getState().settings).toEqual({ ...before, loading: false });
  });

  it('keeps a truck preference changed while the load waited for the metas, and takes the others', async () => {
    const { store, events } = recordingStore();
    // This first load fetches the lists, so the next one consists of the metas request alone and
    // the delayed reply decides when it ends.
    await store.dispatch(settingsLoad());
    // the next metas read was made before the change reached the server, and answers after it
    await control.fault({
      method: 'GET',
      path: METAS,
      body: metasReply({ hazmat_class_id: 71, fuel_type_id: 62 }),
      delayMs: 1000,
      times: 1,
    });
    await control.clearRequests();
    // Not awaited, because the change below has to happen while this load is still waiting.
    const loading = store.dispatch(settingsLoad());
    // Once the request has arrived, the load has surely begun before the change. The delay of 1000
    // ms leaves room for the change to finish first.
    await vi.waitFor(async () => expect(await paths()).toContain(METAS));
    await store.dispatch(settingsUpdateSyncedPref('hazmatClassId', { id: 73, display: 'Class 3' }));
    await loading;
    // the change had settled before the load's reply: only the load's keeping of it holds it
    const order = events.filter(
      (type) => type === actionTypes.SETTINGS_SYNCED_PREFS_UPDATE_SUCCESS || type === actionTypes.SETTINGS_LOAD_SUCCESS,
    );
    expect(order.slice(-2)).toEqual([
      actionTypes.SETTINGS_SYNCED_PREFS_UPDATE_SUCCESS,
      actionTypes.SETTINGS_LOAD_SUCCESS,
    ]);
    // The late reply says 71 for the hazmat class, yet the driver's 73 stays; the fuel type was
    // not touched meanwhile and takes the reply's 62.
    expect(store.getState().settings.syncedPrefs).toMatchObject({ hazmatClassId: 73, fuelTypeId: 62 });
    expect(store.getState().settings.loading).toBe(false);
  });

  it('keeps changes of one store out of the load of another', async () => {
    const first = recordingStore().store;
    const second = recordingStore().store;
    // Both stores need their lists before the overlap, so that the second one's next load waits on
    // the metas only.
    await Promise.all([first.dispatch(settingsLoad()), second.dispatch(settingsLoad())]);
    await control.fault({
      method: 'GET',
      path: METAS,
      body: metasReply({ hazmat_class_id: 72 }),
      delayMs: 500,
      times: 1,
    });
    await control.clearRequests();
    const loading = second.dispatch(settingsLoad());
    await vi.waitFor(async () => expect(await paths()).toContain(METAS));
    await first.dispatch(settingsUpdateSyncedPref('hazmatClassId', { id: 73 }));
    await loading;
    // The second store made no change itself, so it takes 72 from its reply. If changes were
    // tracked for all stores together, the first store's change would make this load hold back the
    // field.
    expect(second.getState().settings.syncedPrefs?.hazmatClassId).toBe(72);
  });
});

describe('truck preference changes', () => {
  // Gives a store whose preferences are filled, with the hazmat class at 71 and the fuel type at
  // 61. Emptying the log afterwards lets a test treat the first request it finds as its own.
  async function loaded() {
    const recorded = recordingStore();
    await recorded.store.dispatch(settingsLoad());
    await control.clearRequests();
    return recorded;
  }

  it('stores the toll row "Normal" as false and sends it to the server', async () => {
    const { store } = await loaded();
    const normal = store.getState().settings.syncedPrefsLookups?.avoidTollways[1];
    // Should the row be missing, the empty object has no id and the change would be refused, so
    // the test fails instead of passing by accident.
    await store.dispatch(settingsUpdateSyncedPref('avoidTollways', normal ?? {}));
    // False is a real choice here and must not be mistaken for an unset value, which would be
    // filled with the default true.
    expect(store.getState().settings.syncedPrefs?.avoidTollways).toBe(false);
    const [put] = await control.requests();
    expect(put).toMatchObject({ method: 'PUT', path: METAS, body: { avoid_tollways: false } });
  });

  it('refuses a row without an id with the notice, sending nothing', async () => {
    const { store, ofType } = await loaded();
    // The row has a label but neither id nor slug, so there is nothing that could be stored or
    // sent.
    await store.dispatch(settingsUpdateSyncedPref('hazmatClassId', { display: 'Broken' }));
    expect(ofType(actionTypes.SETTINGS_SYNCED_PREFS_UPDATE_ERROR)[0]).toMatchObject({
      error: expect.objectContaining({ message: 'Value does not contain a usable id or slug' }),
    });
    expect(ofType(actionTypes.ALERT_SHOW)).toEqual([
      expect.objectContaining({ kind: 'error', config: { message: 'Error updating settings' } }),
    ]);
    expect(store.getState().settings.syncedPrefs?.hazmatClassId).toBe(71);
    expect(await control.requests()).toEqual([]);
  });

  it('restores the value and asks for the sign-in gate, without a notice, for a token the server refuses', async () => {
    const { store, ofType } = await loaded();
    // Swapped after the load, so that the load succeeds and the change is the first request to be
    // refused.
    setApiParams({ accessToken: 'standin-token-expired' });
    await store.dispatch(settingsUpdateSyncedPref('hazmatClassId', { id: 72 }));
    expect(store.getState().settings.syncedPrefs?.hazmatClassId).toBe(71);
    expect(store.getState().auth).toMatchObject({ visible: true, screens: ['account', 'gateContinuous'] });
    // A refused token leads to the sign-in gate instead of the error notice; the network failure
    // in the next test does the reverse.
    expect(ofType(actionTypes.ALERT_SHOW)).toEqual([]);
  });

  it('restores the value and shows the notice when the network fails', async () => {
    const { store, ofType } = await loaded();
    // The fault names no method and so applies to any request on this path, including the PUT of
    // the change.
    await control.fault({ path: METAS, malformed: true });
    await store.dispatch(settingsUpdateSyncedPref('fuelTypeId', { id: 62 }));
    expect(store.getState().settings.syncedPrefs?.fuelTypeId).toBe(61);
    expect(ofType(actionTypes.ALERT_SHOW)).toHaveLength(1);
    expect(store.getState().auth.visible).toBe(false);
  });

  // Both changes start from 71. In the first row 72 fails late, and its rollback must not
  // overwrite the 73 that the server accepted. In the second row 73 fails, and the value must go
  // back to 72, which the server took, and not to 71.
  it.each([
    ['a failing change, then a succeeding one', [{ status: 500, delayMs: 400 }, {}], 73],
    ['a slow succeeding change, then a failing one', [{ delayMs: 400 }, { status: 500 }], 72],
  ])('ends %s of one preference at what the server holds', async (_what, [first, second], expected) => {
    const { store } = await loaded();
    // Each fault serves one request, so the first PUT meets the first fault and the second PUT the
    // other. An empty fault leaves the normal reply.
    for (const fault of [first, second]) await control.fault({ method: 'PUT', path: METAS, times: 1, ...fault });
    const puts = async () => (await control.requests()).filter((r) => r.method === 'PUT');
    const older = store.dispatch(settingsUpdateSyncedPref('hazmatClassId', { id: 72 }));
    // The second change waits until the first PUT has arrived; otherwise the two could swap their
    // faults.
    await vi.waitFor(async () => expect(await puts()).toHaveLength(1));
    const newer = store.dispatch(settingsUpdateSyncedPref('hazmatClassId', { id: 73 }));
    await Promise.all([older, newer]);
    expect(store.getState().settings.syncedPrefs?.hazmatClassId).toBe(expected);
    await control.clearRequests();
    // A new load reads the server's own value, which shows that the store and the server agree and
    // not just that the store looks right.
    await store.dispatch(settingsLoad());
    expect(store.getState().settings.syncedPrefs?.hazmatClassId).toBe(expected);
  });

  it('routes the trip again for a list of two entries, not for one, without the loading state', async () => {
    const { store, actions } = await loaded();
    // the trip work an update started; planned again from one stop, a trip is cleared and the list kept
    const tripWork = (from: number) =>
      actions
        .slice(from)
        .filter((a) => a.type === actionTypes.TRIP_CLEAR || a.type === actionTypes.TRIP_LOADING)
        .map((a) => a.type);
    // The latest list set in the store, used to check that routing again does not lose the
    // waypoints.
    const keptList = () => actions.filter((a) => a.type === actionTypes.TRIP_WAYPOINTS_SET).at(-1)?.list;
    store.dispatch({ type: actionTypes.TRIP_WAYPOINTS_SET, list: [tripWaypointFromCurrentLocation()] });
    // Marks the current end of the recorded actions, so that tripWork counts only what the next
    // change causes.
    let from = actions.length;
    await store.dispatch(settingsUpdateSyncedPref('fuelTypeId', { id: 62 }));
    expect(tripWork(from)).toEqual([]);

    // Two entries are enough to start the trip work, even though the second is still empty.
    const list = [tripWaypointFromCurrentLocation(), tripWaypointEmpty()];
    store.dispatch({ type: actionTypes.TRIP_WAYPOINTS_SET, list });
    from = actions.length;
    await store.dispatch(settingsUpdateSyncedPref('fuelTypeId', { id: 63 }));
    // The exact comparison covers the loading state as well: a TRIP_LOADING action would appear in
    // this list.
    expect(tripWork(from)).toEqual([actionTypes.TRIP_CLEAR]);
    expect(keptList()).toEqual(list);
  });
});

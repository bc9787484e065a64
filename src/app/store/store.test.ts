/*
 * Tests the store and its root reducer: which slices exist and where they live, what an action may
 * change, how malformed actions and rehydration are handled, and how operations run. Many cases
 * start from a store filled with dummy records, so that a slice going back to its initial record
 * can be told from one left alone. Checks with toBe compare object identity, which shows that a
 * record was passed through or reset without being copied; toEqual compares contents.
 */
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import { persistRehydrate } from '@/app/persist/actions';
import { captureLogs } from '@/common/log';
import { trapOf } from '@/navigation/traps/reducer';
import { createAppStore, type RootState, reducers, store } from '.';
import { platformInitialState } from './platformState';

// The slices by owning subsystem, as the store must hold them.
const SLICES_BY_OWNER: Record<string, string[]> = {
  app: ['client', 'global', 'interactions', 'startup', 'storage'],
  api: ['apiHealth'],
  sheets: ['alert', 'numpad', 'sheetCarousel', 'sheetManager'],
  map: ['flyover', 'map', 'mapOptions', 'nearestRoad', 'roadAttributes'],
  device: [
    'analytics',
    'device',
    'geo',
    'geofence',
    'link',
    'native',
    'notifications',
    'permission',
    'ping',
    'orbylAchievements',
    'orbylAuth',
    'orbylDevice',
    'orbylGeneral',
    'orbylSync',
    'push',
    'session',
    'speak',
  ],
  account: ['appstore', 'auth', 'developer', 'feedback', 'onboarding', 'settings', 'version'],
  places: [
    'clipboard',
    'place',
    'placeAnnotations',
    'placeLookups',
    'placeSummary',
    'placeTimeSummary',
    'places',
    'placesNearby',
    'placesRecent',
    'placesSaved',
    'search',
  ],
  trip: ['trip', 'tripCities', 'tripWaypoints'],
  navigation: [
    'navigation',
    'navigationRestore',
    'navigationSimulator',
    'navigationSummary',
    'tracking',
    'traps',
    'tripTracking',
  ],
  'place-details': [
    'placeDetails',
    'placeNearby',
    'placeReview',
    'placeReviewList',
    'placeVoteSummary',
    'recentDetailSubmission',
  ],
  freight: [
    'capacities',
    'freightInterstitial',
    'freightRequest',
    'jobs',
    'partners',
    'shipment',
    'shipmentClaim',
    'shipmentDetail',
    'shipmentImpressions',
    'shipmentOffer',
    'shipmentRejections',
    'shipmentView',
    'shipmentsList',
    'shipmentsSearch',
    'shipmentsSearchFilter',
    'shipmentsTrip',
    'shipmentsViewed',
  ],
  launcher: ['detentionEvents', 'launcher', 'launcherEmbedded', 'loadingDocks', 'weather'],
};
/**
 * The area lists add up to 5+1+4+5+17+7+11+3+7+6+17+5 = 88 names, the count the shape test
 * expects.
 */
const SLICES = Object.values(SLICES_BY_OWNER).flat();

// Types that stand in the table but that no reducer handles, now or later.
const RESERVED = [
  'CONCEPTS_OPEN',
  'CREATE_ACCOUNT_OPEN',
  'MENU_COMPONENTS_SUCCESS',
  'MEDIA_CLEAR',
  'PERSIST_SET',
  'PICKER_CLEAR',
  'ROAD_INCIDENTS_SELECTED_FEATURE_COLLECTION_CLEAR',
  'TRIPS_SAVED_CLEAR',
  'STACK_PUSH',
  'USER_PROFILE_OPEN',
  'AUTH_SUCCESS',
  'MAP_OPTIONS_OPEN',
  'NAVIGATION_DIRECTIONS_CLEAR',
  'PLACE_DETAILS_SET_LOADING_DOCK_SUMMARY',
  'SETTINGS_UPDATING',
] as const;

type SliceName = keyof RootState;
const slices = Object.keys(reducers) as SliceName[];
/**
 * Turns a slice name into the prefix of its action types: 'placeDetails' becomes 'place_Details',
 * then 'PLACE_DETAILS'.
 */
const snake = (slice: string) => slice.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase();

/** Initial records of every slice, as its reducer starts from them. */
function initialRecords(): RootState {
  // An undefined state makes a reducer answer with its initial record. The reducers run directly
  // here, outside the store, so the platform slices show their fixed records rather than the
  // values of the layers.
  return Object.fromEntries(slices.map((s) => [s, reducers[s](undefined, { type: 'PROBE' })])) as RootState;
}

// Slices whose first values a new store takes from the platform layers.
const PLATFORM_SLICES: SliceName[] = ['client', 'global', 'orbylGeneral'];

/** A store in which every slice holds a record that is not its initial one. */
function changedStore() {
  // The dummy records lack the fields of the real ones, hence the cast. They cover the platform
  // slices too, because createAppStore spreads preloaded values last.
  const preloaded = Object.fromEntries(slices.map((s) => [s, { changed: s }])) as unknown as RootState;
  return createAppStore(preloaded);
}

describe('store shape', () => {
  it('holds exactly the 88 slices of the owner table', () => {
    expect(SLICES).toHaveLength(88);
    // sort works in place, so SLICES and slices are copied first to keep their order for the other
    // cases.
    expect(Object.keys(store.getState()).sort()).toEqual([...SLICES].sort());
    expect([...slices].sort()).toEqual([...SLICES].sort());
  });

  it('starts every slice at its initial record, those the platform decides from the installed layers', () => {
    const state = createAppStore().getState();
    // Spreading the platform values over the state must change nothing, which proves the state
    // already holds them.
    expect({ ...state, ...platformInitialState() }).toEqual(state);
    for (const slice of slices.filter((s) => !PLATFORM_SLICES.includes(s))) {
      expect(state[slice], slice).toEqual(reducers[slice](undefined, { type: 'PROBE' }));
    }
    // platformInitialState skips a layer that is not installed, so this holds only when the
    // window, profile and host bridge layers are all in place.
    expect(Object.keys(platformInitialState()).sort()).toEqual([...PLATFORM_SLICES].sort());
    // The shared store was made at load, so this comparison relies on no case dispatching to it;
    // cases that dispatch create their own.
    expect(state).toEqual(store.getState());
  });

  it('keeps each slice in the folder of its owning area', () => {
    // Vite expands this call at build time, so the pattern has to be a literal. It matches
    // reducers exactly two folders below src, and eager yields the modules themselves instead of
    // loader functions.
    const modules = import.meta.glob<{ reducer: unknown; initialState: unknown }>('/src/*/*/reducer.ts', {
      eager: true,
    });
    const expected = Object.entries(SLICES_BY_OWNER).flatMap(([area, owned]) =>
      owned.map((slice) => `/src/${area}/${slice}/reducer.ts`),
    );
    // Equal sorted lists fail both ways: for a reducer file that no slice owns and for a slice
    // whose file lies in another area.
    expect(Object.keys(modules).sort()).toEqual(expected.sort());
    const state = createAppStore().getState();
    for (const [area, owned] of Object.entries(SLICES_BY_OWNER)) {
      for (const slice of owned as SliceName[]) {
        const mod = modules[`/src/${area}/${slice}/reducer.ts`];
        // Identity with the module's own export catches a table entry wired to the wrong import,
        // which could still have a plausible shape.
        expect(reducers[slice], slice).toBe(mod.reducer);
        // Platform slices are left out because the store seeds them with newly built records.
        if (!PLATFORM_SLICES.includes(slice)) expect(state[slice], slice).toBe(mod.initialState);
      }
    }
  });
});

describe('root reducer', () => {
  it.each([...RESERVED, 'NOT_A_TYPE'])('leaves the state object identical for %s', (type) => {
    const s = changedStore();
    const before = s.getState();
    s.dispatch({ type });
    // combineReducers returns the previous state object when every slice returns its previous
    // record, so one needless copy in a reducer would fail this.
    expect(s.getState()).toBe(before);
  });

  it('replaces only the members that changed', () => {
    const s = changedStore();
    const before = s.getState();
    s.dispatch({ type: actionTypes.PLACE_CLEAR });
    const after = s.getState();
    expect(after).not.toBe(before);
    const changed = slices.filter((slice) => after[slice] !== before[slice]);
    // One action may reset several slices: PLACE_CLEAR reaches both place and placeDetails, and
    // the other 86 must keep their records.
    expect(changed.sort()).toEqual(['place', 'placeDetails']);
    expect(after.place).toEqual(initialRecords().place);
    expect(after.placeDetails).toEqual(initialRecords().placeDetails);
  });

  // Derived from the action table, so a new clear type that follows the naming is tested without
  // an edit here: mapOptions is included if MAP_OPTIONS_CLEAR exists. A slice without such a type
  // is skipped silently.
  const withClear = slices.filter((slice) => `${snake(slice)}_CLEAR` in actionTypes);

  it.each(withClear)('restores the initial record of %s on its clear action', (slice) => {
    const s = changedStore();
    const initial = initialRecords()[slice];
    s.dispatch({ type: `${snake(slice)}_CLEAR` });
    // The reducer must hand back its one shared initial record; an equal copy would fail.
    expect(s.getState()[slice]).toBe(initial);
  });
});

describe('malformed actions', () => {
  // The count of 3 differs from the 0 of a newly loaded trap, so lost progress would show.
  const known = { ...trapOf({ key: 'ws-1', shapes: [], triggers: [] }), ticksInside: 3 };
  const withTrap = () => {
    const base = createAppStore().getState();
    return createAppStore({ traps: { ...base.traps, list: [known] } });
  };
  // Keeps just the malformed-action messages, since the capture may hold other lines as well.
  const ignored = (logs: ReturnType<typeof captureLogs>) =>
    logs.lines.filter((l) => l.message.startsWith('Ignoring malformed action')).map((l) => l.message);

  it.each([
    ['host general data as a number', { type: actionTypes.ORBYL_GENERAL_SET, payload: 5 }],
    ['host general data as text', { type: actionTypes.ORBYL_GENERAL_SET, payload: 'embedded' }],
    ['host general data as a list', { type: actionTypes.ORBYL_GENERAL_SET, payload: [true] }],
    ['a trap load without its list', { type: actionTypes.TRAPS_SETUP, fetchedAt: 1 }],
    ['a trap load with a record for its list', { type: actionTypes.TRAPS_SETUP, list: { key: 'ws-1' } }],
    ['a trap tick without its list', { type: actionTypes.TRAPS_TICK, tickedAt: 1 }],
  ])('leave the store as it was for %s, naming the action by its type', (_what, action) => {
    const s = withTrap();
    const before = s.getState();
    const logs = captureLogs();
    expect(() => s.dispatch(action as UnknownAction)).not.toThrow();
    logs.stop();
    expect(s.getState()).toBe(before);
    // A list of exactly one message also shows that no second slice rejected the action.
    expect(ignored(logs)).toEqual([`Ignoring malformed action ${action.type}`]);
  });

  it('a load after a tick without its list still keeps the progress of the known traps', () => {
    const s = withTrap();
    s.dispatch({ type: actionTypes.TRAPS_TICK });
    s.dispatch({ type: actionTypes.TRAPS_SETUP, list: [{ key: 'ws-1' }, { key: 'ws-2' }], fetchedAt: 2 });
    // The loaded list is merged by key: ws-1 was known and keeps its 3 ticks, while ws-2 is new
    // and starts at 0.
    expect(s.getState().traps.list.map((t) => [t.key, t.ticksInside])).toEqual([
      ['ws-1', 3],
      ['ws-2', 0],
    ]);
  });

  it('a reducer that throws keeps its slice, and the store goes on', () => {
    const base = createAppStore().getState();
    // a slice record that is not of its shape makes the merge throw ("previous is not iterable")
    const s = createAppStore({ traps: { ...base.traps, list: undefined as never } });
    const logs = captureLogs();
    s.dispatch({ type: actionTypes.TRAPS_SETUP, list: [{ key: 'ws-2' }] });
    logs.stop();
    // The guard returns the previous slice record after the throw, so the undefined list is still
    // there rather than replaced by an initial one.
    expect(s.getState().traps.list).toBeUndefined();
    expect(ignored(logs)).toEqual(['Ignoring malformed action TRAPS_SETUP']);
    // A later valid action still gets through, so a slice holding a bad record can be reset.
    s.dispatch({ type: actionTypes.TRAPS_CLEAR });
    expect(s.getState().traps).toBe(initialRecords().traps);
  });
});

describe('PERSIST_REHYDRATE', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
  });
  // Stopping the capture here ends it even when an assertion fails halfway through a case.
  afterEach(() => {
    logs.stop();
  });

  it('logs once on the state channel', () => {
    createAppStore().dispatch(persistRehydrate(initialRecords()));
    expect(logs.lines.filter((l) => l.message === 'Rehydrating state').map((l) => l.channel)).toEqual(['state']);
  });

  it('puts the loaded members in place as they are', () => {
    const s = createAppStore();
    // One member differs from its initial record, so a rehydration that merely reset everything
    // would not pass.
    const loaded = { ...initialRecords(), auth: { ...initialRecords().auth, skipped: true } };
    s.dispatch(persistRehydrate(loaded));
    const state = s.getState();
    // Identity shows that the reducers also run over the loaded record without altering or copying
    // any member of it.
    for (const slice of slices) expect(state[slice], slice).toBe(loaded[slice]);
  });

  it('gives a member the record lacks its initial record, not the previous one', () => {
    const s = changedStore();
    // Takes auth and mapOptions out of the record. Both hold dummy records in the store, so
    // falling back to the current state would be noticed.
    const { auth: _auth, mapOptions: _mapOptions, ...partial } = s.getState();
    s.dispatch(persistRehydrate(partial));
    const state = s.getState();
    expect(state.auth).toBe(initialRecords().auth);
    expect(state.mapOptions).toBe(initialRecords().mapOptions);
    expect(state.place).toBe(partial.place);
    // The record held 86 members; the two absent ones are filled in by their reducers.
    expect(Object.keys(state)).toHaveLength(88);
  });

  it('discards every change made since the record was taken', () => {
    const s = changedStore();
    // Holding the reference is enough as a snapshot, because the reducers replace records instead
    // of mutating them.
    const taken = s.getState();
    s.dispatch({ type: actionTypes.PLACE_CLEAR });
    s.dispatch({ type: actionTypes.TRIP_CLEAR });
    // Confirms that the state really moved away from the snapshot before it is restored.
    expect(s.getState().place).toEqual(initialRecords().place);
    s.dispatch(persistRehydrate(taken));
    expect(s.getState()).toEqual(taken);
    expect(s.getState().place).toBe(taken.place);
  });

  // An empty record gives every slice an undefined state; undefined and null reach the same result
  // because the root reducer passes undefined on for both.
  it.each([
    ['an empty record', {}],
    ['no record', undefined],
    ['null', null],
  ])('with %s puts every slice at its initial record', (_label, loaded) => {
    const s = changedStore();
    s.dispatch({ type: actionTypes.PERSIST_REHYDRATE, state: loaded } as UnknownAction);
    expect(s.getState()).toEqual(initialRecords());
    // This includes the platform slices: after such a rehydration they hold the fixed records of
    // their reducers, not what the layers report.
    for (const slice of slices) expect(s.getState()[slice], slice).toBe(initialRecords()[slice]);
  });

  it('drops members of the record that are no slice', () => {
    const s = createAppStore();
    const loaded = { ...initialRecords(), survey: { product: 'x' } } as unknown as RootState;
    // Outside production, combineReducers warns through console.error about a key without a
    // reducer; the mock keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    s.dispatch(persistRehydrate(loaded));
    // The record has 89 keys for 88 reducers. That difference makes combineReducers return its
    // newly built object, without survey, although no slice changed.
    expect(Object.keys(s.getState()).sort()).toEqual([...SLICES].sort());
  });
});

describe('operations', () => {
  it('receive dispatch and state access, and hand back their result', async () => {
    const s = createAppStore();
    const seen = s.dispatch((dispatch, getState) => {
      dispatch({ type: actionTypes.PLACE_CLEAR });
      // Compared after the inner dispatch, so a getState that returned an earlier state would give
      // false.
      return getState() === s.getState();
    });
    expect(seen).toBe(true);
    // Dispatch returns the operation's own promise, so a caller can await its result; getState is
    // read after the pause and still works.
    const later = s.dispatch(async (_dispatch, getState) => {
      await Promise.resolve();
      return getState().startup.loading;
    });
    await expect(later).resolves.toBe(true);
  });

  it('reach the persistence actions through the namespace', () => {
    // The namespace must expose the very same function, not a wrapper around it.
    expect(operations.persistRehydrate).toBe(persistRehydrate);
    expect(persistRehydrate(initialRecords())).toEqual({ type: 'PERSIST_REHYDRATE', state: initialRecords() });
  });
});

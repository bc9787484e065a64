/*
 * Checks how start-up turns what the device holds into a complete app state, whether that is
 * nothing, per-key values, one older blob, or a mix with damage and failing storage. A typical
 * test seeds the fake plain and protected stores, optionally makes one of their operations fail,
 * runs the loader through `start`, then compares the returned state, the texts left in both stores
 * and the recorded calls. Those two stores are the state that carries over between calls, so a
 * second `start` in a test plays the next launch of the app. KEY_ROWS and the other fixtures
 * supply stored values together with what each should become once loaded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authStartupInit } from '@/account/auth/operations';
import { getApiParams, setApiParams } from '@/api/request/apiParams';
import { createAppStore, type RootState, reducers } from '@/app/store';
import { captureLogs } from '@/common/log';
import { fakePlatform } from '@/platform/fakes';
import {
  getPersistMigratedState,
  legacyStateKey,
  persistClearValues,
  persistRehydrate,
  persistSetValue,
  saveMigratedStateFromV0,
  saveMigratedStateFromV1,
} from '.';
import { kindOf, loadTable } from './keys';
import {
  DEVICE,
  KEY_ROWS,
  LEGACY_MEMBERS,
  LOADED_USER,
  legacyBlob,
  SECRETS,
  STORED_USER,
  storedByStore,
  TOKEN,
  withField,
} from './testFixtures';

/**
 * The stores are looked up on each call instead of being held in constants. Repeated calls within
 * one test must give the same store, because tests seed, run the loader and inspect through
 * separate calls.
 */
const plain = () => fakePlatform().storage;
const secure = () => fakePlatform().protectedStorage;
const initial = (): RootState => createAppStore().getState();
/**
 * Builds a new app store each time, so nothing loaded by an earlier start can reach a later one
 * except through the device stores.
 */
const start = () => getPersistMigratedState(createAppStore().getState);
/**
 * Keeps just the calls that change a store. An empty result shows that a start left the device
 * alone, which comparing the data cannot show when a value is rewritten with the same text.
 */
const writes = (store: { calls: { operation: string }[] }) =>
  store.calls.filter((c) => ['setItem', 'setMany', 'removeItem', 'removeMany'].includes(c.operation));

/**
 * Seeds all per-key values, credentials in the protected store and the others in the plain one.
 * The version is spread last so that it wins over a value from the fixtures, and it is seeded as
 * JSON text, so 1.5 is stored as "1.5".
 */
function seedPerKey(version: unknown = 1) {
  const { plain: p, protected: s } = storedByStore();
  plain().seed({ ...p, 'migration.version': JSON.stringify(version) });
  secure().seed(s);
}

/** The state once every key of KEY_ROWS is loaded. */
function fullyLoaded(): RootState {
  let state = initial();
  for (const row of KEY_ROWS) {
    // `loaded` is given for rows whose value changes form on loading, such as auth.user; other
    // rows are expected back exactly as stored. Rows without a field are read from the device but
    // place nothing in the state.
    if (row.field) state = withField(state, row.field, row.loaded ?? row.stored);
  }
  return state;
}

describe('a fresh installation', () => {
  // With no version and no per-key value listed, the loader takes the conversion route, which
  // finds no blob and returns the state as it was. The version is still written, so the next start
  // takes the per-key route.
  it('keeps the initial values and writes migration.version 1', async () => {
    const state = await start();
    expect(state).toEqual(initial());
    expect(Object.fromEntries(plain().data)).toEqual({ 'migration.version': '1' });
    expect(secure().data.size).toBe(0);
  });

  it('leaves the store it reads from untouched', async () => {
    seedPerKey();
    const store = createAppStore();
    const before = store.getState();
    const state = await getPersistMigratedState(store.getState);
    // Identity shows that nothing was dispatched, and the comparison with a new initial state
    // shows that no record was changed in place. Either check alone would let the other kind of
    // change through. The values reach the store only with persistRehydrate.
    expect(store.getState()).toBe(before);
    expect(before).toEqual(initial());
    store.dispatch(persistRehydrate(state));
    expect(store.getState().auth.user).toEqual(LOADED_USER);
  });

  it('copies only the records on the way to a loaded field; the others stay those of the state read', async () => {
    plain().seed({ 'migration.version': 1, 'auth.user': STORED_USER });
    const store = createAppStore();
    const before = store.getState();
    const state = await getPersistMigratedState(store.getState);
    expect(state.auth).not.toBe(before.auth);
    expect(state.auth.user).toEqual(LOADED_USER);
    expect(before.auth).toEqual(initial().auth);
    // These slices get neither a stored value nor a default in this start, so `setField` never
    // walks into them and they must remain the very same objects. Selectors that compare by
    // identity therefore see no change in them.
    for (const slice of ['startup', 'sheetManager', 'navigation', 'placeLookups'] as const) {
      expect(state[slice]).toBe(before[slice]);
    }
  });
});

describe('requests to the device store at start-up', () => {
  // A call with one key is shown with that key, and a call with several keys by its operation
  // alone, so the expected lists stay short while still fixing the number and the order of the
  // requests.
  const operations = (store: { calls: { operation: string; keys: string[] }[] }) =>
    store.calls.map((c) => (c.keys.length === 1 ? `${c.operation} ${c.keys[0]}` : c.operation));

  // Each request waits its turn on a phone's storage thread; the splash waits for all of them.
  it.each([
    ['a fresh installation', () => undefined, ['getAllKeys', 'setItem migration.version'], ['getAllKeys']],
    [
      'a per-key layout without plain credentials',
      () => seedPerKey(),
      // the values are read beside the version, which is already stored as it would be written
      ['getAllKeys', 'getMany', 'getItem migration.version'],
      ['getAllKeys', 'getMany'],
    ],
  ])('%s reads only what the listing names', async (_case, seed, plainCalls, protectedCalls) => {
    seed();
    await start();
    expect(operations(plain())).toEqual(plainCalls);
    expect(operations(secure())).toEqual(protectedCalls);
  });

  it('rewrites a version 1 stored in another spelling', async () => {
    seedPerKey();
    // "1.0" parses to the number 1, so the per-key values load, but the text differs from the "1"
    // that would be written. The loader skips the write on equal text, not on equal number, hence
    // the rewrite.
    plain().data.set('migration.version', '1.0');
    expect(await start()).toEqual(fullyLoaded());
    expect(plain().data.get('migration.version')).toBe('1');
  });
});

describe('credential writes after start-up', () => {
  it.each([
    ['a fresh installation', () => undefined],
    ['a start whose move of plain credentials went through', () => plain().seed({ 'auth.token': TOKEN })],
  ])('after %s need no removal from the plain store', async (_case, seed) => {
    seed();
    await start();
    // The recorded calls of the start are dropped here, so the expectations below count just the
    // two credential writes.
    plain().calls.length = 0;
    secure().calls.length = 0;
    await persistSetValue('device.data', DEVICE);
    await persistSetValue('auth.token', TOKEN);
    // The start has established that the plain store holds no copy of either credential, by
    // listing the keys or by moving the copy. A write can then go to protected storage without a
    // removal request beside it.
    expect(plain().calls).toEqual([]);
    expect(secure().calls.map((c) => c.operation)).toEqual(['setItem', 'setItem']);
    expect(plain().data.has('auth.token')).toBe(false);
  });

  it('still remove a plain copy whose move failed', async () => {
    plain().seed({ 'migration.version': 1, 'auth.token': TOKEN });
    // The one failing write makes the move throw before its plain removal, so the plain copy
    // survives. The loader must not record that copy as gone, or the later write would leave an
    // outdated token in plain storage.
    secure().fail('setItem', { times: 1 });
    await start();
    expect(plain().data.has('auth.token')).toBe(true);
    await persistSetValue('auth.token', { token: 'newer' });
    expect(plain().data.has('auth.token')).toBe(false);
    expect(JSON.parse(secure().data.get('auth.token')!)).toEqual({ token: 'newer' });
  });
});

describe('the per-key layout', () => {
  it('fills every field of the 48 keys', async () => {
    seedPerKey();
    expect(await start()).toEqual(fullyLoaded());
    expect(plain().data.get('migration.version')).toBe('1');
  });

  it('loads a snake-case auth.user with camel-case keys', async () => {
    plain().seed({ 'migration.version': 1, 'auth.user': STORED_USER });
    expect((await start()).auth.user).toEqual(LOADED_USER);
  });

  it.each([
    ['enabled', 'dark'],
    ['disabled', 'light'],
    ['on', 'auto'],
    [undefined, 'auto'],
  ])(
    'without settings.localPrefs, darkMode %s of settings.data gives only colorScheme %s',
    async (darkMode, scheme) => {
      // The default for settings.localPrefs is worked out from the other loaded values. "enabled"
      // gives dark and "disabled" gives light, while an unlisted word such as "on" falls to auto
      // just as an absent setting does.
      plain().seed({ 'migration.version': 1, 'settings.data': { darkMode } });
      expect((await start()).settings.localPrefs).toEqual({ colorScheme: scheme });
    },
  );

  it.each(KEY_ROWS.map((row) => [row.key, row] as const))(
    'a corrupted %s makes only its own field take its default',
    async (key, row) => {
      seedPerKey();
      // These two keys live in protected storage. Damaging them in the plain store would test
      // nothing, as the intact protected value would still be read.
      const target = key === 'auth.token' || key === 'device.data' ? secure() : plain();
      target.data.set(key, '{"corrupt');
      // The other fields are expected fully loaded, so the comparison also catches damage that
      // spreads to a neighbouring key. For a row without a field the whole state must come out
      // unchanged.
      const expected = row.field ? withField(fullyLoaded(), row.field, row.fallback) : fullyLoaded();
      expect(await start()).toEqual(expected);
      // an unreadable value is left on the device
      expect(target.data.get(key)).toBe('{"corrupt');
    },
  );

  /** A value of a kind the key does not hold. */
  const wrongKind = (key: string): unknown => {
    // A key may declare one kind or a list of them, so both are brought to a list before the
    // search. The first candidate outside that list is used: a key that holds numbers passes over
    // 42 and gets true.
    const declared = loadTable.find((entry) => entry.key === key)!.kind;
    const kinds: readonly string[] = typeof declared === 'string' ? [declared] : declared;
    return [42, true, 'text', { on: true }, [1]].find((candidate) => !kinds.includes(kindOf(candidate)!));
  };

  it.each(KEY_ROWS.map((row) => [row.key, row] as const))(
    'a %s holding a value of another kind takes its default, naming only its key',
    async (key, row) => {
      seedPerKey();
      const target = key === 'auth.token' || key === 'device.data' ? secure() : plain();
      // Unlike the corrupted case, this text is valid JSON and gets through parsing, so it is the
      // check against the declared kind that has to turn it away.
      target.data.set(key, JSON.stringify(wrongKind(key)));
      const logs = captureLogs();
      const state = await start();
      logs.stop();
      expect(state).toEqual(row.field ? withField(fullyLoaded(), row.field, row.fallback) : fullyLoaded());
      // Exactly one line may appear, carrying nothing but the key. A second line would mean a
      // neighbouring value was refused too, and any further content could reveal a personal value.
      expect(logs.lines.filter((l) => l.message === 'Persisted value of the wrong kind:').map((l) => l.values)).toEqual(
        [[{ key }]],
      );
      expect(target.data.get(key)).toBe(JSON.stringify(wrongKind(key)));
    },
  );

  it.each([
    ['auth.user', 42],
    ['device.data', true],
    ['storage.mapOptionsLayers', '"all"'],
    ['storage.navigationTripId', { id: 88 }],
    ['clipboard.string', ['12 Main St']],
  ])('never places %s holding %j', async (key, stored) => {
    plain().seed({ 'migration.version': 1 });
    // The comparison is with a start that had only the version stored, not with the initial state,
    // because loading also fills in defaults for absent keys. A refused value must end up the same
    // as one that was never stored.
    const nothingStored = await start();
    (key === 'device.data' ? secure() : plain()).seed({ [key]: stored });
    expect(await start()).toEqual(nothingStored);
  });

  // Each preference is judged by itself, so a bad one does not take the good ones with it. In the
  // fourth row nothing survives and the result is an empty record, not { colorScheme: 'auto' }: a
  // record was stored, so the default for an absent one does not apply.
  it.each([
    [{ colorScheme: 42, audioOutput: 'speaker' }, { audioOutput: 'speaker' }],
    [{ colorScheme: 'purple', navNotifications: 'off' }, { navNotifications: 'off' }],
    [{ colorScheme: 'dark', audioOutput: 'car-radio' }, { colorScheme: 'dark' }],
    [{ navNotifications: 1, preferredFuelChain: 7 }, {}],
    [
      { colorScheme: 'light', audioOutput: 'muted', navNotifications: 'on', preferredFuelChain: 'kwik' },
      { colorScheme: 'light', audioOutput: 'muted', navNotifications: 'on', preferredFuelChain: 'kwik' },
    ],
  ])('loads settings.localPrefs %j as %j: an unlisted value is left to its default', async (stored, loaded) => {
    plain().seed({ 'migration.version': 1, 'settings.localPrefs': stored });
    expect((await start()).settings.localPrefs).toEqual(loaded);
    // the stored record stays as it is until the driver changes a preference
    expect(JSON.parse(plain().data.get('settings.localPrefs')!)).toEqual(stored);
  });

  it.each([
    [{ token: 5, verifiedAt: 1 }, undefined],
    [{ token: '', verifiedAt: 1 }, undefined],
    [{ verifiedAt: 1 }, undefined],
    [TOKEN, TOKEN],
  ])('loads auth.token %j as %j', async (stored, loaded) => {
    plain().seed({ 'migration.version': 1 });
    secure().seed({ 'auth.token': stored });
    // The API parameters outlive a single row, so the token is cleared first. Otherwise one set
    // earlier could still be there when a row expects none.
    setApiParams({ accessToken: undefined });
    const state = await start();
    expect(state.auth.token).toEqual(loaded);
    const store = createAppStore();
    store.dispatch(persistRehydrate(state));
    // Follows the token to where it is used: the loaded state is put in the store, then
    // authStartupInit passes the token on to the API parameters. The order matters, since before
    // the rehydration the store has no token to pass on.
    store.dispatch(authStartupInit());
    expect(getApiParams().accessToken).toBe(loaded?.token);
  });

  it('takes the layer default from storage.showLayer3d only when it is a flag', async () => {
    // A record counts as true in a condition, so a loader that tested mere truthiness would switch
    // the layer on here. The second seeding replaces the value with a real flag.
    plain().seed({ 'migration.version': 1, 'storage.showLayer3d': { on: true } });
    expect((await start()).mapOptions.layers['buildings-3d']).toBe(false);
    plain().seed({ 'storage.showLayer3d': true });
    expect((await start()).mapOptions.layers['buildings-3d']).toBe(true);
  });

  it('gives every field its default when the read fails as a whole', async () => {
    seedPerKey();
    plain().fail('getMany');
    // Called directly, without a read already begun, so the function does its own read and meets
    // the failure. It resolves with the defaults instead of rejecting, and the stored values stay
    // on the device for the next start.
    const state = await saveMigratedStateFromV1(initial());
    expect(state.auth.skipped).toBe(false);
    expect(state.auth.token).toBeUndefined();
    expect(state.settings.localPrefs).toEqual({ colorScheme: 'auto' });
    expect(state.mapOptions.layers['buildings-3d']).toBe(false);
    expect(plain().data.has('auth.user')).toBe(true);
  });

  it('still loads the keys logout keeps after persistClearValues', async () => {
    seedPerKey();
    await persistClearValues();
    const state = await start();
    const kept = [
      'settings.localPrefs',
      'settings.parentUserSettings',
      'storage.mapOptionsLayers',
      'speak.lastPhraseAt',
    ];
    // Built up from the initial state: the four kept keys give their stored value, and each other
    // row with a field gives its fallback, credentials included.
    let expected = initial();
    for (const row of KEY_ROWS) {
      if (row.field) expected = withField(expected, row.field, kept.includes(row.key) ? row.stored : row.fallback);
    }
    expect(state).toEqual(expected);
  });

  it('fills only slices and keys the store has', () => {
    for (const entry of loadTable) {
      // `setField` creates a record for a slice it does not find, so a misspelt slice in the table
      // would raise no error and simply fill a place nobody reads.
      if (entry.field) expect(Object.keys(reducers)).toContain(entry.field.split('.')[0]);
    }
    // The tests above run once per row of KEY_ROWS, so a key added to the table without a row
    // would go unchecked. This comparison fails until the row is added, in the same order.
    expect(KEY_ROWS.map((r) => r.key)).toEqual(loadTable.map((e) => e.key));
  });
});

describe('credentials an earlier version left in plain storage', () => {
  it('are moved into protected storage at start-up, a protected value winning', async () => {
    // The two credentials take different paths. The token has no protected copy and is written
    // there before its plain copy goes; the device data has one, so the older plain copy is just
    // removed.
    plain().seed({ 'migration.version': 1, 'auth.token': TOKEN, 'device.data': { id: 1, secret: 'older' } });
    secure().seed({ 'device.data': DEVICE });
    const state = await start();
    expect(state.auth.token).toEqual(TOKEN);
    expect(state.device.data).toEqual(DEVICE);
    expect(plain().data.has('auth.token')).toBe(false);
    expect(plain().data.has('device.data')).toBe(false);
    expect(JSON.parse(secure().data.get('auth.token')!)).toEqual(TOKEN);
    expect(JSON.parse(secure().data.get('device.data')!)).toEqual(DEVICE);
  });

  it('stay readable when the move fails, and move at the next start', async () => {
    plain().seed({ 'migration.version': 1, 'auth.token': TOKEN });
    secure().fail('setItem', { times: 1 });
    // The failed move is caught and does not affect the result, as the read falls back to the
    // plain copy. The failure is used up by then, so the second start completes the move.
    expect((await start()).auth.token).toEqual(TOKEN);
    expect(plain().data.has('auth.token')).toBe(true);
    expect((await start()).auth.token).toEqual(TOKEN);
    expect(plain().data.has('auth.token')).toBe(false);
    expect(secure().data.has('auth.token')).toBe(true);
  });
});

describe('the legacy blob', () => {
  // Joins all plain values, the blob included, so that one search finds a secret wherever in the
  // plain store it might remain.
  const plainText = () => [...plain().data.values()].join('\n');

  it('places its values, writes them per key and keeps credentials only in protected storage', async () => {
    // storage.navigationTripId is a key that the conversion removes, so finding it does not count
    // as a sign of the per-key layout. The blob is still converted, and the 5 is absent from the
    // keys compared below.
    plain().seed({ [legacyStateKey]: legacyBlob(LEGACY_MEMBERS), 'storage.navigationTripId': 5 });
    const state = await start();

    expect(state).toEqual({
      ...initial(),
      auth: { ...initial().auth, skipped: true, user: STORED_USER, token: TOKEN },
      device: { ...initial().device, data: DEVICE },
      push: {
        ...initial().push,
        registered: true,
        sourceType: 'fcm',
        sourceUuid: 'src-uuid-1',
        token: LEGACY_MEMBERS.push.token,
      },
      speak: { ...initial().speak, lastPhrase: 'Keep right', lastPhraseAt: 1_690_000_000_000 },
      mapOptions: { ...initial().mapOptions, display: 'satellite' },
      storage: {
        ...initial().storage,
        last_viewed_media_id: 12,
        background_navigation_alerts: 'always',
        place_nearby_place_id: 301,
        place_nearby_timestamp: 1_690_000_000_001,
        place_nearby_latlon: '41.5,-87.6',
        financing_popup_last_checked_date: 'Mon Jan 01 2024',
      },
      clipboard: { ...initial().clipboard, string: '12 Main St', place: null },
      version: { ...initial().version, dismissedVersion: '1.9.0', lastDate: '2023-05-01' },
      settings: { ...initial().settings, localPrefs: { colorScheme: 'light', audioOutput: 'speaker' } },
    });

    expect(Object.fromEntries(secure().data)).toEqual({
      'auth.token': JSON.stringify(TOKEN),
      'device.data': JSON.stringify(DEVICE),
    });
    const stored = Object.fromEntries([...plain().data].filter(([key]) => key !== legacyStateKey));
    expect(stored).toEqual({
      'auth.skipped': 'true',
      'auth.user': JSON.stringify(STORED_USER),
      'storage.mapOptionsDisplay': '"satellite"',
      'push.registered': 'true',
      'push.sourceType': '"fcm"',
      'push.sourceUuid': '"src-uuid-1"',
      'push.token': JSON.stringify(LEGACY_MEMBERS.push.token),
      'speak.lastPhrase': '"Keep right"',
      'speak.lastPhraseAt': '1690000000000',
      'storage.lastViewedMediaId': '12',
      'storage.navNotificationsPref': '"always"',
      'storage.placeNearbyPlaceId': '301',
      'storage.placeNearbyTimestamp': '1690000000001',
      'storage.placeNearbyLatlon': '"41.5,-87.6"',
      'storage.financingPopupLastCheckedDate': '"Mon Jan 01 2024"',
      'clipboard.string': '"12 Main St"',
      'version.dismissedVersion': '"1.9.0"',
      'version.lastDate': '"2023-05-01"',
      'settings.localPrefs': JSON.stringify({ colorScheme: 'light', audioOutput: 'speaker' }),
      'migration.version': '1',
    });

    // the blob stays, without its credentials
    const blob = JSON.parse(plain().data.get(legacyStateKey)!);
    // Only the credential members are dropped: the token leaves auth, and device is left as an
    // empty record. `visible` stays although no per-key value is written for it, because the blob
    // is edited rather than rebuilt.
    expect(JSON.parse(blob.auth)).toEqual({ skipped: true, user: STORED_USER, visible: true });
    expect(JSON.parse(blob.device)).toEqual({});
    expect(JSON.parse(blob.push)).toEqual(LEGACY_MEMBERS.push);
    expect(plainText()).not.toContain(TOKEN.token);
    expect(plainText()).not.toContain(DEVICE.secret);

    // the next start reads the per-key layout
    const next = await start();
    // The conversion placed the user in the snake-case form of the blob. The camel-case form comes
    // from the per-key read, so the two starts give the same user in different shapes.
    expect(next.auth.user).toEqual(LOADED_USER);
    expect(next.auth.token).toEqual(TOKEN);
    expect(next.device.data).toEqual(DEVICE);
  });

  it('takes the colour scheme from settings.data when it has no settings.localPrefs', async () => {
    plain().seed({ [legacyStateKey]: legacyBlob({ 'settings.data': { darkMode: 'enabled' } }) });
    const state = await start();
    expect(state.settings.localPrefs).toEqual({ colorScheme: 'dark' });
    expect(state.auth.skipped).toBe(false);
    expect(plain().data.get('settings.localPrefs')).toBe('{"colorScheme":"dark"}');
    // members that are missing remove their keys, credentials included
    expect(plain().data.has('auth.user')).toBe(false);
    // The blob has neither credential, so both keys are removed from protected storage in a single
    // request. A value left there from before would otherwise be loaded at the next start.
    expect(secure().calls.filter((c) => c.operation === 'removeMany')).toEqual([
      { operation: 'removeMany', keys: ['auth.token', 'device.data'] },
    ]);
  });

  it('converts again at the next start when the version could not be written, credentials intact', async () => {
    plain().seed({ [legacyStateKey]: legacyBlob(LEGACY_MEMBERS) });
    // With the version unwritten, the credentials are not stripped from the blob. The next start
    // finds the per-key values that were already saved, loads those, writes the version and only
    // then strips the blob.
    plain().fail('setItem', { keys: ['migration.version'], times: 1 });
    await start();
    expect(plain().data.has('migration.version')).toBe(false);
    expect(plainText()).toContain(TOKEN.token);

    const state = await start();
    expect(state.auth.token).toEqual(TOKEN);
    expect(secure().data.get('auth.token')).toBe(JSON.stringify(TOKEN));
    expect(plain().data.get('migration.version')).toBe('1');
    expect(plainText()).not.toContain(TOKEN.token);
  });

  it('ignores failed writes: the values are still placed and the version written', async () => {
    plain().seed({ [legacyStateKey]: legacyBlob(LEGACY_MEMBERS) });
    // A failed multi-key write ends the saving before the removal step, so no key is deleted when
    // its replacement may not have been stored. The returned state is built before the writes and
    // does not depend on them.
    plain().fail('setMany');
    const state = await start();
    expect(state.auth.user).toEqual(STORED_USER);
    expect(plain().calls.some((c) => c.operation === 'removeMany')).toBe(false);
    expect(plain().data.get('migration.version')).toBe('1');
  });

  it('that cannot be parsed leaves the state as it was and writes no version', async () => {
    // The outer text is cut short, so there is nothing to convert. Leaving the version unwritten
    // means a later start does not take the device for already converted.
    // `saveMigratedStateFromV0` itself rejects, and the loader turns that into the unchanged
    // state.
    plain().seed({ [legacyStateKey]: '{"auth": "{\\"skipped' });
    expect(await start()).toEqual(initial());
    expect(writes(plain())).toEqual([]);
    expect(writes(secure())).toEqual([]);
    await expect(saveMigratedStateFromV0(initial())).rejects.toThrow();
  });

  it('with one unreadable member loses only that member', async () => {
    const blob = JSON.parse(legacyBlob(LEGACY_MEMBERS));
    // Each member of the blob is a JSON text inside the outer JSON. The outer record therefore
    // still parses, and just this one member counts as absent.
    blob.push = '{"registered": tru';
    plain().seed({ [legacyStateKey]: JSON.stringify(blob) });
    const state = await start();
    expect(state.push).toEqual(initial().push);
    expect(state.auth.token).toEqual(TOKEN);
    expect(state.clipboard.string).toBe('12 Main St');
    expect(plain().data.get('migration.version')).toBe('1');
  });
});

describe('migration.version', () => {
  // The value 1.5 shows that anything above the known number counts as newer, not just the next
  // whole one. The blob is seeded as well to show that it is neither converted nor stripped when a
  // newer version is stored.
  it.each([2, 7, 1.5])('%s, newer than known, loads the per-key values and is left as it is', async (version) => {
    seedPerKey(version);
    plain().seed({ [legacyStateKey]: legacyBlob(LEGACY_MEMBERS) });
    expect(await start()).toEqual(fullyLoaded());
    expect(plain().data.get('migration.version')).toBe(String(version));
    expect(writes(plain())).toEqual([]);
    expect(writes(secure())).toEqual([]);
  });

  it('2 after a rollback keeps the driver signed in and loads what this build wrote since', async () => {
    plain().seed({ 'migration.version': 2, 'auth.skipped': true });
    secure().seed({ 'auth.token': TOKEN });
    const first = await start();
    expect(first.auth).toMatchObject({ skipped: true, token: TOKEN });
    // A write between the two starts goes into the same per-key layout and leaves the version at
    // 2, so the next start reads it back through the same route.
    await persistSetValue('clipboard.string', '9 Elm St');
    const next = await start();
    expect(next.auth).toMatchObject({ skipped: true, token: TOKEN });
    expect(next.clipboard.string).toBe('9 Elm St');
    expect(plain().data.get('migration.version')).toBe('2');
  });

  it('2 with one unreadable value loses only that value, naming only its key', async () => {
    seedPerKey(2);
    plain().data.set('auth.user', '{"first_name": "Dana", ');
    const logs = captureLogs();
    const state = await start();
    logs.stop();
    expect(state).toEqual(withField(fullyLoaded(), 'auth.user', undefined));
    expect(logs.lines.find((l) => l.message === 'Unreadable persisted value:')?.values).toEqual([{ key: 'auth.user' }]);
    // Messages of JSON parse errors can quote the text they failed on, so the whole log is
    // searched, not just the line that names the key.
    expect(logs.text()).not.toContain('Dana');
  });

  it('0 loads nothing at that start and becomes 1', async () => {
    seedPerKey();
    // Zero is a number, so it does not count as a missing version, yet it is neither the current
    // version nor a newer one. No route is taken and the state stays initial; the version then
    // becomes 1, and the untouched per-key values load at the next start.
    plain().data.set('migration.version', '0');
    expect(await start()).toEqual(initial());
    expect(plain().data.get('migration.version')).toBe('1');
    expect(await start()).toEqual(fullyLoaded());
  });

  it.each([
    ['a text', '"1"'],
    ['a flag', 'true'],
    ['a list', '[1]'],
    ['a record', '{"version":1}'],
    ['a bare word', 'abc'],
    ['unreadable', '1x'],
    ['cut short', '{"v'],
  ])('%s beside the 48 stored keys counts as none: all of them load and it becomes 1', async (_case, text) => {
    seedPerKey();
    plain().data.set('migration.version', text);
    // The blob disagrees with the per-key values on auth.skipped, false against true, so a
    // conversion by mistake would show in the state.
    plain().seed({
      [legacyStateKey]: legacyBlob({ ...LEGACY_MEMBERS, auth: { ...LEGACY_MEMBERS.auth, skipped: false } }),
    });
    expect(await start()).toEqual(fullyLoaded());
    expect(plain().data.get('migration.version')).toBe('1');
    expect(await start()).toEqual(fullyLoaded());
  });

  it('not a number and without per-key values converts the blob as a missing one does', async () => {
    // The same unusable version leads elsewhere when no per-key key is listed: what else the
    // device holds decides between loading and converting.
    plain().seed({ 'migration.version': '"1"', [legacyStateKey]: legacyBlob(LEGACY_MEMBERS) });
    const state = await start();
    expect(state.auth.token).toEqual(TOKEN);
    expect(state.device.data).toEqual(DEVICE);
    expect(plain().data.get('migration.version')).toBe('1');
  });

  it('that cannot be read leaves the state as it was, converting and writing nothing', async () => {
    // listed, so the loader must read it
    plain().seed({ [legacyStateKey]: legacyBlob(LEGACY_MEMBERS), 'auth.skipped': false, 'migration.version': 1 });
    plain().fail('getItem', { keys: ['migration.version'], times: 1 });
    // A failed read is not the same as a missing version. Treating it as one could convert the old
    // blob over newer values, so the loader stops here and drops the per-key read it had already
    // begun.
    expect(await start()).toEqual(initial());
    expect(writes(plain())).toEqual([]);
  });

  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])(
    '%s beside per-key values loads them, keeps their credentials over the blob and becomes 1',
    async (_case, text) => {
      seedPerKey();
      if (text === undefined) plain().data.delete('migration.version');
      else plain().data.set('migration.version', text);
      // The blob carries another token and another flag than the per-key values. Converting it
      // would replace the protected token and turn auth.skipped to false, which the checks on both
      // stores below would reveal.
      const older = { ...LEGACY_MEMBERS, auth: { ...LEGACY_MEMBERS.auth, skipped: false, token: { token: 'older' } } };
      plain().seed({ [legacyStateKey]: legacyBlob(older) });
      expect(await start()).toEqual(fullyLoaded());
      expect(plain().data.get('migration.version')).toBe('1');
      expect(JSON.parse(secure().data.get('auth.token')!)).toEqual(TOKEN);
      expect(JSON.parse(secure().data.get('device.data')!)).toEqual(DEVICE);
      expect(plain().data.get('auth.skipped')).toBe('true');
    },
  );

  it('missing, when the stored keys cannot be listed, still tells per-key values from a fresh blob', async () => {
    plain().seed({ 'auth.skipped': true, [legacyStateKey]: legacyBlob(LEGACY_MEMBERS) });
    // Without a listing the loader cannot look for per-key keys by name, so it reads their values
    // instead. The failure has no limit on its count and also holds for the second start, where no
    // value is found and the blob is converted.
    plain().fail('getAllKeys');
    const state = await start();
    expect(state.auth.skipped).toBe(true);
    // the blob was not converted: its user and device stay out
    expect(state.auth.user).toBeUndefined();
    expect(state.device.data).toBeUndefined();

    plain().data.clear();
    plain().seed({ [legacyStateKey]: legacyBlob(LEGACY_MEMBERS) });
    expect((await start()).device.data).toEqual(DEVICE);
  });

  it('loads as usual when the stored keys cannot be listed', async () => {
    seedPerKey();
    // With no listing there is no early read beside the version: the version is read first and the
    // values after it, with the same result.
    plain().fail('getAllKeys');
    expect(await start()).toEqual(fullyLoaded());
  });
});

describe('logs of the loader', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => logs.stop());

  it('name keys and steps but never show credentials or personal values', async () => {
    plain().seed({ [legacyStateKey]: legacyBlob(LEGACY_MEMBERS) });
    await start();
    // The three starts cover different routes whose logs could leak: converting the blob, loading
    // per-key values without a version, and loading a full per-key layout with one.
    plain().data.delete('migration.version');
    await start();
    plain().data.clear();
    secure().data.clear();
    seedPerKey();
    await start();

    const text = logs.text();
    for (const secret of SECRETS) expect(text).not.toContain(secret);
    const messages = logs.lines.map((l) => l.message);
    expect(messages).toEqual(
      expect.arrayContaining([
        'Currently persisted keys:',
        'Currently persisted migration version:',
        'Saving migrated state:',
        'Existing state from local storage:',
        'Updated persisted migration version to 1',
        'Finished migrating persisted state',
      ]),
    );
    // The first such line comes from the second start, as the conversion does not log it.
    // Credentials and the user are masked, while a harmless flag is shown as it is.
    const found = logs.lines.find((l) => l.message === 'Existing state from local storage:')!.values[0];
    expect(found).toMatchObject({ 'auth.token': '[hidden]', 'auth.user': '[hidden]', 'auth.skipped': true });
    expect(logs.lines.find((l) => l.message === 'Currently persisted keys:')!.values[0]).toEqual(
      expect.arrayContaining([legacyStateKey]),
    );
  });
});

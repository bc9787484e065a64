/*
 * Exercises writing, reading and clearing persisted values by key against a fake platform with a
 * plain and a protected store. The tests seed a store or make one of its operations fail, call a
 * persist function, and then compare the answer with the store's data and recorded calls. Two
 * keys, `auth.token` and `device.data`, belong in protected storage, and much of the suite covers
 * how a plain copy of them is read, replaced and removed. Some tests compare a whole store or its
 * whole call list, so they need a fresh platform when they start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as operations from '@/app/operations';
import { createAppStore } from '@/app/store';
import { captureLogs } from '@/common/log';
import { fakePlatform } from '@/platform/fakes';
import {
  getPersistMigratedState,
  persistClearKeys,
  persistClearValues,
  persistGetValue,
  persistGetValues,
  persistLoadKeys,
  persistSetValue,
} from '.';
import { DEVICE, PUSH_TOKEN, SECRETS, STORED_USER, TOKEN } from './testFixtures';

/**
 * These are functions so that each use asks for the fake platform at that moment, not for one
 * captured when the module loaded.
 */
const plain = () => fakePlatform().storage;
const secure = () => fakePlatform().protectedStorage;

describe('persistSetValue and persistGetValue', () => {
  it('stores JSON text under the key and reads it back parsed', async () => {
    await persistSetValue('tripTracking.link', { id: 2, orbylShortUrl: 'https://t.example/2' });
    await persistSetValue('version.dismissedVersion', '2.1.0');
    expect(plain().data.get('tripTracking.link')).toBe('{"id":2,"orbylShortUrl":"https://t.example/2"}');
    expect(plain().data.get('version.dismissedVersion')).toBe('"2.1.0"');
    await expect(persistGetValue('tripTracking.link')).resolves.toEqual({
      id: 2,
      orbylShortUrl: 'https://t.example/2',
    });
  });

  it.each([null, undefined])('removes the key for %s, and completes when the key never existed', async (value) => {
    plain().seed({ 'speak.lastPhrase': 'Turn left' });
    await persistSetValue('speak.lastPhrase', value);
    // This key was never seeded. The empty store afterwards shows both that removing an absent key
    // is harmless and that null is not stored as the text null.
    await persistSetValue('storage.navigationTripId', value);
    expect(plain().data.size).toBe(0);
  });

  it.each([
    ['missing', undefined],
    ['empty text', ''],
    ['not JSON', '{"id":'],
    ['JSON null', 'null'],
  ])('gives none for a %s value', async (_case, text) => {
    // Writing to `data` directly puts the exact text in the store, broken JSON included. A stored
    // JSON null also reads as undefined, so a caller of persistGetValue cannot tell it from a
    // missing key.
    if (text !== undefined) plain().data.set('auth.user', text);
    await expect(persistGetValue('auth.user')).resolves.toBeUndefined();
  });

  it('ignores a failed write, but fails its completion when a removal fails', async () => {
    plain().fail('setItem');
    await expect(persistSetValue('auth.skipped', true)).resolves.toBeUndefined();
    expect(plain().data.has('auth.skipped')).toBe(false);

    plain().seed({ 'auth.user': STORED_USER });
    plain().fail('removeItem', { times: 1 });
    // Removal is stricter than writing: a failed write resolves as if nothing happened, while a
    // failed removal rejects and leaves the value stored. Callers that pass null must be ready for
    // the rejection.
    await expect(persistSetValue('auth.user', null)).rejects.toThrow('storage removeItem failed');
    expect(plain().data.has('auth.user')).toBe(true);
  });

  it('gives none for a failed read rather than failing', async () => {
    plain().seed({ 'push.registered': true });
    plain().fail('getItem');
    await expect(persistGetValue('push.registered')).resolves.toBeUndefined();
  });

  it('completes without storing a value JSON cannot hold', async () => {
    const looped: Record<string, unknown> = {};
    // The self-reference makes JSON.stringify throw. The call must absorb that error and write
    // nothing.
    looped.self = looped;
    await expect(persistSetValue('clipboard.place', looped)).resolves.toBeUndefined();
    expect(plain().data.size).toBe(0);
  });
});

describe('credential keys', () => {
  it.each([
    ['auth.token', TOKEN],
    ['device.data', DEVICE],
  ])('keeps %s in protected storage only, and drops a plain copy an earlier version left', async (key, value) => {
    // The stale plain copy is there to show that a protected write also deletes it; left behind,
    // it would keep a credential in plain storage.
    plain().seed({ [key]: { stale: true } });
    await persistSetValue(key, value);
    expect(secure().data.get(key)).toBe(JSON.stringify(value));
    expect(plain().data.has(key)).toBe(false);
    await expect(persistGetValue(key)).resolves.toEqual(value);
    // The two readers report absence differently: persistGetValues gives null for the missing
    // `auth.skipped`, where persistGetValue gives undefined.
    await expect(persistGetValues([key, 'auth.skipped'])).resolves.toEqual({ [key]: value, 'auth.skipped': null });
  });

  it('still reads a plain copy until it is moved, and prefers the protected one', async () => {
    // One seed covers both cases: the token exists only as a plain copy and must still be found,
    // while the device record exists in both stores and the protected one must win.
    plain().seed({ 'auth.token': TOKEN, 'device.data': { id: 1, secret: 'old' } });
    secure().seed({ 'device.data': DEVICE });
    await expect(persistGetValue('auth.token')).resolves.toEqual(TOKEN);
    await expect(persistGetValue('device.data')).resolves.toEqual(DEVICE);
    await expect(persistGetValues(['auth.token', 'device.data'])).resolves.toEqual({
      'auth.token': TOKEN,
      'device.data': DEVICE,
    });
  });

  // A protected value is enough by itself, so a failing plain read beside it does no harm. The
  // reverse does not hold: when the protected read fails, the answer is undefined even though the
  // plain store holds a readable { id: 1, secret: 'old' }, because that copy may be out of date,
  // as it is here.
  it.each([
    ['the plain read fails beside a protected value', 'plain', true, DEVICE],
    ['the plain read fails without a protected value', 'plain', false, undefined],
    ['the protected read fails', 'protected', true, undefined],
  ] as const)('reads both stores at once, and answers right when %s', async (_case, failing, inProtected, expected) => {
    plain().seed({ 'device.data': { id: 1, secret: 'old' } });
    if (inProtected) secure().seed({ 'device.data': DEVICE });
    (failing === 'plain' ? plain() : secure()).fail('getItem', { times: 1 });
    await expect(persistGetValue('device.data')).resolves.toEqual(expected);
  });

  it('answers a credential the start-up listings lacked, or one written since, without asking the stores', async () => {
    // Only single-key reads are counted, over both stores.
    const reads = () => [...plain().calls, ...secure().calls].filter((c) => c.operation === 'getItem').length;
    // The stores are empty here, so the start-up pass learns that `device.data` is absent. The
    // baseline count must be taken after it, so that its own reads do not count.
    await getPersistMigratedState(createAppStore().getState);
    const before = reads();
    await expect(persistGetValue('device.data')).resolves.toBeUndefined();
    await persistSetValue('device.data', DEVICE);
    await expect(persistGetValue('device.data')).resolves.toEqual(DEVICE);
    // An unchanged count means both reads were answered from memory: first the known absence, then
    // the value just written.
    expect(reads()).toBe(before);

    // a failed write leaves nothing known: the stores are asked again, and answer what they hold
    secure().fail('setItem', { times: 1 });
    // Remembering the new value despite the failed write would return the secret 'lost', which no
    // store holds. The next read therefore goes back to the stores and finds the earlier DEVICE.
    await persistSetValue('device.data', { ...DEVICE, secret: 'lost' });
    await expect(persistGetValue('device.data')).resolves.toEqual(DEVICE);
    expect(reads()).toBeGreaterThan(before);
  });

  it('asks the stores for a credential no listing has shown absent', async () => {
    // Without a listing, a credential may not be assumed absent, so the first read has to reach
    // the store. The second read, after the start-up pass has run, must still find the token.
    secure().seed({ 'auth.token': TOKEN });
    await expect(persistGetValue('auth.token')).resolves.toEqual(TOKEN);
    await getPersistMigratedState(createAppStore().getState);
    await expect(persistGetValue('auth.token')).resolves.toEqual(TOKEN);
  });

  it('removes a credential from both stores, and fails when either removal fails', async () => {
    plain().seed({ 'auth.token': TOKEN });
    secure().seed({ 'auth.token': TOKEN });
    secure().fail('removeItem', { times: 1 });
    await expect(persistSetValue('auth.token', null)).rejects.toThrow('storage removeItem failed');
    // the plain copy went even though the protected removal failed
    expect(plain().data.has('auth.token')).toBe(false);
    // The simulated failure applied once, so the repeat succeeds even though the plain copy is
    // already gone. A caller can therefore retry a removal that was rejected.
    await persistSetValue('auth.token', null);
    expect(secure().data.has('auth.token')).toBe(false);
  });
});

describe('persistGetValues', () => {
  it('parses per key: a missing or unreadable value gives null for that key only', async () => {
    // The string is seeded already encoded, because the read parses what it finds; the bare text
    // 12 Main St is not valid JSON and would come back as null.
    plain().seed({ 'auth.skipped': true, 'clipboard.string': JSON.stringify('12 Main St') });
    plain().data.set('auth.user', '{"first_name": "Da');
    plain().data.set('version.lastDate', '');
    await expect(
      persistGetValues([
        'auth.skipped',
        'auth.user',
        'clipboard.string',
        'version.lastDate',
        'trip.avoidanceTipViewedAt',
      ]),
    ).resolves.toEqual({
      'auth.skipped': true,
      'auth.user': null,
      'clipboard.string': '12 Main St',
      'version.lastDate': null,
      'trip.avoidanceTipViewedAt': null,
    });
  });

  it('reads each store in one request, and gives none as a whole when a read fails', async () => {
    await persistGetValues([...persistLoadKeys]);
    expect(plain().calls.map((c) => c.operation)).toEqual(['getMany']);
    // Of the 48 keys passed in, the protected store is asked for just the two credentials.
    expect(secure().calls).toEqual([{ operation: 'getMany', keys: ['auth.token', 'device.data'] }]);

    secure().fail('getMany');
    // A failed request gives undefined for the whole call, even for `auth.skipped`, which lives in
    // the other store. This keeps "could not read" apart from the null that means "nothing there";
    // treating the two alike would make stored values look absent.
    await expect(persistGetValues(['auth.token', 'auth.skipped'])).resolves.toBeUndefined();
  });
});

describe('persistClearValues', () => {
  // None of these keys is in the clear list, so they must survive a clear.
  const extraKeys = ['migration.version', 'analyticsEvents', 'settings.syncedPrefs'];

  function seedEverything() {
    // The two key lists overlap, and the Set seeds each key once.
    for (const key of new Set([...persistLoadKeys, ...persistClearKeys, ...extraKeys])) {
      (key === 'auth.token' || key === 'device.data' ? secure() : plain()).seed({ [key]: 1 });
    }
    // a plain credential copy an earlier version left
    plain().seed({ 'auth.token': TOKEN });
  }
  // `auth.token` sits in both stores after seeding. The union counts it once, which the
  // subtraction in the next test relies on.
  const allKeys = () => [...new Set([...plain().data.keys(), ...secure().data.keys()])].sort();

  it('without a list removes exactly the 46 listed keys, from both stores', async () => {
    seedEverything();
    const before = allKeys();
    await persistClearValues();
    expect(allKeys()).toEqual([
      'analyticsEvents',
      'migration.version',
      'settings.localPrefs',
      'settings.parentUserSettings',
      'settings.syncedPrefs',
      'speak.lastPhraseAt',
      'storage.mapOptionsLayers',
    ]);
    // 53 distinct keys are seeded and 7 remain: the three in `extraKeys` and four that are loaded
    // at start-up but not cleared.
    expect(before.length - allKeys().length).toBe(46);
    expect(secure().data.size).toBe(0);
    expect(plain().calls.filter((c) => c.operation === 'removeMany')).toHaveLength(1);
  });

  it('removes only the given keys, and ignores failures', async () => {
    plain().seed({ 'push.token': PUSH_TOKEN, 'push.registered': true });
    await persistClearValues(['push.token']);
    expect([...plain().data.keys()]).toEqual(['push.registered']);

    plain().fail('removeMany');
    // Unlike a removal through persistSetValue, a failed clear resolves, so completion does not
    // prove that the keys are gone.
    await expect(persistClearValues()).resolves.toBeUndefined();
    expect(plain().data.has('push.registered')).toBe(true);
  });
});

describe('logs', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => logs.stop());

  it('never show credentials, user records or the push token', async () => {
    await persistSetValue('auth.token', TOKEN);
    await persistSetValue('device.data', DEVICE);
    await persistSetValue('auth.user', STORED_USER);
    await persistSetValue('push.token', PUSH_TOKEN);
    // The closing brace is left out so that parsing fails on text containing the phone number. The
    // resulting log line may name the key but must not quote the text, nor a parser message that
    // does. Writing to `data` directly also avoids a second "Persisting:" line for this key.
    plain().data.set('auth.user', `{"phone_number":"${STORED_USER.phone_number}"`);
    await persistGetValue('auth.user');
    await persistSetValue('push.registered', true);

    const text = logs.text();
    for (const secret of SECRETS) expect(text).not.toContain(secret);
    // Hiding depends on the key: `push.registered` is logged with its real value, so the test
    // would also notice if everything were hidden.
    expect(logs.lines.filter((l) => l.message === 'Persisting:').map((l) => l.values[0])).toEqual([
      { key: 'auth.token', value: '[hidden]' },
      { key: 'device.data', value: '[hidden]' },
      { key: 'auth.user', value: '[hidden]' },
      { key: 'push.token', value: '[hidden]' },
      { key: 'push.registered', value: true },
    ]);
    expect(text).toContain('[state] Unreadable persisted value: {"key":"auth.user"}');
  });
});

it('is reachable through the operations namespace', () => {
  expect(operations.persistSetValue).toBe(persistSetValue);
  // These sizes are fixed on purpose-free literals, so adding or dropping a key means updating
  // them, along with the 46 in the clear test. Comparing the Set sizes with the lengths rules out
  // duplicates.
  expect(persistClearKeys).toHaveLength(46);
  expect(persistLoadKeys).toHaveLength(48);
  expect(new Set(persistLoadKeys).size).toBe(48);
  expect(new Set(persistClearKeys).size).toBe(46);
});

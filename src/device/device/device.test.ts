import { beforeEach, describe, expect, it } from 'vitest';
import { getApiParams } from '@/api/request';
import * as operations from '@/app/operations';
import { createAppStore } from '@/app/store';
import { type PermissionState, initialState as permissionInitial } from '@/device/permission/reducer';
import { fakePlatform } from '@/platform/fakes';
import { testStandIn } from '@/test-utils/standIn';
import { DEVICE_DATA_KEY, deviceError, deviceRegister, deviceSuccess, locationPermissionLevel } from './operations';

const { control } = testStandIn();

const permission: PermissionState = { ...permissionInitial, locationForeground: 'granted' };

async function deviceRequests() {
  return (await control.requests()).filter((request) => request.path.startsWith('/v2/devices')).map((r) => r.path);
}

async function registerOnce() {
  const store = createAppStore();
  return store.dispatch(deviceRegister({ permission }));
}

beforeEach(async () => {
  await control.reset();
});

describe('deviceRegister', () => {
  it('registers a device when none is stored, and validates the stored one afterwards', async () => {
    const first = await registerOnce();
    expect(first.deviceData).toMatchObject({
      id: expect.any(Number),
      secret: expect.any(String),
      created_at: expect.any(String),
    });
    const store = createAppStore();
    await store.dispatch(deviceSuccess(first.deviceData!));

    const second = await registerOnce();
    expect(second.deviceData).toEqual(first.deviceData);
    expect(await deviceRequests()).toEqual(['/v2/devices', '/v2/devices/validate']);
    const validate = (await control.requests()).find((request) => request.path === '/v2/devices/validate');
    expect(validate?.headers['x-device-secret']).toBe(first.deviceData?.secret);
    expect(validate?.body).toMatchObject({ location_permission: 'whenInUse' });
  });

  it('forgets a stored device that the server rejects, and registers a new one', async () => {
    const stale = { id: 1, secret: 'secret-the-server-never-issued' };
    fakePlatform().protectedStorage.seed({ [DEVICE_DATA_KEY]: stale });
    const result = await registerOnce();
    expect(result.deviceData?.secret).not.toBe(stale.secret);
    expect(await deviceRequests()).toEqual(['/v2/devices/validate', '/v2/devices']);
  });

  it.each([
    ['a server fault', { status: 500 }],
    ['a truncated reply', { malformed: true }],
    ['a slow gateway', { status: 504, body: '<html>Gateway Timeout</html>' }],
    ['maintenance', { status: 503, name: 'MaintenanceError', message: 'Back soon' }],
  ])('keeps the stored device when validating it meets %s', async (_what, fault) => {
    const stored = { id: 3, secret: 'device-secret-3' };
    fakePlatform().protectedStorage.seed({ [DEVICE_DATA_KEY]: stored });
    await control.fault({ path: '/v2/devices/validate', ...fault });
    const result = await registerOnce();
    expect(result).toEqual({ deviceData: stored });
    expect(await deviceRequests()).toEqual(['/v2/devices/validate']);
    expect(await operations.persistGetValue(DEVICE_DATA_KEY)).toEqual(stored);
  });

  it('answers with the error when registering fails, without failing', async () => {
    await control.fault({ path: '/v2/devices', status: 500 });
    const result = await registerOnce();
    expect(result.deviceData).toBeUndefined();
    expect(result.error).toMatchObject({ name: 'SystemError' });
  });
});

describe('deviceSuccess and deviceError', () => {
  it('keep the device and its secret, and drop them again', async () => {
    const store = createAppStore();
    const device = { id: 8, secret: 'device-secret-8' };
    await store.dispatch(deviceSuccess(device));
    expect(await operations.persistGetValue(DEVICE_DATA_KEY)).toEqual(device);
    expect(getApiParams().deviceSecret).toBe('device-secret-8');
    // the secret is a credential: protected storage only
    expect(fakePlatform().storage.data.has(DEVICE_DATA_KEY)).toBe(false);

    await store.dispatch(deviceError({ name: 'SystemError', message: 'down' }));
    expect(await operations.persistGetValue(DEVICE_DATA_KEY)).toBeUndefined();
  });
});

describe('locationPermissionLevel', () => {
  it.each([
    ['granted', 'granted', 'always'],
    ['granted', 'blocked', 'whenInUse'],
    ['blocked', 'unanswered', 'denied'],
    ['unanswered', 'unanswered', 'notDetermined'],
    ['unavailable', 'unanswered', 'notDetermined'],
  ] as const)('foreground %s, background %s: %s', (locationForeground, locationBackground, level) => {
    expect(locationPermissionLevel({ locationForeground, locationBackground })).toBe(level);
  });
});

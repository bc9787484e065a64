import { createServer } from 'node:net';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@/api/api';
import { createSharedApiClient } from '@/api/client/sharedClient';
import { getApiParams } from '@/api/request';
import { createAccountCalls } from '@/api/shared/account';
import * as operations from '@/app/operations';
import { createAppStore } from '@/app/store';
import { type PermissionState, initialState as permissionInitial } from '@/device/permission/reducer';
import { fakePlatform } from '@/platform/fakes';
import { testStandIn } from '@/test-utils/standIn';
import { DEVICE_DATA_KEY, deviceError, deviceRegister, deviceSuccess, locationPermissionLevel } from './operations';

// A short request time-out, so that a validation that never answers is given up on quickly.
const TIMEOUT_MS = vi.hoisted(() => 1000);
vi.mock('@/api/client/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client/http')>()),
  REQUEST_TIMEOUT_MS: TIMEOUT_MS,
}));

const { control } = testStandIn();

/** A loopback address on which nothing listens. */
async function closedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (typeof address !== 'object' || !address) throw new Error('no port');
  return `http://127.0.0.1:${address.port}/v2`;
}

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
    ['404 with a page of its own', { status: 404, body: '<html>Not Found</html>' }],
    ['401 with an error record without a name', { status: 401, body: { error: { message: 'Unknown secret' } } }],
    ['410 with an empty record', { status: 410, body: {} }],
  ])('forgets the stored device on a %s', async (_what, fault) => {
    const stored = { id: 4, secret: 'device-secret-4' };
    fakePlatform().protectedStorage.seed({ [DEVICE_DATA_KEY]: stored });
    await control.fault({ path: '/v2/devices/validate', times: 1, ...fault });
    const result = await registerOnce();
    expect(result.deviceData?.secret).toEqual(expect.any(String));
    expect(result.deviceData?.secret).not.toBe(stored.secret);
    expect(await deviceRequests()).toEqual(['/v2/devices/validate', '/v2/devices']);
  });

  it.each([
    ['a server fault', { status: 500 }],
    ['a server fault without a name', { status: 500, body: { error: { message: 'Broken' } } }],
    ['a truncated reply', { malformed: true }],
    ['a slow gateway', { status: 504, body: '<html>Gateway Timeout</html>' }],
    ['maintenance', { status: 503, name: 'MaintenanceError', message: 'Back soon' }],
    ['throttling', { status: 429, body: { error: { message: 'Slow down' } } }],
    ['no answer within the time-out', { hang: true }],
  ])('keeps the stored device when validating it meets %s', async (_what, fault) => {
    const stored = { id: 3, secret: 'device-secret-3' };
    fakePlatform().protectedStorage.seed({ [DEVICE_DATA_KEY]: stored });
    await control.fault({ path: '/v2/devices/validate', ...fault });
    const result = await registerOnce();
    expect(result).toEqual({ deviceData: stored });
    expect(await deviceRequests()).toEqual(['/v2/devices/validate']);
    expect(await operations.persistGetValue(DEVICE_DATA_KEY)).toEqual(stored);
  });

  it('keeps the stored device when nothing listens at the API root', async () => {
    const stored = { id: 5, secret: 'device-secret-5' };
    fakePlatform().protectedStorage.seed({ [DEVICE_DATA_KEY]: stored });
    const unreachable = createAccountCalls(createSharedApiClient({ apiRoot: await closedOrigin() }));
    vi.spyOn(api.auth, 'validateDevice').mockImplementation(unreachable.validateDevice);
    expect(await registerOnce()).toEqual({ deviceData: stored });
    expect(await deviceRequests()).toEqual([]);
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

describe('registration across activations', () => {
  it('registers a first launch as notDetermined with a lower-case uuid, then validates as whenInUse', async () => {
    const store = createAppStore();
    const first = await store.dispatch(deviceRegister({ permission: permissionInitial }));
    await store.dispatch(deviceSuccess(first.deviceData!));
    await store.dispatch(deviceRegister({ permission }));
    const [register, validate] = (await control.requests()).filter((r) => r.path.startsWith('/v2/devices'));
    expect(register.body).toMatchObject({
      location_permission: 'notDetermined',
      uuid: fakePlatform().deviceInfo.uniqueId.toLowerCase(),
    });
    expect(validate.body).toMatchObject({ location_permission: 'whenInUse' });
  });

  it('a rejected device whose new registration fails is removed, and device_load_error is sent', async () => {
    fakePlatform().protectedStorage.seed({ [DEVICE_DATA_KEY]: { id: 6, secret: 'rejected-secret' } });
    await control.fault({ path: '/v2/devices', method: 'POST', status: 500 });
    const store = createAppStore();
    const result = await store.dispatch(deviceRegister({ permission }));
    await store.dispatch(deviceError(result.error));
    expect(await operations.persistGetValue(DEVICE_DATA_KEY)).toBeUndefined();
    expect(store.getState().device.data).toBeUndefined();
    await vi.waitFor(async () => {
      const events = (await control.requests()).filter((r) => r.path === '/analytics/event');
      expect(events.map((r) => (r.body as { event_type: string }).event_type)).toEqual(['device_load_error']);
    });
    const analytics = (await control.requests()).filter((r) => r.path.startsWith('/analytics'));
    expect(JSON.stringify(analytics)).not.toContain('rejected-secret');
  });
});

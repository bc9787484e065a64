import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import { startupInit } from '@/app/startup/operations';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import { testStandIn } from '@/test-utils/standIn';
import { apiHealthCheck, getApiHealthError, isAuthError } from './operations';

// A short request time-out, so that a health address that never answers is given up on quickly.
const TIMEOUT_MS = vi.hoisted(() => 1000);
vi.mock('@/api/client/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client/http')>()),
  REQUEST_TIMEOUT_MS: TIMEOUT_MS,
}));

const { control } = testStandIn();

const T0 = Date.UTC(2024, 4, 1, 12, 0, 0);
const MAINTENANCE = { error: { name: 'MaintenanceError', message: 'Back at 14:00 UTC' } };

async function healthRequests(): Promise<number> {
  return (await control.requests()).filter((request) => request.path === '/health').length;
}

/**
 * A store past its start-up (an hour before T0), so that an activation runs and shows: its first
 * step marks the device loading. Only how often it runs matters here.
 */
async function startedStore() {
  vi.setSystemTime(T0 - 3_600_000);
  const { store, actions } = recordingStore();
  await store.dispatch(startupInit());
  vi.setSystemTime(T0);
  await control.reset();
  const from = actions.length;
  const activations = () => actions.slice(from).filter((a) => a.type === actionTypes.DEVICE_LOADING).length;
  return { store, activations };
}

beforeEach(async () => {
  await control.reset();
  // only the clock is fake: the health address is asked over real HTTP
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('apiHealthCheck', () => {
  it('stamps a first "ok" without running the activation sequence', async () => {
    const { store, activations } = await startedStore();
    await store.dispatch(apiHealthCheck());
    expect(store.getState().apiHealth).toEqual({
      isInMaintenanceMode: false,
      maintenanceModeMessage: undefined,
      lastCheckedAt: T0,
    });
    expect(activations()).toBe(0);
  });

  it.each([
    [299, 1],
    [300, 1],
    [301, 2],
  ])('asks once per 300 s after an answer: a second check %i s later makes %i requests', async (seconds, requests) => {
    const store = createAppStore();
    await store.dispatch(apiHealthCheck());
    vi.setSystemTime(T0 + seconds * 1000);
    await store.dispatch(apiHealthCheck());
    expect(await healthRequests()).toBe(requests);
  });

  it('enters maintenance with the error message, and leaves it on the next "ok" with one activation', async () => {
    const { store, activations } = await startedStore();
    await control.fault({ path: '/health', status: 503, body: MAINTENANCE, times: 1 });
    await store.dispatch(apiHealthCheck());
    expect(store.getState().apiHealth).toEqual({
      isInMaintenanceMode: true,
      maintenanceModeMessage: 'Back at 14:00 UTC',
      lastCheckedAt: T0,
    });

    // the maintenance answer is throttled like an "ok"
    vi.setSystemTime(T0 + 120_000);
    await store.dispatch(apiHealthCheck());
    expect(await healthRequests()).toBe(1);

    vi.setSystemTime(T0 + 301_000);
    await store.dispatch(apiHealthCheck());
    expect(store.getState().apiHealth).toEqual({
      isInMaintenanceMode: false,
      maintenanceModeMessage: undefined,
      lastCheckedAt: T0 + 301_000,
    });
    expect(activations()).toBe(1);
  });

  it.each([
    ['an HTML page', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
    ['an error of another name', { status: 500, body: { error: { name: 'SystemError', message: 'boom' } } }],
    ['JSON without an error', { body: { status: 'fine' } }],
    ['a truncated JSON body', { malformed: true }],
  ])('takes %s as no information: nothing changes and the next check asks again', async (_what, fault) => {
    const { store, activations } = await startedStore();
    await control.fault({ path: '/health', times: 1, ...fault });
    const before = store.getState().apiHealth;
    await store.dispatch(apiHealthCheck());
    expect(store.getState().apiHealth).toBe(before);

    vi.setSystemTime(T0 + 2000);
    await store.dispatch(apiHealthCheck());
    expect(await healthRequests()).toBe(2);
    expect(store.getState().apiHealth.lastCheckedAt).toBe(T0 + 2000);
    expect(activations()).toBe(0);
  });

  it('keeps one request open at a time while the health address is slow', async () => {
    const store = createAppStore();
    await control.fault({ path: '/health', delayMs: 400, times: 1 });
    const first = store.dispatch(apiHealthCheck());
    // location fixes keep asking meanwhile
    vi.setSystemTime(T0 + TIMEOUT_MS / 4);
    await store.dispatch(apiHealthCheck());
    vi.setSystemTime(T0 + TIMEOUT_MS / 2);
    await store.dispatch(apiHealthCheck());
    await first;
    expect(await healthRequests()).toBe(1);
    // stamped when the answer arrived
    expect(store.getState().apiHealth.lastCheckedAt).toBe(T0 + TIMEOUT_MS / 2);
  });

  it('gives up on a hanging health address after the request time-out, and the next check asks again', async () => {
    const store = createAppStore();
    await control.fault({ path: '/health', hang: true, times: 1 });
    // the attempt ends with its time-out, not after the 300 s of the throttle
    await store.dispatch(apiHealthCheck());
    expect(store.getState().apiHealth.lastCheckedAt).toBeUndefined();

    vi.setSystemTime(T0 + 2000);
    await store.dispatch(apiHealthCheck());
    expect(await healthRequests()).toBe(2);
    expect(store.getState().apiHealth.lastCheckedAt).toBe(T0 + 2000);
  });

  it('counts an attempt open past the time-out as lost, and drops its late answer', async () => {
    const store = createAppStore();
    await control.fault({ path: '/health', delayMs: 500, body: MAINTENANCE, status: 503, times: 1 });
    const lost = store.dispatch(apiHealthCheck());
    vi.setSystemTime(T0 + TIMEOUT_MS);
    await store.dispatch(apiHealthCheck());
    expect(await healthRequests()).toBe(1);

    vi.setSystemTime(T0 + TIMEOUT_MS + 1);
    await store.dispatch(apiHealthCheck());
    expect(store.getState().apiHealth).toMatchObject({
      isInMaintenanceMode: false,
      lastCheckedAt: T0 + TIMEOUT_MS + 1,
    });
    await lost;
    expect(await healthRequests()).toBe(2);
    expect(store.getState().apiHealth).toMatchObject({
      isInMaintenanceMode: false,
      lastCheckedAt: T0 + TIMEOUT_MS + 1,
    });
  });
});

describe('apiHealthHandleError', () => {
  it('switches maintenance on for a REST failure named "MaintenanceError" and ignores every other', () => {
    const store = createAppStore();
    store.dispatch(operations.apiHealthHandleError({ name: 'SystemError', message: 'x' }));
    store.dispatch(operations.apiHealthHandleError(undefined));
    store.dispatch(operations.apiHealthHandleError(new Error('MaintenanceError')));
    expect(store.getState().apiHealth.lastCheckedAt).toBeUndefined();
    store.dispatch(operations.apiHealthHandleError(MAINTENANCE.error));
    expect(store.getState().apiHealth).toEqual({
      isInMaintenanceMode: true,
      maintenanceModeMessage: 'Back at 14:00 UTC',
      lastCheckedAt: T0,
    });
  });
});

describe('getApiHealthError', () => {
  it('answers the time-out when the health address does not answer', async () => {
    await control.fault({ path: '/health', hang: true, times: 1 });
    expect(await getApiHealthError()).toMatch(/^TimeoutError: /);
  });

  it('answers nothing for "ok", the body for anything else, and never touches a store', async () => {
    expect(await getApiHealthError()).toBeUndefined();
    await control.fault({ path: '/health', status: 503, body: MAINTENANCE, times: 1 });
    expect(JSON.parse((await getApiHealthError()) ?? '')).toEqual(MAINTENANCE);
    await control.fault({ path: '/health', body: 'down for a bit', times: 1 });
    expect(await getApiHealthError()).toBe('down for a bit');
  });
});

describe('isAuthError', () => {
  it.each([
    ['TokenRequiredError', true],
    ['UnauthenticatedError', true],
    ['TokenUserInvalidError', true],
    ['SystemError', false],
    ['MaintenanceError', false],
  ])('%s -> %s', (name, expected) => {
    expect(isAuthError({ name, message: '' })).toBe(expected);
  });

  it('is false for anything without a name', () => {
    expect(isAuthError(undefined)).toBe(false);
    expect(isAuthError('TokenRequiredError')).toBe(false);
  });
});

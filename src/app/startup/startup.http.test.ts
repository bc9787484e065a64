import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as operations from '@/app/operations';
import { createAppStore } from '@/app/store';
import type { AppStore, RootState } from '@/app/store/types';
import { fakePlatform } from '@/platform/fakes';
import { testStandIn } from '@/test-utils/standIn';
import { startupInit } from './operations';

// A short request time-out, so that a backend that never answers is given up on quickly; the
// requests themselves go over real HTTP to the stand-in.
// Long enough that a loaded machine's own delays stay well inside one time-out, and one
// time-out stays well apart from two.
const TIMEOUT_MS = vi.hoisted(() => 1000);
vi.mock('@/api/client/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client/http')>()),
  REQUEST_TIMEOUT_MS: TIMEOUT_MS,
}));

const { control } = testStandIn();

const LOOKUP_PATHS = [
  '/v2/place_types',
  '/v2/place_meta_types',
  '/v2/place_annotation_types',
  '/v2/companies/fuel_chains',
];

async function lookupRequests(): Promise<number> {
  return (await control.requests()).filter((request) => LOOKUP_PATHS.includes(request.path)).length;
}

/** Resolves at the next STARTUP_SUCCESS, with the milliseconds it took to come. */
function nextStartupSuccess(store: AppStore): Promise<number> {
  const started = performance.now();
  const before = store.getState().startup;
  return new Promise((resolve) => {
    const stop = store.subscribe(() => {
      const startup = store.getState().startup;
      // each success makes a new record; the one put in place by the load is not finished
      if (startup === before || startup.phaseDisplay !== 'Finished') return;
      stop();
      resolve(performance.now() - started);
    });
  });
}

beforeEach(async () => {
  await control.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('start-up against the stand-in backend', () => {
  it('reaches STARTUP_SUCCESS within one request time-out while every endpoint hangs', async () => {
    await control.fault({ path: '*', hang: true });
    const store = createAppStore();
    const success = nextStartupSuccess(store);
    void store.dispatch(startupInit());
    const elapsed = await success;

    expect(store.getState().startup).toMatchObject({ loading: false, phaseDisplay: 'Finished' });
    // the waits (device registration, launcher content, lookup tables) share one time-out; the
    // steps still running then go on by themselves
    expect(elapsed).toBeGreaterThanOrEqual(TIMEOUT_MS - 50);
    expect(elapsed).toBeLessThan(2 * TIMEOUT_MS);
    const paths = (await control.requests()).map((request) => request.path);
    expect(paths).toEqual(expect.arrayContaining(['/health', '/v2/devices', '/v2/launcher/bubbles', ...LOOKUP_PATHS]));
  });

  it.each<[string, Partial<RootState>, string]>([
    // the second registration queues behind the first, which still hangs
    ['a location answer changed', {}, '/v2/devices'],
    ['a host user asks for a sync id', { orbylAuth: { user: { id: 77 } } }, '/v2/orbyl_sync'],
  ])('still ends the splash within one time-out when %s', async (_what, preloaded, path) => {
    await control.fault({ path: '*', hang: true });
    // the device has no permission prompt here; its answer differs from the stored one
    vi.spyOn(operations, 'permissionCheckAll').mockImplementation(() => async () => ({
      locationForeground: 'granted',
      locationBackground: 'unanswered',
      notifications: 'unanswered',
    }));
    const store = createAppStore(preloaded);
    const success = nextStartupSuccess(store);
    void store.dispatch(startupInit());
    const elapsed = await success;
    expect(elapsed).toBeLessThan(2 * TIMEOUT_MS);
    const paths = (await control.requests()).map((request) => request.path);
    expect(paths.some((requested) => requested.startsWith(path))).toBe(true);
  });

  it('fetches the lookup tables again only at an activation more than an hour after the previous one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const T0 = Date.UTC(2024, 4, 1, 12, 0, 0);
    vi.setSystemTime(T0);
    const store = createAppStore();
    const appState = fakePlatform().appState;

    const first = nextStartupSuccess(store);
    void store.dispatch(startupInit());
    await first;
    expect(await lookupRequests()).toBe(LOOKUP_PATHS.length);
    expect(store.getState().placeLookups).toMatchObject({ loading: false, loadAt: T0 });
    expect(store.getState().placeLookups.placeTypes.list.length).toBeGreaterThan(0);

    vi.setSystemTime(T0 + 59 * 60_000);
    const second = nextStartupSuccess(store);
    appState.emit('background');
    appState.emit('active');
    await second;
    expect(await lookupRequests()).toBe(LOOKUP_PATHS.length);
    // every activation renews the stamp, and the mark is cleared although nothing was fetched
    expect(store.getState().placeLookups).toMatchObject({ loading: false, loadAt: T0 + 59 * 60_000 });

    vi.setSystemTime(T0 + 59 * 60_000 + 61 * 60_000);
    const third = nextStartupSuccess(store);
    appState.emit('background');
    appState.emit('active');
    await third;
    expect(await lookupRequests()).toBe(2 * LOOKUP_PATHS.length);
  });
});

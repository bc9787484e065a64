import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as operations from '@/app/operations';
import { createAppStore } from '@/app/store';
import type { AppStore, RootState } from '@/app/store/types';
import { fakePlatform } from '@/platform/fakes';
import { testStandIn } from '@/test-utils/standIn';
import { startupInit } from './operations';

// The requests go over real HTTP to the stand-in; the clock that ends the activation's shared
// time-out is a fake one, moved by the tests, so a loaded machine cannot change what they see.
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

/** Resolves at the next STARTUP_SUCCESS. */
function nextStartupSuccess(store: AppStore): Promise<void> {
  const before = store.getState().startup;
  return new Promise((resolve) => {
    const stop = store.subscribe(() => {
      const startup = store.getState().startup;
      // each success makes a new record; the one put in place by the load is not finished
      if (startup === before || startup.phaseDisplay !== 'Finished') return;
      stop();
      resolve();
    });
  });
}

// Real timers, taken before any test fakes them: they only pace the waiting for real I/O.
const realSetTimeout = globalThis.setTimeout;
const realPause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

/** Waits, on the real clock, until `done` holds; fails after a generous real time. */
async function until(done: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !done(); waited += 10) {
    if (waited > 3000) throw new Error(`Timed out waiting for ${what}`);
    await realPause(10);
  }
}

/**
 * Starts the app with the timers stopped, and answers once the activation waits on the network
 * (its shared time-out is set just before the device is marked loading) and has sent its first
 * request.
 */
async function startWithTimersStopped(store: AppStore): Promise<{ finished: () => boolean }> {
  let finished = false;
  void nextStartupSuccess(store).then(() => {
    finished = true;
  });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  void store.dispatch(startupInit());
  await until(() => store.getState().device.loading, 'the device registration');
  return { finished: () => finished };
}

/** Moves the fake clock to one millisecond short of the time-out, then onto it. */
async function expectSplashEndsAtOneTimeout(finished: () => boolean): Promise<void> {
  await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
  // the hanging requests are real: give them real time to (not) answer
  await realPause(100);
  expect(finished()).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  await until(finished, 'STARTUP_SUCCESS');
  vi.useRealTimers();
}

beforeEach(async () => {
  await control.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('start-up against the stand-in backend', () => {
  it('reaches STARTUP_SUCCESS after one request time-out while every endpoint hangs', async () => {
    await control.fault({ path: '*', hang: true });
    const store = createAppStore();
    const { finished } = await startWithTimersStopped(store);
    // the waits (device registration, launcher content, lookup tables) share one time-out; the
    // steps still running then go on by themselves
    await expectSplashEndsAtOneTimeout(finished);

    expect(store.getState().startup).toMatchObject({ loading: false, phaseDisplay: 'Finished' });
    const paths = (await control.requests()).map((request) => request.path);
    expect(paths).toEqual(expect.arrayContaining(['/health', '/v2/devices', '/v2/launcher/bubbles', ...LOOKUP_PATHS]));
  });

  it.each<[string, Partial<RootState>, string]>([
    // the second registration queues behind the first, which still hangs
    ['a location answer changed', {}, '/v2/devices'],
    ['a host user asks for a sync id', { orbylAuth: { user: { id: 77 } } }, '/v2/orbyl_sync'],
  ])('still ends the splash after one time-out when %s', async (_what, preloaded, path) => {
    await control.fault({ path: '*', hang: true });
    // the device has no permission prompt here; its answer differs from the stored one
    vi.spyOn(operations, 'permissionCheckAll').mockImplementation(() => async () => ({
      locationForeground: 'granted',
      locationBackground: 'unanswered',
      notifications: 'unanswered',
    }));
    const store = createAppStore(preloaded);
    const { finished } = await startWithTimersStopped(store);
    await expectSplashEndsAtOneTimeout(finished);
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

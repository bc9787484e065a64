import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/app/store';
import type { AppStore, RootState } from '@/app/store/types';
import { captureLogs } from '@/common/log';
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
    // generous: a loaded machine can take seconds to answer over loopback
    if (waited > 15_000) throw new Error(`Timed out waiting for ${what}`);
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
    // (granted in the foreground; the rest, 'denied', reads as unanswered)
    fakePlatform().permissions.statuses.locationForeground = 'granted';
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

describe('the lookup tables at each activation', () => {
  const T0 = Date.UTC(2026, 10, 30, 12, 0, 0);
  const MINUTE = 60_000;

  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** A store started on a fake clock at T0, and a way to bring it back to the foreground later. */
  async function startedAt(time: number) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(time);
    const store = createAppStore();
    const appState = fakePlatform().appState;
    const first = nextStartupSuccess(store);
    void store.dispatch(startupInit());
    await first;
    // the splash may end at the request time-out while the lists are still on their way
    await until(() => !store.getState().placeLookups.loading, 'the lookup fetch');
    const activateAt = async (at: number) => {
      vi.setSystemTime(at);
      const done = nextStartupSuccess(store);
      appState.emit('background');
      appState.emit('active');
      await done;
      await until(() => !store.getState().placeLookups.loading, 'the lookup fetch');
    };
    return { store, activateAt };
  }

  it('sends the four requests of a cold start together', async () => {
    // one list never answers; the other three are asked for all the same
    await control.fault({ path: '/v2/place_types', hang: true });
    const store = createAppStore();
    const finished = nextStartupSuccess(store);
    void store.dispatch(startupInit());
    await until(() => store.getState().placeLookups.loading, 'the lookup fetch');
    for (let waited = 0; (await lookupRequests()) < LOOKUP_PATHS.length; waited += 10) {
      if (waited > 3000) throw new Error('Not all four lists were asked for');
      await realPause(10);
    }
    expect(await lookupRequests()).toBe(LOOKUP_PATHS.length);
    // the splash ends at the request time-out; nothing of this start outlives the test
    await finished;
  });

  it('refuses filled tables 30 minutes after a fetch, and again 40 minutes after that', async () => {
    const { store, activateAt } = await startedAt(T0);
    const tables = store.getState().placeLookups;
    expect(await lookupRequests()).toBe(LOOKUP_PATHS.length);
    // start-up logs the refusal it ignores
    const logs = captureLogs();
    const refusals = () =>
      logs.lines
        .filter((line) => line.message === 'Place lookups not fetched')
        .map((line) => (line.values[0] as { reason?: string }).reason);

    await activateAt(T0 + 30 * MINUTE);
    expect(refusals()).toEqual(['Error: already fetched']);
    // the refused attempt still counts as the newest start
    expect(store.getState().placeLookups).toMatchObject({ loading: false, loadAt: T0 + 30 * MINUTE });

    await activateAt(T0 + 70 * MINUTE);
    logs.stop();
    expect(refusals()).toEqual(['Error: already fetched', 'Error: already fetched']);
    expect(await lookupRequests()).toBe(LOOKUP_PATHS.length);
    const after = store.getState().placeLookups;
    expect(after).toMatchObject({ loading: false, loadAt: T0 + 70 * MINUTE });
    expect(after.placeTypes).toBe(tables.placeTypes);
  });

  it('fetches again at the next activation within the hour after a failed first fetch', async () => {
    await control.fault({ path: '/v2/place_meta_types', status: 500, times: 1 });
    const { store, activateAt } = await startedAt(T0);
    expect(store.getState().placeLookups.placeTypes.list).toEqual([]);

    await activateAt(T0 + 10 * MINUTE);
    expect(await lookupRequests()).toBe(2 * LOOKUP_PATHS.length);
    const { placeLookups } = store.getState();
    expect(placeLookups).toMatchObject({ loading: false, loadAt: T0 + 10 * MINUTE });
    expect(placeLookups.placeMetaTypes.list.length).toBeGreaterThan(0);
  });

  it('leaves all four tables as they were when one list of a refetch fails', async () => {
    const { store, activateAt } = await startedAt(T0);
    const before = store.getState().placeLookups;
    await control.fault({ path: '/v2/companies/fuel_chains', status: 500 });

    await activateAt(T0 + 61 * MINUTE);
    // the failing list ends the fetch; the other three may still be on their way to the stand-in
    for (let waited = 0; (await lookupRequests()) < 2 * LOOKUP_PATHS.length && waited <= 3000; waited += 10) {
      await realPause(10);
    }
    expect(await lookupRequests()).toBe(2 * LOOKUP_PATHS.length);
    const after = store.getState().placeLookups;
    expect(after.placeTypes).toBe(before.placeTypes);
    expect(after.placeMetaTypes).toBe(before.placeMetaTypes);
    expect(after.placeAnnotationTypes).toBe(before.placeAnnotationTypes);
    expect(after.fuelChainCompanies).toBe(before.fuelChainCompanies);
    expect(after.loading).toBe(false);
  });
});

/*
 * Exercises the geofence operations through a store that records actions, with the platform's
 * geofence module replaced by a fake that counts starts, stops and listeners. A tick builds a
 * configuration from the API parameters and the state, and starts, restarts, refreshes or stops
 * the module accordingly. Module events then flow back into the slice and may raise an alert. The
 * API parameters are shared by the whole module rather than held in the store, so they are set
 * before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiParams } from '@/api/request/apiParams';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { captureLogs } from '@/common/log';
import { fakePlatform } from '@/platform/fakes';
import type { GeofenceRecord } from '@/platform/geofenceModule/types';
import { type PreloadedState, preloadedState } from '@/test-utils/makeStore';
import { testStandIn } from '@/test-utils/standIn';
import {
  geofenceCopyLogs,
  geofenceGeoSuccess,
  geofenceShowLogs,
  geofenceStartupActive,
  geofenceTick,
  geofenceUpdateConfig,
  geofenceUpdateDebugFlags,
} from './operations';

const { control } = testStandIn();
/**
 * Both values must turn up in the module's configuration and must not turn up in the logs, so they
 * have to be strings that no ordinary log line would contain.
 */
const SECRET = 'device-secret-0123456789';
const TOKEN = 'access-token-abcdef';

beforeEach(async () => {
  await control.reset();
  setApiParams({ deviceSecret: SECRET, accessToken: TOKEN, sessionUuid: 'session-1' });
  // Just Date is faked: the clock moves when a test sets it, while real timers and promises keep
  // running, so awaited requests and polling still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
});
afterEach(() => {
  setApiParams({ deviceSecret: undefined, accessToken: undefined, sessionUuid: undefined });
  vi.useRealTimers();
});

function enabledStore(overrides: PreloadedState = {}) {
  // A throwaway store supplies the default slice, so that only isEnabled differs from it. The
  // overrides are spread last: one that contains geofence replaces the whole slice, including
  // isEnabled.
  const base = recordingStore().store.getState();
  return recordingStore(preloadedState({ geofence: { ...base.geofence, isEnabled: true }, ...overrides }));
}

/**
 * The id has three parts divided by dots. In the transition tests the last part is the name shown
 * to the user, and a different middle part suppresses the alert.
 */
const fence = (id: string): GeofenceRecord => ({
  id,
  type: 'GEOFENCE',
  latitude: 41.6,
  longitude: -93.4,
  radius: 100,
  enterStatus: { submitPending: false, submitFailureCount: 0 },
  dwellStatus: { submitPending: false, submitFailureCount: 0 },
  exitStatus: { submitPending: false, submitFailureCount: 0 },
});

describe('geofenceTick', () => {
  it('skips a location tick 5 s after the last, but an identity change ticks at once', async () => {
    const logs = captureLogs();
    const harness = enabledStore();
    await harness.store.dispatch(geofenceGeoSuccess());
    // The second location tick comes 5 s after the first and is skipped. The configuration update
    // at the same moment still ticks, which moves lastTickAt to the later time, but the
    // configuration is unchanged and so the start count stays at 1.
    vi.setSystemTime(Date.now() + 5_000);
    await harness.store.dispatch(geofenceGeoSuccess());
    await harness.store.dispatch(geofenceUpdateConfig());
    logs.stop();
    expect(logs.lines.map((l) => l.message)).toContain('Not running geofence tick; last tick was 5 sec ago');
    expect(harness.store.getState().geofence.lastTickAt).toBe(Date.now());
    expect(fakePlatform().geofenceModule.starts).toHaveLength(1);
  });

  it('starts the module once with the configuration, and refreshes on an unchanged one', async () => {
    const module = fakePlatform().geofenceModule;
    module.geofences = [fence('a.main.Yard 4')];
    const harness = enabledStore();
    await harness.store.dispatch(geofenceTick());
    await harness.store.dispatch(geofenceTick());
    expect(module.starts).toHaveLength(1);
    expect(module.starts[0]).toMatchObject({
      deviceSecret: SECRET,
      accessToken: TOKEN,
      geofenceEndpoint: expect.stringMatching(/\/geofence\/v2\/geofences$/),
      debugSimulateRequestErrors: false,
    });
    expect(harness.store.getState().geofence).toMatchObject({ isActive: true, geofences: [{ id: 'a.main.Yard 4' }] });
    // A second tick must not subscribe again, or each change would be handled twice.
    expect(module.listenerCount('GEOFENCES_DID_CHANGE')).toBe(1);
  });

  it('restarts the module with a new access token', async () => {
    const module = fakePlatform().geofenceModule;
    const harness = enabledStore();
    await harness.store.dispatch(geofenceTick());
    // This replaces the token alone; the device secret set before the test stays, otherwise the
    // tick would end in the missing-secret error instead of a restart.
    setApiParams({ accessToken: 'another-token' });
    await harness.store.dispatch(geofenceTick());
    expect(module.starts.map((c) => c.accessToken)).toEqual([TOKEN, 'another-token']);
  });

  it("stops the module for 'alwaysFalse' and clears the slice, keeping the debug settings", async () => {
    const module = fakePlatform().geofenceModule;
    const harness = enabledStore();
    // The module has to be running first, so that the later tick has something to stop.
    await harness.store.dispatch(geofenceTick());
    harness.store.dispatch(
      geofenceUpdateDebugFlags({ overrideRemoteEnabledFlag: 'alwaysFalse', showMapOverlay: true }),
    );
    await harness.store.dispatch(geofenceTick());
    expect(module.stops).toBe(1);
    expect(module.listenerCount('GEOFENCE_TRANSITION_OCCURRED')).toBe(0);
    // isEnabled was true at the beginning, so false here shows that the slice was cleared, while
    // the debug settings survive. Losing them would also lose the override that caused the stop.
    expect(harness.store.getState().geofence).toMatchObject({
      isActive: false,
      isEnabled: false,
      config: undefined,
      debug: { overrideRemoteEnabledFlag: 'alwaysFalse', showMapOverlay: true },
    });
  });

  // The first row removes the secret through its prepare function, while the other two set up an
  // embedded host user. The second row lacks both token and device yet expects the token error, so
  // the token is checked before the device.
  it.each([
    [
      'without a device secret',
      {},
      'missing device secret',
      (): void => void setApiParams({ deviceSecret: undefined }),
    ],
    ['embedded without a host token', { token: undefined }, 'missing Orbyl token', (): void => undefined],
    ['embedded without a host device', { token: 't' }, 'missing Orbyl device ID', (): void => undefined],
  ])('stores an error %s and starts nothing', async (what, orbylUser, error, prepare) => {
    prepare();
    const base = recordingStore().store.getState();
    // The row title selects the setup: rewording one so that it no longer begins with 'embedded'
    // would drop the embedded state.
    const harness = enabledStore(
      what.startsWith('embedded')
        ? {
            orbylGeneral: { ...base.orbylGeneral, rovantaIsEmbedded: true },
            orbylAuth: { user: { id: 5, ...orbylUser } },
          }
        : {},
    );
    await harness.store.dispatch(geofenceTick());
    expect(harness.store.getState().geofence.error).toBe(error);
    expect(fakePlatform().geofenceModule.starts).toEqual([]);
  });

  it('keeps config and activity after a failed start, so the next tick tries again', async () => {
    const module = fakePlatform().geofenceModule;
    module.failNextStart(new Error('service down'));
    const harness = enabledStore();
    // The tick resolves although the start fails; the failure ends up in the slice's error.
    // Leaving config undefined matters, because a tick that finds its configuration already stored
    // does not start the module again.
    await harness.store.dispatch(geofenceTick());
    expect(harness.store.getState().geofence).toMatchObject({
      isActive: false,
      config: undefined,
      error: 'service down',
    });
    await harness.store.dispatch(geofenceTick());
    expect(module.starts).toHaveLength(1);
  });

  it('runs no tick when the remote flag cannot be read', async () => {
    await control.fault({ path: '/v2/geofences/status', status: 500 });
    const harness = enabledStore();
    await harness.store.dispatch(geofenceStartupActive());
    // No action at all is recorded, so a failed flag request neither stores an error nor changes
    // the enabled state already held.
    expect(harness.actions).toEqual([]);
  });
});

describe('transitions', () => {
  // An undefined message means that neither alert nor haptic is expected: once because the app is
  // in the background, once because of the id's middle part.
  it.each([
    ['ENTER', 'a.main.Yard 4', 'active', 'Entered Geofence Yard 4'],
    ['EXIT', 'a.main.Yard 4', 'active', 'Exited Geofence Yard 4'],
    ['ENTER', 'a.main.Yard 4', 'background', undefined],
    ['ENTER', 'a.other.Yard 4', 'active', undefined],
  ] as const)('%s of %s while %s shows %s', async (kind, id, appState, message) => {
    const module = fakePlatform().geofenceModule;
    const base = recordingStore().store.getState();
    const harness = enabledStore({ global: { ...base.global, appState } });
    // The tick registers the event listeners, so it must finish before the event is emitted.
    await harness.store.dispatch(geofenceTick());
    // Adding the fence after the tick means the store can learn of it only through handling the
    // event.
    module.geofences = [fence(id)];
    module.emit('GEOFENCE_TRANSITION_OCCURRED', { kind, geofence: fence(id) });
    await vi.waitFor(() => expect(harness.store.getState().geofence.geofences).toHaveLength(1));
    // One more microtask turn lets work queued behind the list update run; without it, an unwanted
    // alert could arrive after the check.
    await Promise.resolve();
    const alerts = harness.ofType(actionTypes.ALERT_SHOW);
    if (message) {
      expect(alerts).toEqual([{ type: actionTypes.ALERT_SHOW, kind: 'info', config: { message } }]);
      expect(fakePlatform().haptics.played).toEqual(['impactHeavy']);
    } else {
      expect(alerts).toEqual([]);
      expect(fakePlatform().haptics.played).toEqual([]);
    }
  });
});

describe('logs', () => {
  it('shows the module log lines in a modal and copies them with a medium haptic', async () => {
    fakePlatform().geofenceModule.logs = ['one', 'two'];
    const harness = enabledStore();
    await harness.store.dispatch(geofenceShowLogs());
    await harness.store.dispatch(geofenceCopyLogs());
    expect(harness.ofType(actionTypes.ALERT_SHOW)[0]).toMatchObject({
      kind: 'info',
      config: { kind: 'modal', title: 'Geofence Logs', message: 'one\ntwo', allowMessageScroll: true },
    });
    expect(fakePlatform().clipboard.written).toEqual(['one\ntwo']);
    // The list holds a single entry after both calls, so showing the logs plays no haptic.
    expect(fakePlatform().haptics.played).toEqual(['impactMedium']);
  });

  it('never logs a credential of the configuration', async () => {
    // Capturing begins before the tick because starting the module handles a configuration that
    // carries both credentials.
    const logs = captureLogs();
    const harness = enabledStore();
    await harness.store.dispatch(geofenceTick());
    logs.stop();
    expect(logs.text()).not.toContain(SECRET);
    expect(logs.text()).not.toContain(TOKEN);
  });
});

import { api } from '@/api/api';
import { REQUEST_TIMEOUT_MS } from '@/api/client/http';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppDispatch, AppGetState, AppThunk, RootState } from '@/app/store/types';
import { delay } from '@/common/delay';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import type { DeviceRecord } from '@/device/device/reducer';
import type { OrbylSyncAction } from '@/device/orbylSync/reducer';
import type { PermissionState } from '@/device/permission/reducer';
import type { AppStateLayer, AppStateName } from '@/platform/appState/types';
import { platformLayer } from '@/platform/registry';
import { tripGeneration } from '@/trip/trip/generation';
import type { StartupSuccessAction } from './reducer';

/** The overlay check waits this long before the driving-lock alert... */
export const OVERLAY_DRIVING_LOCK_DELAY_MS = 800;
/** ...and this long before any other prompt. */
export const OVERLAY_PROMPT_DELAY_MS = 1400;

export const DETENTION_POPUP_NAME = 'detention';

/**
 * What start-up keeps for the life of the process, per store: the ready flag (the stored state
 * is in place), the one app-state subscription, and the locks that keep concurrent activations
 * from registering two devices or showing two prompts at once.
 */
interface StartupProcess {
  ready: boolean;
  appState?: { layer: AppStateLayer; stop: () => void };
  /** The registration that runs now, or the last one; the next waits for it. */
  deviceTurn: Promise<void>;
  overlayCheckRunning: boolean;
  /** Lookup fetches under way, of all activations. */
  lookupFetches: number;
}

const processes = new WeakMap<AppGetState, StartupProcess>();

function startupProcess(getState: AppGetState): StartupProcess {
  let proc = processes.get(getState);
  if (!proc) {
    proc = { ready: false, deviceTurn: Promise.resolve(), overlayCheckRunning: false, lookupFetches: 0 };
    processes.set(getState, proc);
  }
  return proc;
}

/** Starts a step without waiting for it; its failure is its own and never stops the sequence. */
function startStep(dispatch: AppDispatch, name: string, step: () => unknown): void {
  try {
    const result = dispatch(step() as Parameters<AppDispatch>[0]) as unknown;
    if (result instanceof Promise) {
      result.catch((error: unknown) => log('startup', `Start step ${name} failed`, { error: failureName(error) }));
    }
  } catch (error) {
    log('startup', `Start step ${name} failed`, { error: failureName(error) });
  }
}

/**
 * The loaded record replaces the whole state, but the load takes a while and some slices move
 * meanwhile without being stored: a health answer, and the app state. Their current values are
 * laid over the loaded record so the replacement keeps them.
 */
function withLiveValues(loaded: RootState, current: RootState): RootState {
  return {
    ...loaded,
    apiHealth: current.apiHealth,
    global: { ...loaded.global, appState: current.global.appState },
  };
}

function subscribeAppState(dispatch: AppDispatch, getState: AppGetState, proc: StartupProcess): void {
  const layer = platformLayer('appState');
  if (proc.appState?.layer === layer) return;
  proc.appState?.stop();
  const stop = layer.subscribe((next: AppStateName) => {
    const previous = getState().global.appState;
    if (next === 'active') {
      dispatch(operations.globalAppStateSet('active'));
      void dispatch(operations.startupAppStateActive(previous));
    } else if (next === 'background') {
      dispatch(operations.globalAppStateSet('background'));
      dispatch(operations.startupAppStateBackground());
    } else if (next === 'inactive') {
      dispatch(operations.globalAppStateSet('inactive'));
      dispatch(operations.startupAppStateInactive());
    }
  });
  proc.appState = { layer, stop };
}

/** Run once by the root: loads the stored state, then the first activation. */
export function startupInit(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const proc = startupProcess(getState);
    void dispatch(operations.apiHealthCheck());
    subscribeAppState(dispatch, getState, proc);

    try {
      const loaded = await operations.getPersistMigratedState(getState);
      dispatch(operations.persistRehydrate(withLiveValues(loaded, getState())));
    } catch (error) {
      // the loader answers with a state whatever the device store does; if it still fails, the
      // app starts from what it holds rather than staying on the splash
      log('startup', 'Stored state not loaded', { error: failureName(error) });
    }

    dispatch(operations.globalInit());
    dispatch(operations.clientInit());
    dispatch(operations.pushStartupInit());
    proc.ready = true;
    await dispatch(operations.startupAppStateActive());
  };
}

/** One device registration at a time: the next waits for the one before, its result stored first. */
function inDeviceTurn(proc: StartupProcess, work: () => Promise<void>): Promise<void> {
  const turn = proc.deviceTurn.then(work);
  proc.deviceTurn = turn.catch(() => undefined);
  return turn.catch((error: unknown) => log('startup', 'Device registration failed', { error: failureName(error) }));
}

function registerDevice(
  dispatch: AppDispatch,
  proc: StartupProcess,
  permission: PermissionState,
  onResult: (result: { deviceData?: DeviceRecord; error?: unknown }) => Promise<void>,
): Promise<void> {
  return inDeviceTurn(proc, async () => {
    await onResult(await dispatch(operations.deviceRegister({ permission })));
  });
}

/** Standalone: the host-sync id, set in the store once it is had; a late one is set when it comes. */
async function initHostSync(dispatch: AppDispatch, orbylUserId: string | number | undefined) {
  try {
    const record = await dispatch(operations.orbylSyncIdInit(orbylUserId));
    dispatch({ type: actionTypes.ORBYL_SYNC_SET_ID, payload: record } satisfies OrbylSyncAction);
    void dispatch(operations.orbylSyncSetData());
    return record.id;
  } catch (error) {
    log('startup', 'Host sync id not set', { error: failureName(error) });
    return undefined;
  }
}

async function loadLauncherContent(dispatch: AppDispatch, orbylSyncId: string | undefined): Promise<void> {
  try {
    const bubbles = await api.launcher.getBubbles();
    dispatch(operations.launcherBubblesSuccess(bubbles as Parameters<typeof operations.launcherBubblesSuccess>[0]));
    const reply = await api.launcher.getShortcutsAndPromo({ orbylSyncId });
    dispatch(operations.launcherLoadSuccess(reply as Parameters<typeof operations.launcherLoadSuccess>[0]));
  } catch (error) {
    log('startup', 'Launcher content not loaded', { error: failureName(error) });
  }
}

/**
 * A refused or failed fetch sends no table, so nothing would clear the loading mark. It is
 * cleared by storing the tables already held, once no other fetch is under way; the load time
 * stays, so a failed refresh of filled tables waits for the hour like a refused one.
 */
async function loadPlaceLookups(
  dispatch: AppDispatch,
  getState: AppGetState,
  proc: StartupProcess,
  copied: RootState['placeLookups'],
): Promise<void> {
  try {
    dispatch(operations.placeLookupsLoading());
    proc.lookupFetches += 1;
    let tables: Awaited<ReturnType<typeof operations.placeLookupsGet>> | undefined;
    try {
      tables = await operations.placeLookupsGet(copied);
    } catch (error) {
      log('startup', 'Place lookups not fetched', { reason: failureName(error) });
    } finally {
      proc.lookupFetches -= 1;
    }
    if (tables) {
      await dispatch(operations.placeLookupsSet(tables));
    } else if (proc.lookupFetches === 0 && getState().placeLookups.loading) {
      await dispatch(operations.placeLookupsSet(getState().placeLookups));
    }
  } catch (error) {
    log('startup', 'Place lookups not stored', { error: failureName(error) });
  }
}

/** Each feature's own start step, in the order they start. */
function startFeatureSteps(dispatch: AppDispatch, embedded: boolean): void {
  startStep(dispatch, 'geoStart', () => operations.geoStart());
  startStep(dispatch, 'geofenceStartupActive', () => operations.geofenceStartupActive());
  startStep(dispatch, 'analyticsStartupActive', () => operations.analyticsStartupActive());
  startStep(dispatch, 'notificationsStartupActive', () => operations.notificationsStartupActive());
  startStep(dispatch, 'pushStartupActive', () => operations.pushStartupActive());
  startStep(dispatch, 'speakStartupActive', () => operations.speakStartupActive());
  startStep(dispatch, 'settingsStartupActive', () => operations.settingsStartupActive());
  startStep(dispatch, 'sessionStart', () => operations.sessionStart());
  startStep(dispatch, 'pingStartupActive', () => operations.pingStartupActive());
  startStep(dispatch, 'settingsLoad', () => operations.settingsLoad());
  startStep(dispatch, 'partnersLoad', () => operations.partnersLoad());
  startStep(dispatch, 'tripTrackingStartupActive', () => operations.tripTrackingStartupActive());
  startStep(dispatch, 'orbylGeneralStartupActive', () => operations.orbylGeneralStartupActive());
  startStep(dispatch, 'orbylSyncStartupActive', () => operations.orbylSyncStartupActive());
  startStep(dispatch, 'nativeStartupActive', () => operations.nativeStartupActive());
  startStep(dispatch, 'linkStartupActive', () => operations.linkStartupActive());
  if (embedded)
    startStep(dispatch, 'launcherEmbeddedAppStateActive', () => operations.launcherEmbeddedAppStateActive());
  else startStep(dispatch, 'launcherAppStateActive', () => operations.launcherAppStateActive());
}

function locationChanged(
  before: PermissionState,
  after: Pick<PermissionState, 'locationForeground' | 'locationBackground'>,
) {
  return (
    before.locationForeground !== after.locationForeground || before.locationBackground !== after.locationBackground
  );
}

/**
 * The waits of one activation share one request time-out: on a dead network the
 * splash ends after one time-out, not one per step. A step still running when the
 * budget is spent finishes on its own and stores its result then.
 */
function activationBudget(ms: number) {
  let spent = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const over = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      spent = true;
      resolve(undefined);
    }, ms);
  });
  return {
    within<T>(work: Promise<T>): Promise<T | undefined> {
      return spent ? Promise.resolve(undefined) : Promise.race([work, over]);
    },
    end: () => clearTimeout(timer),
  };
}

/**
 * The activation sequence, run at the first start and whenever the app becomes active again
 * (or leaves maintenance). `previous` is the app state before the change that caused it.
 */
export function startupAppStateActive(previous?: AppStateName): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const proc = startupProcess(getState);
    if (!proc.ready) return;
    const { apiHealth, placeLookups, orbylAuth, orbylGeneral, permission } = getState();
    const embedded = orbylGeneral.rovantaIsEmbedded;

    if (!apiHealth.isInMaintenanceMode) void dispatch(operations.apiHealthCheck());
    log('startup', 'App state: active');

    const budget = activationBudget(REQUEST_TIMEOUT_MS);
    let deviceSecret: string | undefined;
    dispatch(operations.deviceLoading());
    await budget.within(
      registerDevice(dispatch, proc, permission, async (result) => {
        if (result.deviceData) {
          deviceSecret = result.deviceData.secret;
          await dispatch(operations.deviceSuccess(result.deviceData));
        } else {
          await dispatch(operations.deviceError(result.error));
        }
      }),
    );

    // Each of the next steps answers instead of failing; should one fail all the same, it is
    // passed over so that the splash still ends.
    try {
      dispatch(operations.authStartupInit());
    } catch (error) {
      log('startup', 'Sign-in restore failed', { error: failureName(error) });
    }

    try {
      const answers = await dispatch(operations.permissionCheckAll());
      dispatch(operations.permissionSetAll(answers));
      if (locationChanged(permission, answers)) {
        // queued behind the first registration, so it shares the budget too
        await budget.within(
          registerDevice(dispatch, proc, { ...permission, ...answers }, async (result) => {
            // a device registered anew here is kept like one of the step before
            if (result.deviceData && result.deviceData.secret !== deviceSecret) {
              await dispatch(operations.deviceSuccess(result.deviceData));
            }
          }),
        );
      }
    } catch (error) {
      log('startup', 'Permission check failed', { error: failureName(error) });
    }

    const orbylSyncId = embedded ? undefined : await budget.within(initHostSync(dispatch, orbylAuth.user?.id));

    await budget.within(loadLauncherContent(dispatch, orbylSyncId));
    await budget.within(loadPlaceLookups(dispatch, getState, proc, placeLookups));
    budget.end();

    startFeatureSteps(dispatch, embedded);

    dispatch({ type: actionTypes.STARTUP_SUCCESS } satisfies StartupSuccessAction);
    log('startup', 'Startup state: loaded');

    if (previous === 'inactive') {
      log('startup', 'Coming from app state inactive (probably a system popup), so not attempting to show any modals');
      return;
    }
    await dispatch(operations.startupShowAppropriateOverlay());
  };
}

export function startupAppStateBackground(): AppThunk {
  return (dispatch) => {
    log('startup', 'App state: background');
    startStep(dispatch, 'geoStartupBackground', () => operations.geoStartupBackground());
    startStep(dispatch, 'analyticsStartupBackground', () => operations.analyticsStartupBackground());
  };
}

export function startupAppStateInactive(): AppThunk {
  return (dispatch) => {
    log('startup', 'App state: inactive');
    startStep(dispatch, 'alertStartupInactive', () => operations.alertStartupInactive());
    startStep(dispatch, 'pingStartupInactive', () => operations.pingStartupInactive());
    startStep(dispatch, 'linkStartupInactive', () => operations.linkStartupInactive());
    startStep(dispatch, 'numpadStartupInactive', () => operations.numpadStartupInactive());
    startStep(dispatch, 'nativeStartupInactive', () => operations.nativeStartupInactive());
    startStep(dispatch, 'sessionStop', () => operations.sessionStop());
  };
}

async function showAppropriateOverlay(dispatch: AppDispatch, getState: AppGetState): Promise<void> {
  const { launcher, permission, auth, version, global, navigation, settings, geo, onboarding, orbylGeneral, storage } =
    getState();
  const embedded = orbylGeneral.rovantaIsEmbedded;

  log('startup', 'Checking for appropriate overlay to show');
  log('startup', `Running overlay check for auth: user ${Boolean(auth.user)}, skipped ${auth.skipped}`);

  if (settings.parentUserSettings?.disableTripsWhileDriving && geo.isDriving) {
    await delay(OVERLAY_DRIVING_LOCK_DELAY_MS);
    dispatch(operations.alertShow('disableTripWhileDriving'));
    return;
  }
  if (auth.visible) {
    log('startup', 'Already showing auth modal; returning early');
    return;
  }
  if (!auth.user && !auth.skipped && !embedded) {
    log('startup', 'Showing auth modal');
    await delay(OVERLAY_PROMPT_DELAY_MS);
    dispatch(operations.authShow());
    return;
  }

  log('startup', 'Running overlay check for permissions');
  if (permission.showModal) {
    log('startup', 'Already showing permissions modal; returning early');
    return;
  }
  if (permission.locationForeground !== 'granted') {
    log('startup', 'Foreground permissions are unsatisfied; showing modal');
    await delay(OVERLAY_PROMPT_DELAY_MS);
    dispatch(operations.permissionModalShow());
    return;
  }

  log('startup', 'Running overlay check for version');
  if (version.updateModalOpen) {
    log('startup', 'Already showing version update modal; returning early');
    return;
  }
  const payload = await operations.getVersionPayload({
    platform: global.platform,
    versionNumber: global.versionNumber,
    version,
  });
  if (payload && !payload.isUpToDate && !embedded) {
    await delay(OVERLAY_PROMPT_DELAY_MS);
    await dispatch(operations.versionUpdateShow(payload));
    return;
  }

  log('startup', 'Running overlay check for launcher promo');
  if (launcher.promoPopup) {
    await delay(OVERLAY_PROMPT_DELAY_MS);
    if (launcher.promoPopup.name === DETENTION_POPUP_NAME) {
      log('detentionEvents', 'Checking for detention events for launcher promo');
      dispatch(operations.detentionEventsShowOnStartup());
    } else {
      dispatch(operations.launcherOpenPopup());
    }
    return;
  }

  log('startup', 'Running overlay check for universal link');
  const { url } = getState().link;
  if (url) {
    void dispatch(operations.linkHandleUrl(url));
    return;
  }

  log('startup', 'Running overlay check for navigation restore');
  const asked = tripGeneration(getState);
  const trip = await operations.navigationRestoreGet(navigation.active, storage);
  if (trip) {
    dispatch(operations.navigationRestoreSuccess(trip, asked));
    return;
  }

  if (!embedded || onboarding.hasCompleted) {
    log('startup', 'Running overlay check for launcher bubbles');
    if (launcher.activeBubbleId !== null && launcher.activeBubbleId !== undefined) {
      log('startup', 'Already showing launcher bubbles; returning early');
      return;
    }
    const bubble = operations.getPendingLauncherBubble(launcher);
    if (bubble) dispatch(operations.launcherBubbleShow(bubble.id));
    else dispatch(operations.placeNearbyStartupActive());
    return;
  }
  dispatch(operations.onboardingStartupInit());
}

/**
 * The overlay check: shows at most one prompt. One check at a time; a check asked for while
 * one runs is dropped, since the running one already decides what shows.
 */
export function startupShowAppropriateOverlay(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const proc = startupProcess(getState);
    if (proc.overlayCheckRunning) {
      log('startup', 'Overlay check already running; not starting another');
      return;
    }
    proc.overlayCheckRunning = true;
    try {
      await showAppropriateOverlay(dispatch, getState);
    } catch (error) {
      log('startup', 'Overlay check failed', { error: failureName(error) });
    } finally {
      proc.overlayCheckRunning = false;
    }
  };
}

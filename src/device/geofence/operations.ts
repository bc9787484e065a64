/*
 * Keeps the platform's geofence module in step with the store: whether it runs, with which
 * configuration, and which fences the slice lists. Startup, the location loop, identity or trip
 * changes and clearing the fences all lead to `geofenceTick`, which stops the module, starts it or
 * leaves it alone. The module owns the fences, so `geofenceRefresh` reads the list back after a
 * change. A `GEOFENCE_SET` clears the stored error, so an error meant to stay must be dispatched
 * after the last set.
 */
import { api } from '@/api/api';
import { getApiParams } from '@/api/request/apiParams';
import { actionTypes } from '@/app/actionTypes';
import { environment } from '@/app/environment';
import * as operations from '@/app/operations';
import { isEqual } from '@/app/selectors/equality';
import type { AppThunk, RootState } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { removeTrailingSlash } from '@/common/format/text';
import { log } from '@/common/log';
import type { GeofenceModuleConfig, GeofenceModuleEvents } from '@/platform/geofenceModule/types';
import { platformLayer } from '@/platform/registry';
import type {
  GeofenceAction,
  GeofenceDebug,
  GeofenceErrorAction,
  GeofenceSetAction,
  GeofenceSetPayload,
  GeofenceUpdateDebugFlagsAction,
} from './reducer';

/** The location loop ticks at most this often. */
export const GEOFENCE_TICK_DEBOUNCE_MS = 20_000;

const CHANGE = 'GEOFENCES_DID_CHANGE';
const TRANSITION = 'GEOFENCE_TRANSITION_OCCURRED';

const module = () => platformLayer('geofenceModule');

function geofenceSet(payload: GeofenceSetPayload): GeofenceSetAction {
  return { type: actionTypes.GEOFENCE_SET, payload };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function geofenceError(error: string): GeofenceErrorAction {
  return { type: actionTypes.GEOFENCE_ERROR, error };
}

/** The configuration the module runs with: the client parameters, the service and what the driver is doing. */
export function buildGeofenceConfig(state: RootState): GeofenceModuleConfig {
  const { geofence, trip, tripTracking } = state;
  return {
    ...getApiParams(),
    geofenceEndpoint: `${removeTrailingSlash(environment.ROVANTA_GEOFENCES_URL)}/geofences`,
    tripId: trip.trip?.id,
    trackingId: tripTracking.link?.id,
    debugSimulateRequestErrors: geofence.debug.simulateRequestErrors,
    debugOverrideDwellDelay: geofence.debug.overrideDwellDelay,
  };
}

/** A notice for a transition of one of the driver's own fences, while the app is in front. */
function geofenceTransitionNotice({ kind, geofence }: GeofenceModuleEvents[typeof TRANSITION]): AppThunk {
  return (dispatch, getState) => {
    if (getState().global.appState !== 'active' || !geofence) return;
    // The second dot-separated part of the id is the group, the third the name: `a.main.7` shows
    // "Entered Geofence 7", while `a.other.7` shows nothing.
    const [, group, name] = String(geofence.id).split('.');
    if (group !== 'main') return;
    const message =
      kind === 'ENTER' ? `Entered Geofence ${name}` : kind === 'EXIT' ? `Exited Geofence ${name}` : undefined;
    if (!message) return;
    dispatch(operations.alertShow('info', { message }));
    try {
      platformLayer('haptics').play('impactHeavy');
    } catch {
      // feedback is a nicety
    }
  };
}

/**
 * Brings the module in line with the state read at the start. A missing credential stores an error
 * and leaves a running module as it is. Only a successful start stores the config, so after a
 * failed one the next tick with the same values tries again.
 */
export function geofenceTick({ allowDebounce = false }: { allowDebounce?: boolean } = {}): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const { geofence, orbylGeneral, orbylAuth, orbylDevice } = state;
    const at = now();
    const sinceLast = geofence.lastTickAt === undefined ? undefined : at - geofence.lastTickAt;
    // With `allowDebounce`, a tick 12,000 ms after the last is skipped and one 20,000 ms after it
    // runs. With no stored time, as after a clear, the tick runs too.
    if (allowDebounce && sinceLast !== undefined && sinceLast !== 0 && sinceLast < GEOFENCE_TICK_DEBOUNCE_MS) {
      log('geo', `Not running geofence tick; last tick was ${Math.round(sinceLast / 1000)} sec ago`);
      return;
    }
    dispatch(geofenceSet({ lastTickAt: at }));

    const override = geofence.debug.overrideRemoteEnabledFlag;
    const enabled = override === 'alwaysTrue' ? true : override === 'alwaysFalse' ? false : geofence.isEnabled;
    if (!enabled) {
      log('geo', 'Geofence module should be disabled; stopping');
      await dispatch(geofenceStop());
      return;
    }

    const geofences = module();
    // Ticks repeat, so a listener is added only when the event has none; otherwise one event would
    // refresh the list several times.
    if (geofences.listenerCount(CHANGE) === 0) {
      geofences.addListener(CHANGE, () => {
        log('geo', 'Geofences did change event; refreshing');
        void dispatch(geofenceRefresh());
      });
      log('geo', `Added geofence listener for ${CHANGE} event`);
    }
    if (geofences.listenerCount(TRANSITION) === 0) {
      geofences.addListener(TRANSITION, (event) => {
        log('geo', 'Geofence transition event:', event.kind, event.geofence?.id);
        // `geofenceRefresh` catches its own failures, so the notice step runs even when the list
        // could not be read.
        void dispatch(geofenceRefresh()).then(() => dispatch(geofenceTransitionNotice(event)));
      });
      log('geo', `Added geofence listener for ${TRANSITION} event`);
    }

    let config = buildGeofenceConfig(state);
    if (!config.deviceSecret) {
      dispatch(geofenceError('missing device secret'));
      return;
    }
    if (orbylGeneral.rovantaIsEmbedded) {
      const orbylUserId = orbylAuth.user?.id;
      const orbylToken = orbylAuth.user?.token;
      const orbylDeviceId = orbylDevice.id;
      // The empty values are tested by name, so a numeric 0 would count as a present id.
      if (orbylUserId === undefined || orbylUserId === null || orbylUserId === '') {
        dispatch(geofenceError('missing Orbyl user ID'));
        return;
      }
      if (!orbylToken) {
        dispatch(geofenceError('missing Orbyl token'));
        return;
      }
      if (!orbylDeviceId) {
        dispatch(geofenceError('missing Orbyl device ID'));
        return;
      }
      // The identity becomes part of the compared and stored config, so a new token alone is
      // enough to call `start` again.
      config = { ...config, orbylUserId, orbylToken, orbylDeviceId };
    }

    // The config is built anew on each tick and compared with the one last started: a `tripId`
    // going from undefined to 5 calls `start` again, unchanged values skip it.
    if (isEqual(config, geofence.config)) {
      log('geo', 'Not updating geofence module; config has not changed');
    } else {
      log('geo', `${geofence.isActive ? 'Updating' : 'Starting'} geofence module`);
      try {
        await geofences.start(config);
        log('geo', 'Started geofence module');
        dispatch(geofenceSet({ isActive: true, config }));
      } catch (error) {
        // the refresh below sets the slice, which clears any error: the start's failure is stored after it
        await dispatch(geofenceRefresh());
        dispatch(geofenceError(messageOf(error)));
        return;
      }
    }
    await dispatch(geofenceRefresh());
  };
}

/** The tick of the location loop, skipped within 20 s of the last one. */
export function geofenceGeoSuccess(): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(operations.geofenceTick({ allowDebounce: true }));
}

/** An identity or trip changed: the module follows at once. */
export function geofenceUpdateConfig(): AppThunk<Promise<void>> {
  return (dispatch) => {
    log('geo', 'Updating geofence config');
    return dispatch(operations.geofenceTick());
  };
}

/** Reads the remote geofence switch, keeps it, then runs the tick; a failed read ends it quietly. */
export function geofenceStartupActive(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let isEnabled: boolean;
    try {
      isEnabled = Boolean(await api.geofences.getEnabled());
    } catch {
      return;
    }
    log('geo', `Fetched geofence module enabled flag: ${isEnabled}`);
    // The tick reads the flag from the store, so it has to be stored first.
    dispatch(geofenceSet({ isEnabled }));
    await dispatch(operations.geofenceTick());
  };
}

/**
 * Stops the module, drops both listeners, then clears the slice. The clear forgets the config, so
 * an equal one cannot hold back the next start. It also resets `isEnabled` to false: the module
 * stays off until the flag is stored again or the override is `alwaysTrue`.
 */
export function geofenceStop(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!getState().geofence.isActive) {
      log('geo', 'Geofence module is already inactive; not stopping');
      return;
    }
    log('geo', 'Stopping geofence module');
    const geofences = module();
    try {
      await geofences.stop();
    } catch {
      // a failed stop is not reported
    }
    geofences.removeAllListeners(CHANGE);
    geofences.removeAllListeners(TRANSITION);
    dispatch({ type: actionTypes.GEOFENCE_CLEAR } satisfies GeofenceAction);
  };
}

/**
 * Replaces the slice's list with the module's own. A failure is swallowed, so callers can await
 * this without a catch.
 */
export function geofenceRefresh(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const geofences = await module().getGeofences();
      log('geo', `Refreshed geofences; found ${geofences.length}`);
      dispatch(geofenceSet({ geofences }));
    } catch {
      // the slice keeps the previous list
    }
  };
}

/**
 * The new fence is not put in the slice by hand: it appears once the refresh reads it back. When
 * `setGeofence` fails, the slice is not touched.
 */
export function geofenceAdd(
  coordinates: { latitude: number; longitude: number },
  radius: number,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await module().setGeofence(coordinates.latitude, coordinates.longitude, radius);
    } catch {
      return;
    }
    await dispatch(geofenceRefresh());
  };
}

export function geofenceRemove(id: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await module().removeGeofence(id);
    } catch {
      return;
    }
    await dispatch(geofenceRefresh());
  };
}

export function geofenceClear(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await module().clearGeofences();
    } catch {
      return;
    }
    await dispatch(operations.geofenceTick());
    // The tick can return before its own refresh, for example when a credential is missing, so the
    // emptied list is read here in any case.
    await dispatch(geofenceRefresh());
  };
}

export function geofenceUpdateDebugFlags(flags: Partial<GeofenceDebug>): AppThunk {
  return (dispatch, getState) => {
    // A partial change such as `{ showMapOverlay: true }` keeps the other flags.
    // `simulateRequestErrors` and `overrideDwellDelay` are part of the module's config, so they
    // reach it at the next tick that gets as far as `start`.
    const debug = { ...getState().geofence.debug, ...flags };
    dispatch({
      type: actionTypes.GEOFENCE_UPDATE_DEBUG_FLAGS,
      payload: { debug },
    } satisfies GeofenceUpdateDebugFlagsAction);
  };
}

export function geofenceShowLogs(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let lines: string[];
    try {
      lines = await module().getLogs();
    } catch {
      return;
    }
    dispatch(
      operations.alertShow('info', {
        kind: 'modal',
        title: 'Geofence Logs',
        message: lines.join('\n'),
        allowMessageScroll: true,
      }),
    );
  };
}

export function geofenceCopyLogs(): AppThunk<Promise<void>> {
  return async () => {
    try {
      const lines = await module().getLogs();
      await platformLayer('clipboard').setString(lines.join('\n'));
      // Played only once the text has been handed to the clipboard, so the haptic confirms the
      // copy.
      platformLayer('haptics').play('impactMedium');
    } catch {
      // not reported
    }
  };
}

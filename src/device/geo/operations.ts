import { REQUEST_TIMEOUT_MS } from '@/api/client/http';
import { actionTypes } from '@/app/actionTypes';
import { environment } from '@/app/environment';
import * as operations from '@/app/operations';
import type { AppDispatch, AppThunk } from '@/app/store/types';
import { isAndroid, isIOS } from '@/app/utils/platform';
import { now } from '@/app/utils/time';
import { failureName } from '@/common/failure';
import { removeTrailingSlash } from '@/common/format/text';
import { log } from '@/common/log';
import { GEO_ERROR_CODES, type GeoPosition, type GeoPositionError } from '@/platform/geolocation/types';
import { platformLayer } from '@/platform/registry';
import { buildGeoFix, isUsablePosition } from './geoFix';
import { geoHandles, geoWatchOptions } from './handles';
import type {
  GeoErrorAction,
  GeoErrorKind,
  GeoSetApproxCoordinatesAction,
  GeoStartAction,
  GeoStopAction,
  GeoSuccessAction,
} from './reducer';

/** Errors this soon after the last stored fix are passing hiccups. */
export const GEO_ERROR_GRACE_MS = 15_000;
/** While a temporary failure lasts, a single fix is asked for this often. */
export const GEO_RETRY_INTERVAL_MS = 3000;

/** Permission is asked by the permissions overlay only, never by the location facility. */
function configuredGeolocation() {
  const geolocation = platformLayer('geolocation');
  geolocation.configure({ skipPermissionRequests: true, locationProvider: 'auto' });
  return geolocation;
}

/** Starts one operation of the fix loop; its failure, thrown or rejected, stops nothing else. */
function startFixStep(dispatch: AppDispatch, name: string, step: () => unknown): void {
  try {
    const result = dispatch(step() as Parameters<AppDispatch>[0]) as unknown;
    if (result instanceof Promise) {
      result.catch((error: unknown) => log('geo', `Geo tick step ${name} failed`, { error: failureName(error) }));
    }
  } catch (error) {
    log('geo', `Geo tick step ${name} failed`, { error: failureName(error) });
  }
}

function clearRetryTimer(): void {
  if (geoHandles.retryTimer === undefined) return;
  clearInterval(geoHandles.retryTimer);
  geoHandles.retryTimer = undefined;
}

/** A single fix at once, then the continuous watch when the foreground answer allows it. */
export function geoStart(): AppThunk {
  return (dispatch, getState) => {
    dispatch(operations.geoPing());
    if (geoHandles.watch !== undefined) {
      log('geo', 'Geo listener already active');
      return;
    }
    if (getState().permission.locationForeground !== 'granted') {
      log('geo', 'Geo not starting; location permission not granted');
      return;
    }
    dispatch({ type: actionTypes.GEO_START } satisfies GeoStartAction);
    dispatch(operations.geoStartListener());
  };
}

/** (Re)starts the one continuous watch with the current distance filter. */
export function geoStartListener(): AppThunk {
  return (dispatch, getState) => {
    log('geo', 'Starting geo listener');
    const geolocation = configuredGeolocation();
    if (geoHandles.watch !== undefined) {
      geolocation.clearWatch(geoHandles.watch);
      geoHandles.watch = undefined;
    }
    const options = geoWatchOptions(getState().developer.flags.geoUseLargerDistanceFilter);
    geoHandles.watch = geolocation.watchPosition(
      (position) => dispatch(operations.geoSuccess(position)),
      (error) => dispatch(operations.geoError(error)),
      options,
    );
  };
}

/** One fix; with `restartWatch`, a successful fix starts the watch again when none runs. */
export function geoPing(restartWatch = false): AppThunk {
  return (dispatch, getState) => {
    log('geo', 'Running geo ping');
    const { geo, permission } = getState();
    if (geo.approxLatitude === undefined && geo.approxLongitude === undefined) {
      void dispatch(operations.geoGetApproxCoordinates());
    }
    if (permission.locationForeground !== 'granted') {
      log('geo', 'Geo not pinging; location permission not granted');
      return;
    }
    configuredGeolocation().getCurrentPosition(
      (position) => {
        dispatch(operations.geoSuccess(position));
        if (restartWatch && geoHandles.watch === undefined) dispatch(operations.geoStart());
      },
      (error) => dispatch(operations.geoError(error)),
      geoWatchOptions(),
    );
  };
}

function approxPositionOf(reply: unknown): { approxLatitude: number; approxLongitude: number } | undefined {
  const coordinates = (reply as { data?: { geo?: { lonlat?: { coordinates?: unknown } } } } | null)?.data?.geo?.lonlat
    ?.coordinates;
  if (!Array.isArray(coordinates)) return undefined;
  const [longitude, latitude] = coordinates as unknown[];
  if (!isUsablePosition(latitude, longitude)) return undefined;
  return { approxLatitude: latitude as number, approxLongitude: longitude as number };
}

/**
 * The approximate position the legacy root derives from the request, for the time before the
 * first fix. Fails silently; the next ping tries again while none is stored. A root that does
 * not answer is given up after the request time-out, and the retry pings every 3 s, so one
 * request is open at most.
 */
export function geoGetApproxCoordinates(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (geoHandles.approxRequest) return;
    const request = new AbortController();
    geoHandles.approxRequest = request;
    const timer = setTimeout(() => request.abort(), REQUEST_TIMEOUT_MS);
    try {
      const address = `${removeTrailingSlash(environment.ROVANTA_API_ROOT_LEGACY)}/headers`;
      const reply = await fetch(address, { credentials: 'omit', signal: request.signal });
      const payload = approxPositionOf(await reply.json());
      if (payload && geoHandles.approxRequest === request) {
        dispatch({ type: actionTypes.GEO_SET_APPROX_COORDINATES, payload } satisfies GeoSetApproxCoordinatesAction);
      }
    } catch {
      // no approximate position this time
    } finally {
      clearTimeout(timer);
      if (geoHandles.approxRequest === request) geoHandles.approxRequest = undefined;
    }
  };
}

/** The per-fix loop: stores the fix and starts every service that works on fixes, in a fixed order. */
export function geoSuccess(position: GeoPosition): AppThunk {
  return (dispatch, getState) => {
    const { apiHealth, global, geo, navigation, developer } = getState();
    const coords = position?.coords;
    if (!isUsablePosition(coords?.latitude, coords?.longitude)) return;
    const fix = buildGeoFix(position, geo.history, developer.flags.geoRecordInfiniteHistory);

    log(
      'geo',
      `Geo success: [${fix.longitude.toFixed(5)}, ${fix.latitude.toFixed(5)}, ${fix.averageTimestampDelta.toFixed(2)}]`,
    );
    clearRetryTimer();

    const navigating = navigation.active;
    if (global.appState !== 'active' && !navigating) {
      log(
        'geo',
        'Received geo tick while in background; geo listener should have already been cancelled, so attempting to stop it again',
      );
      dispatch(operations.geoStop());
      return;
    }

    dispatch({ type: actionTypes.GEO_SUCCESS, payload: fix } satisfies GeoSuccessAction);

    startFixStep(dispatch, 'nativeGeoSuccess', () => operations.nativeGeoSuccess());
    startFixStep(dispatch, 'pingGeoSuccess', () => operations.pingGeoSuccess());
    startFixStep(dispatch, 'apiHealthCheck', () => operations.apiHealthCheck());
    if (apiHealth.isInMaintenanceMode) {
      log('geo', 'In API maintenance mode; not making API-dependent geo tick requests');
    } else {
      startFixStep(dispatch, 'placesNearbyGeoSuccess', () => operations.placesNearbyGeoSuccess());
      startFixStep(dispatch, 'analyticsGeoSuccess', () => operations.analyticsGeoSuccess());
      startFixStep(dispatch, 'tripTrackingGeoSuccess', () => operations.tripTrackingGeoSuccess());
      startFixStep(dispatch, 'geofenceGeoSuccess', () => operations.geofenceGeoSuccess());
      startFixStep(dispatch, 'launcherGeoSuccess', () => operations.launcherGeoSuccess());
    }
    if (navigating) startFixStep(dispatch, 'navigationTick', () => operations.navigationTick());
    else startFixStep(dispatch, 'trapsTick', () => operations.trapsTick());
  };
}

const CODE_NAMES: Record<number, string> = {
  [GEO_ERROR_CODES.PERMISSION_DENIED]: 'PERMISSION_DENIED',
  [GEO_ERROR_CODES.POSITION_UNAVAILABLE]: 'POSITION_UNAVAILABLE',
  [GEO_ERROR_CODES.TIMEOUT]: 'TIMEOUT',
};

function errorKind(code: number, foregroundGranted: boolean): GeoErrorKind | undefined {
  if (isAndroid() && code === GEO_ERROR_CODES.POSITION_UNAVAILABLE && foregroundGranted) return 'mayBeSystemDisabled';
  if (code === GEO_ERROR_CODES.PERMISSION_DENIED) return 'permissionRestricted';
  if (code === GEO_ERROR_CODES.POSITION_UNAVAILABLE || code === GEO_ERROR_CODES.TIMEOUT) return 'temporaryFailure';
  return undefined;
}

/**
 * A location error. Right after a stored fix it is only logged: the platform reports passing
 * failures (one comes before each simulated position change, for instance). Otherwise the
 * position is cleared, and a temporary failure asks for a single fix every 3 s until one arrives.
 */
export function geoError(error: GeoPositionError): AppThunk {
  return (dispatch, getState) => {
    const { geo, permission } = getState();
    const elapsed = now() - geo.timestamp;
    log('geo', `Handling error; last success was ${(elapsed / 1000).toFixed(2)}s ago`);
    if (elapsed < GEO_ERROR_GRACE_MS) {
      log('geo', 'Not registering error locally, as it happened <15s ago');
      return;
    }
    const code = Number(error?.code);
    const kind = errorKind(code, permission.locationForeground === 'granted');
    log('geo', `Geo error: ${kind} (${CODE_NAMES[code] ?? String(error?.code)}: ${String(error?.message ?? '')})`);
    dispatch({ type: actionTypes.GEO_ERROR, error: kind } satisfies GeoErrorAction);

    if (kind === 'permissionRestricted') {
      log('geo', 'Received geo error due to insufficient location permission; stopping geo listener');
      dispatch(operations.geoStop());
    } else if ((kind === 'temporaryFailure' || kind === 'mayBeSystemDisabled') && geoHandles.retryTimer === undefined) {
      geoHandles.retryTimer = setInterval(() => dispatch(operations.geoPing(true)), GEO_RETRY_INTERVAL_MS);
    }
  };
}

export function geoStop(): AppThunk {
  return (dispatch) => {
    if (geoHandles.watch !== undefined) {
      log('geo', 'Stopping geo listener');
      platformLayer('geolocation').clearWatch(geoHandles.watch);
      geoHandles.watch = undefined;
    }
    dispatch({ type: actionTypes.GEO_STOP } satisfies GeoStopAction);
  };
}

/** Only navigation with the background answer 'granted' keeps the watch in the background. */
export function geoStartupBackground(): AppThunk {
  return (dispatch, getState) => {
    const { navigation, permission } = getState();
    if (!navigation.active) {
      log('geo', 'App entering background with navigation inactive; stopping geo listener');
      dispatch(operations.geoStop());
      return;
    }
    if (permission.locationBackground === 'granted') {
      log('geo', 'Navigation is active; leaving geo listener active in background');
      return;
    }
    void dispatch(
      operations.notificationsSend({
        primary: 'Background Location Unavailable',
        secondary: isIOS()
          ? 'Enable "Always" location permission in Settings > Rovanta.'
          : 'Enable "Allowed all the time" location permission in Settings > Rovanta.',
      }),
    );
    log('geo', 'Navigation is active but background location permission is missing; stopping geo listener');
    dispatch(operations.geoStop());
  };
}

import { api } from '@/api/api';
import { MAINTENANCE_ERROR_NAME } from '@/api/apiHealth/operations';
import { ApiHttpFailure, RovantaApiClientError, SYSTEM_ERROR_NAME } from '@/api/errors';
import { setApiParams } from '@/api/request';
import type { LocationPermission } from '@/api/shared/account';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import type { PermissionState } from '@/device/permission/reducer';
import { platformLayer } from '@/platform/registry';
import type { DeviceAction, DeviceRecord } from './reducer';

export const DEVICE_DATA_KEY = 'device.data';

export type DeviceRegisterResult =
  { deviceData: DeviceRecord; error?: undefined } | { deviceData?: undefined; error: unknown };

export function deviceLoading() {
  return { type: actionTypes.DEVICE_LOADING } as const;
}

/** The location level the server keeps for a device. */
export function locationPermissionLevel(
  permission: Pick<PermissionState, 'locationForeground' | 'locationBackground'>,
): LocationPermission {
  if (permission.locationBackground === 'granted') return 'always';
  if (permission.locationForeground === 'granted') return 'whenInUse';
  if (permission.locationForeground === 'blocked') return 'denied';
  return 'notDetermined';
}

/**
 * Only an answer of the server itself says that a stored device is no longer valid. A failure
 * without one (no connection, a time-out, a server fault) says nothing about the device, and
 * forgetting it then would register a new device at every start on a weak connection.
 */
export function isDeviceRejection(error: unknown): boolean {
  if (error instanceof ApiHttpFailure) return error.kind === 'status' && isRefusal(error.status);
  // the converted error keeps the reply's status: a 404 without a named error is still a refusal
  if (error instanceof RovantaApiClientError && error.status !== undefined) return isRefusal(error.status);
  // a program error (a TypeError and the like) is no answer of the server either
  if (typeof error !== 'object' || error === null || error instanceof Error) return false;
  const { name } = error as { name?: unknown };
  // maintenance is the server being away, not a verdict on the device
  return typeof name === 'string' && name !== '' && name !== SYSTEM_ERROR_NAME && name !== MAINTENANCE_ERROR_NAME;
}

/** A 4xx answer, but for those that say the server is busy (408, 429) rather than judge the request. */
function isRefusal(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** This installation's id, in lower case as the server keeps it. */
function deviceUuid(): string {
  return platformLayer('deviceInfo').getUniqueId().toLowerCase();
}

/**
 * Makes sure this install has a device record on the server: the stored one while the server
 * accepts it, else a new one. Answers with the device or with the error; never fails.
 */
export function deviceRegister({
  permission,
}: {
  permission: PermissionState;
}): AppThunk<Promise<DeviceRegisterResult>> {
  return async () => {
    const locationPermission = locationPermissionLevel(permission);
    const stored = await operations.persistGetValue<DeviceRecord>(DEVICE_DATA_KEY);
    if (stored && typeof stored.secret === 'string' && stored.secret !== '') {
      try {
        await api.auth.validateDevice({ deviceSecret: stored.secret, locationPermission });
        log('device', 'Stored device is valid', { id: stored.id });
        return { deviceData: stored };
      } catch (error) {
        if (!isDeviceRejection(error)) {
          log('device', 'Could not validate the stored device; keeping it', {
            id: stored.id,
            error: failureName(error),
          });
          return { deviceData: stored };
        }
        log('device', 'The server rejected the stored device; registering a new one', { id: stored.id });
        await operations.persistSetValue(DEVICE_DATA_KEY, null).catch(() => undefined);
      }
    }
    try {
      const device = (await api.auth.registerDevice({
        platform: platformLayer('profile').get().os,
        model: platformLayer('deviceInfo').get().model,
        uuid: deviceUuid(),
        locationPermission,
      })) as DeviceRecord;
      log('device', 'Registered a new device', { id: device?.id });
      return { deviceData: device };
    } catch (error) {
      log('device', 'Device registration failed', { error: failureName(error) });
      return { error };
    }
  };
}

/** Keeps the device for later starts and sends its secret with every request from now on. */
export function deviceSuccess(device: DeviceRecord): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await operations.persistSetValue(DEVICE_DATA_KEY, device).catch(() => undefined);
    setApiParams({ deviceSecret: device.secret });
    void dispatch(operations.orbylSyncSetData());
    dispatch({ type: actionTypes.DEVICE_LOAD_SUCCESS, data: device } satisfies DeviceAction);
  };
}

export function deviceError(error: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    void dispatch(operations.analyticsSendEvent('device_load_error', { error: failureName(error) }));
    await operations.persistSetValue(DEVICE_DATA_KEY, null).catch(() => undefined);
    dispatch({ type: actionTypes.DEVICE_LOAD_ERROR, error } satisfies DeviceAction);
  };
}

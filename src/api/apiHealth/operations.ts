import { REQUEST_TIMEOUT_MS } from '@/api/client/http';
import { actionTypes } from '@/app/actionTypes';
import { environment } from '@/app/environment';
import * as operations from '@/app/operations';
import type { AppGetState, AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { removeTrailingSlash } from '@/common/format/text';
import { log } from '@/common/log';
import type { ApiHealthModeSetAction } from './reducer';

/** The health address is asked at most this often once it has answered. */
export const API_HEALTH_CHECK_INTERVAL_MS = 300_000;

export const MAINTENANCE_ERROR_NAME = 'MaintenanceError';

export const AUTH_ERROR_NAMES: readonly string[] = [
  'TokenCodeInvalidError',
  'TokenInvalidError',
  'TokenRequiredError',
  'TokenUnverifiedError',
  'TokenUserInvalidError',
  'UnauthenticatedError',
];

export function apiHealthAddress(): string {
  return `${removeTrailingSlash(environment.ROVANTA_API_ROOT_LEGACY)}/health`;
}

/**
 * A plain fetch: no headers, no parameters, no credentials; the status is not looked at. Like
 * every request it gives up after the shared request time-out, body included.
 */
async function fetchHealthText(): Promise<string> {
  const reply = await fetch(apiHealthAddress(), {
    credentials: 'omit',
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  });
  return reply.text();
}

// One attempt at a time: a root that does not answer would otherwise let every location fix
// add one more open request. An attempt ends with its answer or its time-out, freeing the slot;
// one open longer than the time-out (a fetch that ignored its signal) counts as lost, and its
// late answer is dropped.
interface HealthAttempt {
  startedAt: number;
}
const attempts = new WeakMap<AppGetState, HealthAttempt>();

function modeSet(payload: ApiHealthModeSetAction['payload']): ApiHealthModeSetAction {
  return { type: actionTypes.API_HEALTH_MODE_SET, payload };
}

/** Asks the health address unless it answered less than 300 seconds ago or an attempt is still open. */
export function apiHealthCheck(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { lastCheckedAt } = getState().apiHealth;
    const at = now();
    if (lastCheckedAt !== undefined && lastCheckedAt !== null && at - lastCheckedAt <= API_HEALTH_CHECK_INTERVAL_MS) {
      const seconds = Math.round((at - lastCheckedAt) / 1000);
      log('api', `Last checked API health ${seconds}/300 sec ago; not performing check`);
      return;
    }
    const open = attempts.get(getState);
    if (open && at - open.startedAt <= REQUEST_TIMEOUT_MS) {
      const seconds = Math.round((at - open.startedAt) / 1000);
      log('api', `API health check started ${seconds} sec ago is still open; not performing check`);
      return;
    }
    const attempt: HealthAttempt = { startedAt: at };
    attempts.set(getState, attempt);
    const isCurrent = () => attempts.get(getState) === attempt;
    try {
      const text = await fetchHealthText();
      log('api', 'Health response:', text);
      if (!isCurrent()) return;
      if (text === 'ok') {
        dispatch(operations.apiHealthSuccess());
        return;
      }
      dispatch(operations.apiHealthHandleError((JSON.parse(text) as { error?: unknown } | null)?.error));
    } catch (error) {
      if (isCurrent()) dispatch(operations.apiHealthHandleError(error));
    } finally {
      if (isCurrent()) attempts.delete(getState);
    }
  };
}

/** Records a healthy answer; leaving maintenance runs the activation sequence once more. */
export function apiHealthSuccess(): AppThunk {
  return (dispatch, getState) => {
    const wasInMaintenance = getState().apiHealth.isInMaintenanceMode;
    dispatch(modeSet({ isInMaintenanceMode: false, maintenanceModeMessage: undefined, lastCheckedAt: now() }));
    if (wasInMaintenance) void dispatch(operations.startupAppStateActive());
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Records a maintenance error; every other failure carries no information and changes nothing. */
export function apiHealthHandleError(error: unknown): AppThunk {
  return (dispatch) => {
    if (!isRecord(error) || error.name !== MAINTENANCE_ERROR_NAME) return;
    const message = typeof error.message === 'string' ? error.message : undefined;
    dispatch(modeSet({ isInMaintenanceMode: true, maintenanceModeMessage: message, lastCheckedAt: now() }));
  };
}

function failureText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
}

/** One unthrottled ask that leaves the store alone: nothing for "ok", else the answer or the failure as text. */
export async function getApiHealthError(): Promise<string | undefined> {
  const address = apiHealthAddress();
  log('startup', `Querying api health at: ${address}`);
  try {
    const text = await fetchHealthText();
    return text === 'ok' ? undefined : text;
  } catch (error) {
    return failureText(error);
  }
}

export function isAuthError(error: unknown): boolean {
  return isRecord(error) && typeof error.name === 'string' && AUTH_ERROR_NAMES.includes(error.name);
}

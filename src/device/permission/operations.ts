import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import type { PlatformPermission, PlatformPermissionStatus } from '@/platform/permissions/types';
import { platformLayer } from '@/platform/registry';
import type { PermissionAction, PermissionAnswer, PermissionState } from './reducer';

export interface PermissionAnswers {
  locationForeground: PermissionAnswer;
  locationBackground: PermissionAnswer;
  notifications: PermissionAnswer;
}

export const BACKGROUND_PERMISSION_VIEWED_AT_KEY = 'permission.backgroundPermissionModalViewedAt';
/** After the background prompt was hidden, the navigate action waits this long to offer it again. */
export const BACKGROUND_PROMPT_QUIET_MS = 30 * 24 * 60 * 60 * 1000;

/** A platform status as the app keeps it: anything but these three can still be asked. */
export function permissionAnswerOf(status: unknown): PermissionAnswer {
  return status === 'granted' || status === 'blocked' || status === 'unavailable' ? status : 'unanswered';
}

/** 'granted' or 'unavailable': nothing more can be had. */
export function permissionLocationBgSatisfied(answer: PermissionAnswer | undefined): boolean {
  return answer === 'granted' || answer === 'unavailable';
}

/**
 * The navigate action's rule: the background prompt comes first unless background is exactly
 * 'granted' or the prompt was hidden less than 30 days ago.
 */
export function permissionShouldOfferBackgroundPrompt(
  permission: Pick<PermissionState, 'locationBackground' | 'backgroundPermissionModalViewedAt'>,
): boolean {
  if (permission.locationBackground === 'granted') return false;
  const viewedAt = permission.backgroundPermissionModalViewedAt;
  return viewedAt === undefined || now() - viewedAt >= BACKGROUND_PROMPT_QUIET_MS;
}

/** The two location answers; a failed check counts as not asked. */
export async function permissionCheckLocation(): Promise<
  Pick<PermissionAnswers, 'locationForeground' | 'locationBackground'>
> {
  const permissions = platformLayer('permissions');
  try {
    const foreground = await permissions.check('locationForeground');
    const background = await permissions.check('locationBackground');
    const locationForeground = permissionAnswerOf(foreground);
    const locationBackground = permissionAnswerOf(background);
    log(
      'permissions',
      `Location: foreground '${locationForeground} (internal: ${foreground})', background '${locationBackground} (internal: ${background})'`,
    );
    return { locationForeground, locationBackground };
  } catch {
    return { locationForeground: 'unanswered', locationBackground: 'unanswered' };
  }
}

/** The notifications answer; a failed check counts as refused. */
export async function permissionCheckNotifications(): Promise<PermissionAnswer> {
  let notifications: PermissionAnswer;
  try {
    notifications = permissionAnswerOf(await platformLayer('permissions').check('notifications'));
  } catch {
    notifications = 'blocked';
  }
  log('permissions', `Notifications: '${notifications}'`);
  return notifications;
}

/** Shows the system's location dialog; the platform's raw status after it, nothing on failure. */
export async function permissionRequestLocation(
  which: 'locationForeground' | string,
): Promise<PlatformPermissionStatus | undefined> {
  const permission: PlatformPermission = which === 'locationForeground' ? 'locationForeground' : 'locationBackground';
  log('permissions', 'Requesting location permission with key', permission);
  try {
    return await platformLayer('permissions').request(permission);
  } catch (error) {
    log('permissions', 'Location request failed', failureName(error));
    return undefined;
  }
}

export async function permissionRequestNotifications(): Promise<void> {
  try {
    await platformLayer('permissions').request('notifications');
    log('permissions', 'Requesting notification permission');
  } catch {
    // the re-read that follows stores whatever the system says
  }
}

export async function permissionOpenSettings(): Promise<void> {
  log('permissions', 'Opening settings');
  try {
    await platformLayer('permissions').openSettings();
  } catch {
    // nothing to open; the re-read that follows stores what the system says
  }
}

/** Reads the three answers from the system; never fails. */
export function permissionCheckAll(): AppThunk<Promise<PermissionAnswers>> {
  return async () => {
    const location = await permissionCheckLocation();
    const notifications = await permissionCheckNotifications();
    return { ...location, notifications };
  };
}

export function permissionLocationSet(
  answers: Partial<Pick<PermissionAnswers, 'locationForeground' | 'locationBackground'>>,
): PermissionAction {
  return {
    type: actionTypes.PERMISSION_LOCATION_SET,
    locationForeground: answers.locationForeground,
    locationBackground: answers.locationBackground,
  };
}

export function permissionNotificationsSet({ notifications }: Pick<PermissionAnswers, 'notifications'>): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PERMISSION_NOTIFICATIONS_SET, notifications } satisfies PermissionAction);
    if (notifications === 'granted') dispatch(operations.pushAuthenticate());
  };
}

export function permissionSetAll(answers: PermissionAnswers): AppThunk {
  return (dispatch) => {
    dispatch(operations.permissionLocationSet(answers));
    dispatch(operations.permissionNotificationsSet(answers));
  };
}

/** Runs the callback unless foreground location is refused for good; then the overlay opens. */
export function permissionsCheck(callback?: () => unknown): AppThunk {
  return (dispatch, getState) => {
    if (getState().permission.locationForeground === 'blocked') {
      dispatch(operations.permissionModalShow());
      return;
    }
    callback?.();
  };
}

export function permissionModalShow(): PermissionAction {
  return { type: actionTypes.PERMISSION_MODAL_SHOW };
}

export function permissionModalHide(): PermissionAction {
  return { type: actionTypes.PERMISSION_MODAL_HIDE };
}

export function permissionIsMakingLocationSystemRequest(): PermissionAction {
  return { type: actionTypes.PERMISSION_MAKE_SYSTEM_REQUEST, isWaitingForLocationSystemResponse: true };
}

export function permissionIsMakingNotificationsSystemRequest(): PermissionAction {
  return { type: actionTypes.PERMISSION_MAKE_SYSTEM_REQUEST, isWaitingForNotificationsSystemResponse: true };
}

/** Opens or hides the background prompt; hiding stamps and stores the time first. */
export function permissionShowBackgroundPermissionModal(show = true): AppThunk {
  return (dispatch) => {
    const backgroundPermissionModalViewedAt = show ? undefined : now();
    if (!show) {
      void operations
        .persistSetValue(BACKGROUND_PERMISSION_VIEWED_AT_KEY, backgroundPermissionModalViewedAt)
        .catch(() => undefined);
    }
    dispatch({
      type: actionTypes.PERMISSION_SHOW_BACKGROUND_PERMISSION_MODAL,
      payload: { showBackgroundPermissionModal: show, backgroundPermissionModalViewedAt },
    } satisfies PermissionAction);
  };
}

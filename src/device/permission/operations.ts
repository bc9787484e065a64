import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';
import { platformLayer } from '@/platform/registry';
import type { PermissionAnswer } from './reducer';

export interface PermissionAnswers {
  locationForeground: PermissionAnswer;
  locationBackground: PermissionAnswer;
  notifications: PermissionAnswer;
}

/** A platform status as the app keeps it: anything but these three can still be asked. */
export function permissionAnswerOf(status: unknown): PermissionAnswer {
  return status === 'granted' || status === 'blocked' || status === 'unavailable' ? status : 'unanswered';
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

/** Reads the three answers from the system; never fails. */
export function permissionCheckAll(): AppThunk<Promise<PermissionAnswers>> {
  return async () => {
    const location = await permissionCheckLocation();
    const notifications = await permissionCheckNotifications();
    return { ...location, notifications };
  };
}

export function permissionSetAll(answers: PermissionAnswers): AppThunk {
  return (dispatch) => {
    dispatch({
      type: actionTypes.PERMISSION_LOCATION_SET,
      locationForeground: answers.locationForeground,
      locationBackground: answers.locationBackground,
    });
    dispatch({ type: actionTypes.PERMISSION_NOTIFICATIONS_SET, notifications: answers.notifications });
    if (answers.notifications === 'granted') log('push', 'Notifications granted; push registration follows');
  };
}

export function permissionModalShow() {
  return { type: actionTypes.PERMISSION_MODAL_SHOW } as const;
}

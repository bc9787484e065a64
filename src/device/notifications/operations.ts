import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { log } from '@/common/log';
import type { NotificationsSendAction } from './reducer';

/** The same text again within this time shows nothing new. */
export const NOTIFICATIONS_REPEAT_MS = 60_000;

/** Removes the local notifications on display; there is no local notification facility yet. */
export function notificationsStartupActive(): AppThunk {
  return () => {
    log('notifications', 'No local notifications to remove');
  };
}

/**
 * A local notification while the app is not in front, with permission and turn notices on. The
 * system's local notifications are not reachable from here yet: the text is logged and kept.
 */
export function notificationsSend({ primary, secondary }: { primary: string; secondary: string }): AppThunk {
  return (dispatch, getState) => {
    const { global, permission, settings, notifications } = getState();
    const navNotifications = settings.localPrefs?.navNotifications;
    if (global.appState === 'active' || permission.notifications !== 'granted') return;
    if (navNotifications !== undefined && navNotifications !== 'on') return;
    const text = `${primary} ${secondary}`;
    const at = now();
    if (
      text === notifications.lastText &&
      notifications.lastAt !== undefined &&
      notifications.lastAt > at - NOTIFICATIONS_REPEAT_MS
    ) {
      return;
    }
    log('notifications', 'Local notification:', text);
    dispatch({ type: actionTypes.NOTIFICATIONS_SEND, lastText: text, lastAt: at } satisfies NotificationsSendAction);
  };
}

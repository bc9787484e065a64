import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, AppGetState, AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import type { LocalNotificationsLayer } from '@/platform/localNotifications/types';
import { platformLayer } from '@/platform/registry';
import type { NotificationsSendAction } from './reducer';

/** The same text again within this time shows nothing new. */
export const NOTIFICATIONS_REPEAT_MS = 60_000;

export const NAVIGATION_CHANNEL = { id: 'navigation', name: 'Navigation', importance: 'high' } as const;
export const NOTIFICATION_SMALL_ICON = 'src_images_graphics_branding_rovantaicon';

let handledLayer: LocalNotificationsLayer | undefined;

/** The pressed and dismissed events need nothing done; they are received once for the life of the app. */
function listenOnce(layer: LocalNotificationsLayer): void {
  if (handledLayer === layer) return;
  handledLayer = layer;
  const ignore = () => undefined;
  layer.onForegroundEvent(ignore);
  layer.onBackgroundEvent(ignore);
}

/** Removes this app's local notifications, so that none outlives the return to the foreground. */
export function notificationsStartupActive(): AppThunk<Promise<void>> {
  return async () => {
    const layer = platformLayer('localNotifications');
    listenOnce(layer);
    try {
      await layer.cancelAll();
    } catch (error) {
      log('notifications', 'Could not remove local notifications', failureName(error));
    }
  };
}

// One send at a time per store: each finds the one before it on display and its text recorded.
const sendTurns = new WeakMap<AppGetState, Promise<void>>();

/**
 * A local notification while the app is not in front, with permission and turn notices on; it
 * replaces the one on display, and the same text within a minute shows nothing new. Sends take
 * turns, so overlapping ones leave one notification on display and all meet the repeat guard.
 */
export function notificationsSend(texts: { primary: string; secondary: string }): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const turn = (sendTurns.get(getState) ?? Promise.resolve()).then(() => sendNow(texts, dispatch, getState));
    const settled = turn.catch(() => undefined);
    sendTurns.set(getState, settled);
    return settled;
  };
}

async function sendNow(
  { primary, secondary }: { primary: string; secondary: string },
  dispatch: AppDispatch,
  getState: AppGetState,
): Promise<void> {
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
  const layer = platformLayer('localNotifications');
  listenOnce(layer);
  try {
    await layer.cancelDisplayed();
    const channelId = await layer.createChannel(NAVIGATION_CHANNEL);
    await layer.display({
      title: primary,
      body: secondary,
      channelId,
      smallIcon: NOTIFICATION_SMALL_ICON,
      pressActionId: text,
    });
  } catch (error) {
    log('notifications', 'Could not show a local notification', failureName(error));
  }
  dispatch({ type: actionTypes.NOTIFICATIONS_SEND, lastText: text, lastAt: at } satisfies NotificationsSendAction);
}

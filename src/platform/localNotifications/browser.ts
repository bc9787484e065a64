import type { LocalNotificationEvent, LocalNotificationsLayer } from './types';

type NotificationApi = {
  permission: NotificationPermission;
  new (title: string, options?: NotificationOptions): Pick<Notification, 'close' | 'addEventListener'>;
};

/**
 * The browser's Notification API, used only where the page holds the permission; elsewhere
 * nothing is shown. A page has no channels: a channel is just its id, and the tag keeps one
 * notification of the app on display.
 */
export function createBrowserLocalNotifications(
  api: NotificationApi | undefined = (globalThis as { Notification?: NotificationApi }).Notification,
): LocalNotificationsLayer {
  const shown = new Set<Pick<Notification, 'close'>>();
  const handlers = new Set<(event: LocalNotificationEvent) => void>();
  const closeAll = async () => {
    for (const notification of shown) notification.close();
    shown.clear();
  };
  return {
    createChannel: async (channel) => channel.id,
    async display({ title, body, channelId, pressActionId }) {
      // biome-ignore lint/complexity/useOptionalChain: the plain test narrows `api` for the constructor below
      if (!api || api.permission !== 'granted') return;
      const notification = new api(title, { body, tag: channelId, data: { pressActionId } });
      shown.add(notification);
      notification.addEventListener('click', () => {
        for (const handler of handlers) handler({ type: 'pressed', id: pressActionId });
      });
      notification.addEventListener('close', () => {
        shown.delete(notification);
        for (const handler of handlers) handler({ type: 'dismissed', id: pressActionId });
      });
    },
    cancelDisplayed: closeAll,
    cancelAll: closeAll,
    // a page in the background still runs, so both kinds of event arrive the same way
    onForegroundEvent(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    onBackgroundEvent(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
}

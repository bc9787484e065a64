/**
 * Describes what passes between the app and a notification implementation: a channel is created
 * first, its id goes into each notification's `channelId`, and what the user does comes back as an
 * event to the subscribed handlers.
 */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high' | 'default' | 'low';
}

export interface LocalNotification {
  title: string;
  body: string;
  channelId: string;
  smallIcon: string;
  pressActionId: string;
}

export type LocalNotificationEvent = { type: 'dismissed' | 'pressed'; id?: string };

/** Notifications the app shows itself, on the device's notification shade. */
export interface LocalNotificationsLayer {
  /** Resolves to the channel's id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  display(notification: LocalNotification): Promise<void>;
  cancelDisplayed(): Promise<void>;
  cancelAll(): Promise<void>;
  /**
   * The returned function ends the subscription; an event's `id` is optional, so handlers must
   * cope without it.
   */
  onForegroundEvent(handler: (event: LocalNotificationEvent) => void): () => void;
  onBackgroundEvent(handler: (event: LocalNotificationEvent) => void): () => void;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    localNotifications: LocalNotificationsLayer;
  }
}

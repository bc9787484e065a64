/*
 * Keeps notifications in memory and records what was asked of it. Displaying adds to two lists, of
 * which the cancel methods empty only the one of what is visible now, and `send` plays the user by
 * calling the subscribed handlers. The methods write to the same object that is returned, so its
 * fields show the state after each call.
 */
import type { LocalNotification, LocalNotificationEvent, LocalNotificationsLayer, NotificationChannel } from './types';

export interface FakeLocalNotifications extends LocalNotificationsLayer {
  /** What is on display now. */
  shown: LocalNotification[];
  /** Every notification displayed, in order. */
  displayed: LocalNotification[];
  channels: NotificationChannel[];
  cancelAllCalls: number;
  handlers: { foreground: number; background: number };
  send(event: LocalNotificationEvent, where?: 'foreground' | 'background'): void;
}

export function createFakeLocalNotifications(): FakeLocalNotifications {
  const foreground = new Set<(event: LocalNotificationEvent) => void>();
  const background = new Set<(event: LocalNotificationEvent) => void>();
  const fake: FakeLocalNotifications = {
    shown: [],
    displayed: [],
    channels: [],
    cancelAllCalls: 0,
    // Counted at each read, so a test can check that an unsubscribe took effect.
    get handlers() {
      return { foreground: foreground.size, background: background.size };
    },
    async createChannel(channel) {
      // A channel created again under the same id replaces the earlier one and moves to the end.
      fake.channels = [...fake.channels.filter((c) => c.id !== channel.id), channel];
      return channel.id;
    },
    async display(notification) {
      fake.shown.push(notification);
      fake.displayed.push(notification);
    },
    async cancelDisplayed() {
      // Assigns a new array, so a reference to `shown` taken earlier keeps the old entries.
      fake.shown = [];
    },
    async cancelAll() {
      fake.cancelAllCalls += 1;
      fake.shown = [];
    },
    onForegroundEvent(handler) {
      foreground.add(handler);
      return () => foreground.delete(handler);
    },
    onBackgroundEvent(handler) {
      background.add(handler);
      return () => background.delete(handler);
    },
    send(event, where = 'foreground') {
      for (const handler of where === 'foreground' ? foreground : background) handler(event);
    },
  };
  return fake;
}

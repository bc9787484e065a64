/*
 * Answers permission checks and requests with what the browser offers; its globals are default
 * parameters, so a caller can pass others. A check first rules out a feature the browser lacks,
 * then queries the Permissions API and maps its state to the platform's word. A request opens the
 * browser's dialog where it can: location then reads its status through the check, while
 * notifications map the dialog's own answer.
 */
import type { PermissionsLayer, PlatformPermission, PlatformPermissionStatus } from './types';

interface BrowserNavigator {
  permissions?: { query(descriptor: { name: PermissionName }): Promise<{ state: PermissionState }> };
  geolocation?: Partial<Pick<Geolocation, 'getCurrentPosition'>>;
}

type NotificationApi = { requestPermission?: () => Promise<NotificationPermission> };

/**
 * An undecided user (`default`) becomes 'denied', which can still be asked, while a refusal
 * becomes 'blocked'.
 */
const NOTIFICATION_STATUS: Record<NotificationPermission, PlatformPermissionStatus> = {
  granted: 'granted',
  denied: 'blocked',
  default: 'denied',
};

const STATUS: Record<PermissionState, PlatformPermissionStatus> = {
  granted: 'granted',
  denied: 'blocked',
  prompt: 'denied',
};

/**
 * The Permissions API of the browser. A page cannot follow the device in the background, so the
 * background location permission is always 'unavailable'.
 */
export function createBrowserPermissions(
  nav: BrowserNavigator | undefined = globalThis.navigator as BrowserNavigator | undefined,
  hasNotifications: boolean = typeof globalThis.Notification !== 'undefined',
  notification: NotificationApi | undefined = globalThis.Notification as NotificationApi | undefined,
): PermissionsLayer {
  const query = async (name: PermissionName): Promise<PlatformPermissionStatus> => {
    // The state is unknown without the Permissions API, and 'denied' still leaves room to ask. A
    // query that rejects is passed on to the caller.
    if (!nav?.permissions) return 'denied';
    const { state } = await nav.permissions.query({ name });
    return STATUS[state] ?? 'denied';
  };
  const check = async (permission: PlatformPermission): Promise<PlatformPermissionStatus> => {
    switch (permission) {
      case 'locationForeground':
        return nav?.geolocation ? query('geolocation') : 'unavailable';
      case 'locationBackground':
        return 'unavailable';
      case 'notifications':
        return hasNotifications ? query('notifications') : 'unavailable';
    }
  };
  return {
    check,
    async request(permission) {
      if (permission === 'locationForeground' && typeof nav?.geolocation?.getCurrentPosition === 'function') {
        // a page asks by wanting a position: the browser shows its dialog, and either answer ends the wait
        const ask = nav.geolocation.getCurrentPosition.bind(nav.geolocation);
        await new Promise<void>((resolve) => {
          // The position is thrown away, so a cached one of any age will do. Which callback ran
          // doesn't matter either: the status comes from the check at the end.
          ask(
            () => resolve(),
            () => resolve(),
            { maximumAge: Number.POSITIVE_INFINITY, timeout: 60_000 },
          );
        });
      }
      if (permission === 'notifications' && hasNotifications && typeof notification?.requestPermission === 'function') {
        return NOTIFICATION_STATUS[await notification.requestPermission()] ?? 'denied';
      }
      return check(permission);
    },
    async openSettings() {
      throw new Error('A page has no system settings to open');
    },
  };
}

import type { PermissionsLayer, PlatformPermission, PlatformPermissionStatus } from './types';

interface BrowserNavigator {
  permissions?: { query(descriptor: { name: PermissionName }): Promise<{ state: PermissionState }> };
  geolocation?: unknown;
}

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
): PermissionsLayer {
  const query = async (name: PermissionName): Promise<PlatformPermissionStatus> => {
    if (!nav?.permissions) return 'denied';
    const { state } = await nav.permissions.query({ name });
    return STATUS[state] ?? 'denied';
  };
  return {
    async check(permission: PlatformPermission) {
      switch (permission) {
        case 'locationForeground':
          return nav?.geolocation ? query('geolocation') : 'unavailable';
        case 'locationBackground':
          return 'unavailable';
        case 'notifications':
          return hasNotifications ? query('notifications') : 'unavailable';
      }
    },
  };
}

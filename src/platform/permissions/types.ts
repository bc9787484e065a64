export type PlatformPermission = 'locationForeground' | 'locationBackground' | 'notifications';

/**
 * The platform's own status word: 'granted', 'blocked' (only the settings can change it),
 * 'denied' (it can still ask), 'limited' or 'unavailable'.
 */
export type PlatformPermissionStatus = 'granted' | 'blocked' | 'denied' | 'limited' | 'unavailable';

/** Reads the system's answers; asking and the settings page are not reachable here yet. */
export interface PermissionsLayer {
  /** The status of one permission; rejects when the system cannot say. */
  check(permission: PlatformPermission): Promise<PlatformPermissionStatus>;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    permissions: PermissionsLayer;
  }
}

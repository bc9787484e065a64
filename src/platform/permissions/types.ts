export type PlatformPermission = 'locationForeground' | 'locationBackground' | 'notifications';

/**
 * The platform's own status word: 'granted', 'blocked' (only the settings can change it),
 * 'denied' (it can still ask), 'limited' or 'unavailable'.
 */
export type PlatformPermissionStatus = 'granted' | 'blocked' | 'denied' | 'limited' | 'unavailable';

/** The system's permission answers, its dialogs, and the app's page of the system settings. */
export interface PermissionsLayer {
  /** The status of one permission; rejects when the system cannot say. */
  check(permission: PlatformPermission): Promise<PlatformPermissionStatus>;
  /** Shows the system's dialog where it can still ask; resolves to the status after it. */
  request(permission: PlatformPermission): Promise<PlatformPermissionStatus>;
  /** Opens the app's page of the system settings; rejects where there is none. */
  openSettings(): Promise<void>;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    permissions: PermissionsLayer;
  }
}

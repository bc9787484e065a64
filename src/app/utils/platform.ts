import { platformLayer } from '@/platform/registry';

// Read on every call, so a profile switched at run time (or by a test) is seen at once.
function profile() {
  return platformLayer('profile').get();
}

/** The leading digits of the platform's version text; 0 when it has none. */
function versionNumber(): number {
  const parsed = Number.parseInt(profile().version, 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

export function isIOS(): boolean {
  return profile().os === 'ios';
}

export function isAndroid(): boolean {
  return profile().os === 'android';
}

/** Major iOS version; on Android the same number as `apiLevelAndroid`. */
export function majorVersionIOS(): number {
  return versionNumber();
}

/** Android API level; on iOS the same number as `majorVersionIOS`. */
export function apiLevelAndroid(): number {
  return versionNumber();
}

export function isSystemDarkModeSupported(): boolean {
  return (isIOS() && majorVersionIOS() >= 13) || (isAndroid() && apiLevelAndroid() >= 29);
}

/** From API level 35 Android lays the app out edge to edge. */
export function androidEdgeToEdge(): boolean {
  return isAndroid() && apiLevelAndroid() >= 35;
}

/*
 * Builds the profile from the build settings once, when the layer is created, so a later settings
 * change has no effect and get() keeps returning the same frozen record.
 */
import { buildSettings } from '@/platform/settings';
import type { OperatingSystem, PlatformProfile, ProfileLayer } from './types';

const VERSIONS: Record<OperatingSystem, string> = { ios: '17.4', android: '34' };

export function parseOperatingSystem(value: string | undefined): OperatingSystem {
  // Matching is exact: 'IOS', an empty text and undefined all become 'android'.
  return value === 'ios' ? 'ios' : 'android';
}

/** The web build behaves as the platform its settings name. */
export function createBrowserProfile(): ProfileLayer {
  const os = parseOperatingSystem(buildSettings().ROVANTA_PLATFORM);
  const profile: PlatformProfile = Object.freeze({ os, version: VERSIONS[os], web: true });
  return { get: () => profile };
}

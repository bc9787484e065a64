import { log } from '@/common/log';
import { buildSettings } from '@/platform/settings';

/** Every key of the build configuration, in the order they are checked and logged. */
export const ENVIRONMENT_KEYS = [
  'APPLE_APPSTORE_ID',
  'GITHUB_REGISTRY_READ_TOKEN',
  'MAPBOX_KEY',
  'MAPBOX_SDK_TOKEN',
  'ONESIGNAL_APP_ID',
  'ORBYL_DEBUG_DEVICE_ID',
  'ORBYL_DEBUG_USER_ID',
  'SENTRY_DSN_KEY',
  'ROVANTA_ANALYTICS_URL',
  'ROVANTA_API_DEBUG',
  'ROVANTA_API_ROOT_LEGACY',
  'ROVANTA_API_ROOT',
  'ROVANTA_APPSTORE_VERSIONS_URL',
  'ROVANTA_ASSETS_ROOT',
  'ROVANTA_BUILD_NUMBER',
  'ROVANTA_BUNDLE_ID',
  'ROVANTA_GEOFENCES_URL',
  'ROVANTA_PLATFORM',
  'ROVANTA_SPEECH_SECRET',
  'ROVANTA_SPEECH_URL',
  'ROVANTA_TARGET',
  'ROVANTA_VERSION_NUMBER',
] as const;

export type EnvironmentKey = (typeof ENVIRONMENT_KEYS)[number];

/** Keys whose values never reach a log line or a screen. */
export const CREDENTIAL_KEYS: readonly EnvironmentKey[] = [
  'GITHUB_REGISTRY_READ_TOKEN',
  'MAPBOX_KEY',
  'MAPBOX_SDK_TOKEN',
  'ONESIGNAL_APP_ID',
  'SENTRY_DSN_KEY',
  'ROVANTA_SPEECH_SECRET',
];

/** Stands for a credential wherever a value would be shown; says nothing of its length. */
export const CREDENTIAL_MASK = '********';

const HOST_DEBUG_KEYS: readonly EnvironmentKey[] = ['ORBYL_DEBUG_DEVICE_ID', 'ORBYL_DEBUG_USER_ID'];

type TextKey = Exclude<EnvironmentKey, 'ROVANTA_BUILD_NUMBER' | 'ORBYL_DEBUG_DEVICE_ID' | 'ORBYL_DEBUG_USER_ID'>;

export type Environment = Readonly<
  { [K in TextKey]: string } & {
    ROVANTA_BUILD_NUMBER: number;
    ORBYL_DEBUG_DEVICE_ID?: string;
    ORBYL_DEBUG_USER_ID?: string;
  }
>;

export function isCredentialKey(key: string): boolean {
  return (CREDENTIAL_KEYS as readonly string[]).includes(key);
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || String(value) === '';
}

/**
 * Reads the build configuration, logging each key as it goes, and stops at the
 * first key without a value (the host debug ids may be missing). Keys after a
 * failing one are neither logged nor tested.
 */
export function loadEnvironment(table: Readonly<Record<string, unknown>>): Environment {
  const out: Record<string, string | number> = {};
  for (const key of ENVIRONMENT_KEYS) {
    const value = table[key];
    log('global', `${key}: ${isCredentialKey(key) ? CREDENTIAL_MASK : String(value)}`);
    if (isMissing(value)) {
      if (HOST_DEBUG_KEYS.includes(key)) continue;
      throw new Error(`No environment value for key '${key}'`);
    }
    if (key === 'ROVANTA_BUILD_NUMBER') {
      const text = String(value).trim();
      // A build number that is not a whole number would travel to the API as NaN.
      if (!/^\d+$/.test(text)) throw new Error(`Environment value for key '${key}' is not a whole number`);
      out[key] = Number(text);
    } else {
      out[key] = String(value);
    }
  }
  return Object.freeze(out) as unknown as Environment;
}

export const environment: Environment = loadEnvironment(buildSettings());

/**
 * Both host debug ids are set, so the app may act as embedded without the host
 * app's native module. Never in a production build, whatever the ids say.
 */
export function hasHostDebugIds(env: Environment = environment): boolean {
  if (env.ROVANTA_TARGET === 'prod') return false;
  return !isMissing(env.ORBYL_DEBUG_DEVICE_ID) && !isMissing(env.ORBYL_DEBUG_USER_ID);
}

/** Every key with its value as shown to a developer: credentials masked, absent values empty. */
export function environmentDisplayRows(env: Environment = environment): { key: EnvironmentKey; value: string }[] {
  return ENVIRONMENT_KEYS.map((key) => {
    const value = env[key];
    if (isCredentialKey(key)) return { key, value: CREDENTIAL_MASK };
    return { key, value: value === undefined ? '' : String(value) };
  });
}

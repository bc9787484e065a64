import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Keys that only the build uses; their values never ship in the bundle. */
export const BUILD_ONLY_KEYS = ['GITHUB_REGISTRY_READ_TOKEN', 'MAPBOX_SDK_TOKEN'] as const;

/** What stands in the shipped table for a build-only key that was supplied. */
export const BUILD_ONLY_MARKER = 'supplied-at-build';

/** Default origin of the local stand-in services (`npm start`). */
export const DEFAULT_STANDIN_ORIGIN = 'http://127.0.0.1:4010';

// A path, not a URL object: under jsdom the global URL is not Node's.
/** The development settings: dummies of the right form and stand-in addresses, for local runs and tests. */
export const DEVELOPMENT_SETTINGS_FILE = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'config',
  'env.development.json',
);

/** The setting that names the settings file of a build. */
export const ENV_FILE_KEY = 'ROVANTA_ENV_FILE';

export const PRODUCTION_NEEDS_SETTINGS =
  `A production build needs its settings file named: set ${ENV_FILE_KEY} to it. ` +
  'Nothing is taken by default, so a release never ships the development settings; local runs and tests name ' +
  'config/env.development.json on purpose.';

/**
 * The settings file of a build in `mode`: the one ROVANTA_ENV_FILE names, else the development
 * file, except for a production build, which stops without a named file.
 */
export function settingsFileFor(mode: string, env: Readonly<Record<string, string | undefined>> = process.env): string {
  const named = env[ENV_FILE_KEY]?.trim();
  if (named) return named;
  if (mode === 'production') throw new Error(PRODUCTION_NEEDS_SETTINGS);
  return DEVELOPMENT_SETTINGS_FILE;
}

export type Settings = Record<string, string>;

/**
 * Reads the settings file (or ROVANTA_ENV_FILE) and points its stand-in
 * addresses at `origin`.
 */
export function loadSettings(origin: string = DEFAULT_STANDIN_ORIGIN, file?: string): Settings {
  const path = file ?? (process.env[ENV_FILE_KEY]?.trim() || DEVELOPMENT_SETTINGS_FILE);
  let raw: Record<string, unknown>;
  try {
    raw = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`The settings file ${path} cannot be read: ${reason}`);
  }
  const out: Settings = {};
  for (const [key, value] of Object.entries(raw)) {
    out[key] = String(value ?? '').replaceAll('{{STANDIN}}', origin);
  }
  return out;
}

/** The table as the running app sees it: build-only values reduced to a marker. */
export function runtimeTable(settings: Settings): Settings {
  const out: Settings = { ...settings };
  for (const key of BUILD_ONLY_KEYS) {
    out[key] = settings[key] ? BUILD_ONLY_MARKER : '';
  }
  return out;
}

export function buildDefines(mode: string): Record<string, string> {
  const settings = loadSettings(process.env.ROVANTA_STANDIN_ORIGIN ?? DEFAULT_STANDIN_ORIGIN, settingsFileFor(mode));
  if (mode === 'production') {
    for (const key of BUILD_ONLY_KEYS) {
      if (!settings[key]) throw new Error(`No environment value for key '${key}'`);
    }
  }
  return { __ROVANTA_BAKED_ENV__: JSON.stringify(runtimeTable(settings)) };
}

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
const SETTINGS_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'config', 'env.development.json');

export type Settings = Record<string, string>;

/**
 * Reads the settings file (or ROVANTA_ENV_FILE) and points its stand-in
 * addresses at `origin`.
 */
export function loadSettings(origin: string = DEFAULT_STANDIN_ORIGIN, file?: string): Settings {
  const path = file ?? process.env.ROVANTA_ENV_FILE ?? SETTINGS_FILE;
  const raw = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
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
  const settings = loadSettings(process.env.ROVANTA_STANDIN_ORIGIN ?? DEFAULT_STANDIN_ORIGIN);
  if (mode === 'production') {
    for (const key of BUILD_ONLY_KEYS) {
      if (!settings[key]) throw new Error(`No environment value for key '${key}'`);
    }
  }
  return { __ROVANTA_BAKED_ENV__: JSON.stringify(runtimeTable(settings)) };
}

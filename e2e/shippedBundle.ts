import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { BUILD_ONLY_KEYS, loadSettings } from '../scripts/build-env';
import { TEST_HANDLE_GLOBAL, TEST_HANDLE_SETTING } from '../src/app/testHandle/contract';

export const DIST = 'dist';

/** Every file the app ships: all of `dist/`, at any depth, whatever its kind. */
export function shippedFiles(dir = DIST): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? shippedFiles(path) : [path];
  });
}

export interface ForbiddenMarker {
  /** What the marker stands for, as the failure names it. */
  what: string;
  text: string;
}

/**
 * Texts that no shipped file may hold. A build-only setting is reduced to a presence marker in
 * the bundle; its value must not be anywhere. Add one line here for each further thing that must
 * never ship.
 */
export function forbiddenMarkers(): ForbiddenMarker[] {
  const settings = loadSettings();
  return [
    ...BUILD_ONLY_KEYS.map((key) => ({ what: `the value of ${key}`, text: settings[key] })),
    { what: 'a reference to a source map', text: 'sourceMappingURL=' },
    { what: 'the test handle', text: TEST_HANDLE_GLOBAL },
    { what: 'the setting that asks for the test handle', text: TEST_HANDLE_SETTING },
  ];
}

/** The shipped files (relative to `dist/`) that hold the text. */
export function filesHolding(text: string, files = shippedFiles()): string[] {
  const needle = Buffer.from(text, 'utf8');
  return files.filter((file) => readFileSync(file).includes(needle)).map((file) => relative(DIST, file));
}

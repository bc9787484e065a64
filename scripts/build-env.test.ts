// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ENVIRONMENT_KEYS } from '../src/app/environment';
import {
  BUILD_ONLY_KEYS,
  BUILD_ONLY_MARKER,
  buildDefines,
  DEVELOPMENT_SETTINGS_FILE,
  loadSettings,
  PRODUCTION_NEEDS_SETTINGS,
  runtimeTable,
  settingsFileFor,
} from './build-env';

describe('build settings', () => {
  // The origin carries a path of its own, so the test also shows that the placeholder is replaced
  // as plain text: `/v2` follows `/t/x`.
  it('points every stand-in address at the given origin', () => {
    const settings = loadSettings('http://127.0.0.1:9999/t/x');
    expect(settings.ROVANTA_API_ROOT).toBe('http://127.0.0.1:9999/t/x/v2');
    expect(Object.values(settings).some((v) => v.includes('{{'))).toBe(false);
    // The key is passed as the message too, so a failure names the missing setting.
    for (const key of ENVIRONMENT_KEYS) expect(settings[key], key).toBeDefined();
  });

  it('ships build-only keys as a presence marker, never their values', () => {
    const settings = loadSettings();
    const table = runtimeTable(settings);
    for (const key of BUILD_ONLY_KEYS) {
      expect(table[key]).toBe(BUILD_ONLY_MARKER);
      // Searching the whole serialized output also catches a value that slipped in under another
      // key.
      expect(JSON.stringify(buildDefines('development'))).not.toContain(settings[key]);
    }
    // An empty value stays empty and gets no marker, so the app can tell an absent key from a
    // supplied one.
    expect(runtimeTable({ ...settings, MAPBOX_SDK_TOKEN: '' }).MAPBOX_SDK_TOKEN).toBe('');
  });

  it('refuses a production build without a build-only key', () => {
    const dir = mkdtempSync(join(tmpdir(), 'env-'));
    const file = join(dir, 'env.json');
    // A full copy of the settings with one key blanked, so nothing else can cause the refusal.
    // Development accepts the same file, as only production checks these keys.
    writeFileSync(file, JSON.stringify({ ...loadSettings(), GITHUB_REGISTRY_READ_TOKEN: '' }));
    const saved = process.env.ROVANTA_ENV_FILE;
    process.env.ROVANTA_ENV_FILE = file;
    try {
      expect(() => buildDefines('production')).toThrow("No environment value for key 'GITHUB_REGISTRY_READ_TOKEN'");
      expect(() => buildDefines('development')).not.toThrow();
    } finally {
      // Assigning undefined to process.env would store the text "undefined", which later tests
      // would take for a file name; an unset variable must be deleted.
      if (saved === undefined) delete process.env.ROVANTA_ENV_FILE;
      else process.env.ROVANTA_ENV_FILE = saved;
    }
  });
});

describe('the settings file of a build', () => {
  // A null file means the call must throw. The blank name is trimmed to nothing and counts as
  // unset, and the named files need not exist because only the name is returned.
  it.each([
    ['production', {}, null],
    ['production', { ROVANTA_ENV_FILE: '  ' }, null],
    ['production', { ROVANTA_ENV_FILE: 'release/env.json' }, 'release/env.json'],
    ['development', {}, DEVELOPMENT_SETTINGS_FILE],
    ['test', {}, DEVELOPMENT_SETTINGS_FILE],
    ['development', { ROVANTA_ENV_FILE: 'other.json' }, 'other.json'],
  ])('a %s build with %j takes %s', (mode, env, file) => {
    if (file === null) expect(() => settingsFileFor(mode, env)).toThrow(PRODUCTION_NEEDS_SETTINGS);
    else expect(settingsFileFor(mode, env)).toBe(file);
  });

  it('names the setting in the message that stops a production build', () => {
    const saved = process.env.ROVANTA_ENV_FILE;
    // A value set in the shell running the tests would otherwise count as the named file and the
    // error would not come.
    delete process.env.ROVANTA_ENV_FILE;
    try {
      expect(() => buildDefines('production')).toThrow(/set ROVANTA_ENV_FILE/);
    } finally {
      if (saved !== undefined) process.env.ROVANTA_ENV_FILE = saved;
    }
  });

  it('says which named file cannot be read', () => {
    // Passing undefined selects the default origin. Only the start of the message is compared, as
    // the system's own reason follows it.
    expect(() => loadSettings(undefined, '/nowhere/env.json')).toThrow(
      'The settings file /nowhere/env.json cannot be read',
    );
  });

  it('stops `vite build --mode production` without the setting, before building anything', () => {
    const env: Record<string, string | undefined> = { ...process.env };
    // The variable is removed from a copy, so this process keeps its own environment.
    delete env.ROVANTA_ENV_FILE;
    const outDir = mkdtempSync(join(tmpdir(), 'no-build-'));
    const result = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'production', '--outDir', outDir], {
      env,
      encoding: 'utf8',
      timeout: 60_000,
    });
    // A run cut off by the timeout has status null, which is not 0 either; the message check below
    // ties the stop to the setting.
    expect(result.status).not.toBe(0);
    expect(`${result.stdout}${result.stderr}`).toContain(PRODUCTION_NEEDS_SETTINGS);
  });
});

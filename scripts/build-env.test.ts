// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ENVIRONMENT_KEYS } from '../src/app/environment';
import { BUILD_ONLY_KEYS, BUILD_ONLY_MARKER, buildDefines, loadSettings, runtimeTable } from './build-env';

describe('build settings', () => {
  it('points every stand-in address at the given origin', () => {
    const settings = loadSettings('http://127.0.0.1:9999/t/x');
    expect(settings.ROVANTA_API_ROOT).toBe('http://127.0.0.1:9999/t/x/v2');
    expect(Object.values(settings).some((v) => v.includes('{{'))).toBe(false);
    for (const key of ENVIRONMENT_KEYS) expect(settings[key], key).toBeDefined();
  });

  it('ships build-only keys as a presence marker, never their values', () => {
    const settings = loadSettings();
    const table = runtimeTable(settings);
    for (const key of BUILD_ONLY_KEYS) {
      expect(table[key]).toBe(BUILD_ONLY_MARKER);
      expect(JSON.stringify(buildDefines('development'))).not.toContain(settings[key]);
    }
    expect(runtimeTable({ ...settings, MAPBOX_SDK_TOKEN: '' }).MAPBOX_SDK_TOKEN).toBe('');
  });

  it('refuses a production build without a build-only key', () => {
    const dir = mkdtempSync(join(tmpdir(), 'env-'));
    const file = join(dir, 'env.json');
    writeFileSync(file, JSON.stringify({ ...loadSettings(), GITHUB_REGISTRY_READ_TOKEN: '' }));
    process.env.ROVANTA_ENV_FILE = file;
    try {
      expect(() => buildDefines('production')).toThrow("No environment value for key 'GITHUB_REGISTRY_READ_TOKEN'");
      expect(() => buildDefines('development')).not.toThrow();
    } finally {
      delete process.env.ROVANTA_ENV_FILE;
    }
  });
});

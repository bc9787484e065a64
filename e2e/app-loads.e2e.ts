import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { BUILD_ONLY_KEYS, loadSettings } from '../scripts/build-env';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

describe('the built app in Chromium', () => {
  it('loads the root, which ends on the map once start-up has run', async () => {
    const app = await openApp();
    await app.page.getByTestId('root-main').waitFor({ timeout: 20_000 });
    expect(await app.page.getByTestId('map-view').isVisible()).toBe(true);
    expect(await app.page.getByTestId('splash-screen').count()).toBe(0);
    await app.screenshot('app-loads');
    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });
});

describe('the shipped bundle', () => {
  it('holds no value of a build-only setting', () => {
    const settings = loadSettings();
    const files = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      const text = readFileSync(join('dist/assets', file), 'utf8');
      for (const key of BUILD_ONLY_KEYS) expect(text).not.toContain(settings[key]);
    }
  });
});

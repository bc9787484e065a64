import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { BUILD_ONLY_KEYS, loadSettings } from '../scripts/build-env';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

describe('the built app in Chromium', () => {
  it('loads and renders a React Native view with its text', async () => {
    const app = await openApp();
    const view = app.page.getByTestId('standin-app');
    await view.waitFor();
    expect(await view.innerText()).toContain('Rovanta');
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

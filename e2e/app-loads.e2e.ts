import { afterAll, describe, expect, it } from 'vitest';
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

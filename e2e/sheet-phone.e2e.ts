import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

const sheetHeight = (page: Page) =>
  page.getByTestId('sheet').evaluate((element) => Math.round(element.getBoundingClientRect().height));

describe('the phone sheet in Chromium', () => {
  it('shows the Launcher at Body over the map', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByTestId('sheet').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(800);
    await app.screenshot('sheet-phone-body');
    const viewport = page.viewportSize();
    console.log('height', await sheetHeight(page), viewport);
    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });
});

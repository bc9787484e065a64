import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openCatalogue } from './catalogue-page';
import { closeBrowser } from './harness';

afterAll(closeBrowser);

/** The swipeable row holding `text`: the outer view of the Deletable around it. */
async function rowBox(page: Page, text: string) {
  const box = await page.getByText(text, { exact: true }).evaluate((element) => {
    let node: HTMLElement | null = element as HTMLElement;
    // The Deletable's outer view clips its content and is the first ancestor wider than the text's row.
    while (node && getComputedStyle(node).overflow !== 'hidden') node = node.parentElement;
    while (node?.parentElement && getComputedStyle(node.parentElement).overflow === 'hidden') node = node.parentElement;
    const rect = (node as HTMLElement).getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });
  return box;
}

/** A finger-like drag from near the right end of the row, leftward by `share` of its width. */
async function dragLeft(page: Page, box: { x: number; y: number; width: number; height: number }, share: number) {
  const startX = box.x + box.width - 20;
  const y = box.y + box.height / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(startX - share * box.width, y, { steps: 12 });
}

const contentOffset = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((element) => {
    let node: HTMLElement | null = element as HTMLElement;
    while (node && !node.style.transform) node = node.parentElement;
    return node ? new DOMMatrix(getComputedStyle(node).transform).m41 : 0;
  });

describe('Deletable in Chromium', () => {
  it('returns a row dragged short of the threshold, and deletes one dragged past it, with real pointer events', async () => {
    const session = await openCatalogue({ scheme: 'light', only: ['Deletable'] });
    const { page } = session;
    const row = await rowBox(page, 'Pilot #412');
    expect(row.width).toBeGreaterThan(300);

    await dragLeft(page, row, 0.2);
    expect(await contentOffset(page, 'Pilot #412')).toBeLessThan(-0.15 * row.width);
    // The second row's underlay, shown in full from a fifth of the width on.
    const underlayOpacity = await page
      .getByText('Remove', { exact: true })
      .nth(1)
      .evaluate((element) => {
        let node: HTMLElement | null = element as HTMLElement;
        while (node && node.style.opacity === '') node = node.parentElement;
        return Number(node?.style.opacity);
      });
    expect(underlayOpacity).toBeGreaterThan(0.9);
    await session.screenshot('deletable-drag');
    await page.mouse.up();
    await page.waitForTimeout(250);
    expect(await contentOffset(page, 'Pilot #412')).toBe(0);
    expect(await page.getByText('Pilot #412', { exact: true }).count()).toBe(1);
    // The drag selects no text on its way.
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');

    await dragLeft(page, row, 0.4);
    await page.mouse.up();
    await page.getByText('Pilot #412', { exact: true }).waitFor({ state: 'detached', timeout: 3000 });
    expect(await page.getByText('Home', { exact: true }).count()).toBe(1);
    expect(await page.getByText('Receiver dock 3', { exact: true }).count()).toBe(1);

    // A rightward drag never moves a row.
    const home = await rowBox(page, 'Home');
    await page.mouse.move(home.x + 40, home.y + home.height / 2);
    await page.mouse.down();
    await page.mouse.move(home.x + 200, home.y + home.height / 2, { steps: 8 });
    expect(await contentOffset(page, 'Home')).toBe(0);
    await page.mouse.up();

    session.expectNoErrors();
    session.expectOnlyLoopback();
    await session.close();
  });
});

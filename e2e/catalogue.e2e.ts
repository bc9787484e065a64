import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { catalogueNames } from '../src/ui/catalogue/names';
import { colors } from '../src/ui/theme/colors';
import { openCatalogue } from './catalogue-page';
import { ARTIFACTS, closeBrowser } from './harness';

afterAll(closeBrowser);

const kitNames = catalogueNames.ui;

/** The colour of a 1 × 1 PNG screenshot (with a single pixel every row filter leaves the bytes raw). */
function pixelOf(png: Buffer): string {
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const [, r, g, b] = inflateSync(Buffer.concat(idat));
  return `rgb(${r}, ${g}, ${b})`;
}

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

describe('the component catalogue page in Chromium', () => {
  it('shows a section for every kit component in both schemes, each built one with its samples drawn', async () => {
    const page = await openCatalogue();
    const states = await page.page.evaluate(
      () =>
        Object.fromEntries(
          [
            ...document.querySelectorAll<HTMLElement>(
              '[data-testid^="catalogue-light-"], [data-testid^="catalogue-dark-"]',
            ),
          ].map((element) => [element.dataset.testid as string, element.dataset.state as string]),
        ) as Record<string, string>,
    );
    for (const scheme of ['light', 'dark']) {
      for (const name of kitNames) expect(states[`catalogue-${scheme}-${name}`], `${scheme} ${name}`).toBeDefined();
    }
    // A component that exists and has no sample is missing from the page.
    expect(Object.entries(states).filter(([, state]) => state === 'no-sample')).toEqual([]);
    for (const name of ['ListItem', 'Label', 'Icon', 'FormInput', 'TextBox', 'Markdown']) {
      expect(states[`catalogue-dark-${name}`]).toBe('shown');
    }
    expect(await page.page.getByText(/^Failed: /).count()).toBe(0);
    await page.page.screenshot({ path: join(ARTIFACTS, 'catalogue-both.png'), fullPage: true });
    page.expectNoErrors();
    page.expectOnlyLoopback();
    await page.close();
  });

  it.each(['light', 'dark'] as const)('draws the %s column alone, for its screenshot', async (scheme) => {
    const page = await openCatalogue({ scheme, viewport: { width: 414, height: 900 } });
    const column = page.page.getByTestId(`catalogue-${scheme}`);
    const fill = await column.evaluate((element) => {
      const layer = element.firstElementChild?.firstElementChild as HTMLElement;
      return getComputedStyle(layer).backgroundColor;
    });
    expect(fill).toBe(rgb(scheme === 'dark' ? colors.gray800 : colors.white));
    await page.page.screenshot({ path: join(ARTIFACTS, `catalogue-${scheme}.png`), fullPage: true });
    expect(await page.page.getByTestId(`catalogue-${scheme === 'dark' ? 'light' : 'dark'}`).count()).toBe(0);
    page.expectNoErrors();
    await page.close();
  });

  it('paints a child that is not positioned itself (a plain input) above the surface fill', async () => {
    const page = await openCatalogue({ scheme: 'light', only: ['Label'] });
    const box = await page.page.getByTestId('catalogue-light').evaluate((surface) => {
      const input = document.createElement('input');
      input.style.cssText = 'display:block;width:40px;height:20px;border:0;padding:0;background:#ff0000';
      surface.append(input);
      const { x, y, width, height } = input.getBoundingClientRect();
      return { x: Math.round(x + width / 2), y: Math.round(y + height / 2) };
    });
    const shot = await page.page.screenshot({ clip: { ...box, width: 1, height: 1 } });
    expect(pixelOf(shot)).toBe('rgb(255, 0, 0)');
    page.expectNoErrors();
    await page.close();
  });

  it('keeps the icon of every sample button clear of its text', async () => {
    const page = await openCatalogue({ scheme: 'light', only: ['Button'] });
    const overlaps = await page.page.getByTestId('catalogue-light-Button').evaluate((section) => {
      const found: string[] = [];
      for (const image of section.querySelectorAll('img')) {
        // The pressable surface that holds the icon holds its labels too.
        let button = image.parentElement;
        while (button && button !== section && !button.querySelector('[dir="auto"]')) button = button.parentElement;
        if (!button || button === section) continue;
        const icon = image.parentElement?.getBoundingClientRect() ?? image.getBoundingClientRect();
        for (const text of button.querySelectorAll<HTMLElement>('[dir="auto"]')) {
          const range = document.createRange();
          range.selectNodeContents(text);
          const glyphs = range.getBoundingClientRect();
          const apart =
            glyphs.right <= icon.left ||
            glyphs.left >= icon.right ||
            glyphs.bottom <= icon.top ||
            glyphs.top >= icon.bottom;
          if (glyphs.width > 0 && !apart) found.push(text.textContent ?? '');
        }
      }
      return found;
    });
    expect(overlaps).toEqual([]);
    page.expectNoErrors();
    await page.close();
  });

  it('formats a typed phone number and shows "Required" once it is erased', async () => {
    const page = await openCatalogue({ scheme: 'light', only: ['FormInput'] });
    const phone = page.page.getByPlaceholder('Phone number');
    await phone.pressSequentially('5551234567');
    expect(await phone.inputValue()).toBe('555 123 4567');
    await phone.fill('');
    await page.page.getByText('Required').waitFor();
    page.expectNoErrors();
    await page.close();
  });
});

describe('the shipped app', () => {
  it('does not carry the catalogue page', () => {
    expect(readdirSync('dist').filter((f) => f.endsWith('.html'))).toEqual(['index.html']);
    const files = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
    for (const file of files) {
      const text = readFileSync(join('dist/assets', file), 'utf8');
      expect(text).not.toContain('Rovanta components');
      expect(text).not.toContain('Not built yet');
    }
  });
});

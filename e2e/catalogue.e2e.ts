/*
 * Checks the catalogue page of the UI components in Chromium and, at the end, the built output on
 * disk. A test opens the page through `openCatalogue`, often narrowed to one scheme and a few
 * components, and finds a component by the test id of its section, such as
 * `catalogue-light-Button`. Looks are measured from pixels, computed styles, boxes and running
 * animations; behaviour is checked through roles, names and states, the way assistive technology
 * meets the controls. The last test opens no page and reads `dist`, so a build has to exist before
 * it runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { catalogueNames } from '../src/ui/catalogue/names';
import { colors } from '../src/ui/theme/colors';
import { openCatalogue } from './catalogue-page';
import { ARTIFACTS, closeBrowser } from './harness';

afterAll(closeBrowser);

/**
 * The expected set for the first test: a name listed here without a section on the page makes it
 * fail.
 */
const kitNames = catalogueNames.ui;

/** The colour of a 1 × 1 PNG screenshot (with a single pixel every row filter leaves the bytes raw). */
function pixelOf(png: Buffer): string {
  // The compressed pixels may be spread over several IDAT chunks that form one zlib stream, so the
  // pieces are collected and inflated together.
  const idat: Buffer[] = [];
  // Starts after the 8-byte PNG signature. A chunk is 4 bytes of length, 4 of type, the data and a
  // 4-byte checksum, so the next one begins 12 + length further on: the 13-byte header chunk at 8
  // is followed by a chunk at 33.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The first inflated byte is the filter type of the row and is skipped; red, green and blue
  // follow. An alpha byte after them would be ignored.
  const [, r, g, b] = inflateSync(Buffer.concat(idat));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Turns a theme colour into the spelling computed styles use: `#ff0000` is cut at 1, 3 and 5 into
 * ff, 00 and 00 and gives `rgb(255, 0, 0)`. It needs all six digits, as a short form such as
 * `#fff` would end in NaN.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

describe('the component catalogue page in Chromium', () => {
  it('shows a section for every kit component in both schemes, each built one with its samples drawn', async () => {
    const page = await openCatalogue();
    // Collects the state of each section under its test id. The prefix selectors also take in the
    // area blocks, such as `catalogue-light-area-ui`, and of two elements with the same id the
    // later one wins.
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
      expect(await page.page.getByTestId(`catalogue-${scheme}-area-ui`).getByText('UI kit and theme').count()).toBe(1);
      // A missing section and one without `data-state` both read as undefined, so either fails.
      // The second argument puts the scheme and the component into the failure message.
      for (const name of kitNames) expect(states[`catalogue-${scheme}-${name}`], `${scheme} ${name}`).toBeDefined();
    }
    // A component that exists and has no sample is missing from the page.
    expect(Object.entries(states).filter(([, state]) => state === 'no-sample')).toEqual([]);
    // Every sample names a component of the area that registers it.
    expect(await page.page.locator('[data-state="stray"]').count()).toBe(0);
    // The loop above is content with any state, so these six are also required to be drawn.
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
    // This viewport replaces the 820 wide default, because `openCatalogue` spreads the caller's
    // options after its own.
    const page = await openCatalogue({ scheme, viewport: { width: 414, height: 900 } });
    const column = page.page.getByTestId(`catalogue-${scheme}`);
    // The fill is read two levels below the column, on the first child of its first child. Another
    // wrapper in between would make this read the wrong element.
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
    // CSS paints positioned elements over ordinary ones even when the ordinary ones come later in
    // the document. The input is therefore added last and left unpositioned: a fill that is
    // positioned without its own stacking care would cover it. The function returns the input's
    // centre, rounded to whole pixels.
    const box = await page.page.getByTestId('catalogue-light').evaluate((surface) => {
      const input = document.createElement('input');
      input.style.cssText = 'display:block;width:40px;height:20px;border:0;padding:0;background:#ff0000';
      surface.append(input);
      const { x, y, width, height } = input.getBoundingClientRect();
      return { x: Math.round(x + width / 2), y: Math.round(y + height / 2) };
    });
    // The colour is taken from the painted page, since the computed style would say red even for a
    // covered input. The clip is one pixel in size because `pixelOf` reads just one.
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
        // The climb ended without finding a label inside the section, so this picture belongs to
        // no labelled button and is left out.
        if (!button || button === section) continue;
        // The box of the picture's holder stands for the icon, so the space the holder reserves
        // must stay clear of text as well.
        const icon = image.parentElement?.getBoundingClientRect() ?? image.getBoundingClientRect();
        for (const text of button.querySelectorAll<HTMLElement>('[dir="auto"]')) {
          // A range measures the glyphs themselves. The box of the text element can be wider than
          // its words and would report overlaps where no text is touched.
          const range = document.createRange();
          range.selectNodeContents(text);
          const glyphs = range.getBoundingClientRect();
          // Two boxes are apart once one ends before the other begins on either axis. Touching
          // edges count as apart: an icon that ends at 40 and text that starts at 40 pass.
          const apart =
            glyphs.right <= icon.left ||
            glyphs.left >= icon.right ||
            glyphs.bottom <= icon.top ||
            glyphs.top >= icon.bottom;
          // Empty text has no width and cannot collide, so it is not reported.
          if (glyphs.width > 0 && !apart) found.push(text.textContent ?? '');
        }
      }
      return found;
    });
    expect(overlaps).toEqual([]);
    page.expectNoErrors();
    await page.close();
  });

  it('bounces the loading bars in the browser, one after the other, by 6 points', async () => {
    const page = await openCatalogue({ scheme: 'light', only: ['LoadingBars'] });
    const section = page.page.getByTestId('catalogue-light-LoadingBars');
    const drawn = await section.evaluate(async (root) => {
      // Copies the timing into plain objects, because live animation objects cannot be handed back
      // from the page to the test.
      const animations = root.getAnimations({ subtree: true }).map((animation) => {
        const timing = animation.effect?.getComputedTiming();
        return { state: animation.playState, delay: timing?.delay, iterations: timing?.iterations };
      });
      // The animation runs on a holder element; the bar that is seen, and measured below, is its
      // first child.
      const bars = root.getAnimations({ subtree: true }).map((animation) => {
        const holder = (animation.effect as KeyframeEffect).target as HTMLElement;
        return holder.firstElementChild as HTMLElement;
      });
      // Where each bar is drawn, frame by frame, over more than one bounce after the last has started.
      const tops: number[][] = bars.map(() => []);
      // The last bar starts after 450 ms, so at least 750 ms of the 1200 show all three in motion.
      const until = performance.now() + 1200;
      while (performance.now() < until) {
        // The promise's resolve function is itself the frame callback, so each turn of the loop
        // waits for one frame.
        await new Promise(requestAnimationFrame);
        for (const [index, bar] of bars.entries()) tops[index].push(bar.getBoundingClientRect().top);
      }
      // The span is the distance between the highest and the lowest place seen: tops from 100 to
      // 106 give 6.
      return { animations, spans: tops.map((seen) => Math.max(...seen) - Math.min(...seen)) };
    });
    // The order counts here: the first animation must carry the delay of 150, and each next one
    // starts 150 ms later.
    expect(drawn.animations).toEqual(
      [150, 300, 450].map((delay) => ({ state: 'running', delay, iterations: Infinity })),
    );
    for (const span of drawn.spans) {
      // The frames sampled may miss the exact turning points, so a little over 4 is enough, while
      // the upper bound leaves 0.01 for rounding.
      expect(span).toBeGreaterThan(4);
      expect(span).toBeLessThanOrEqual(6.01);
    }
    page.expectNoErrors();
    await page.close();
  });

  it('formats a typed phone number and shows "Required" once it is erased', async () => {
    const page = await openCatalogue({ scheme: 'light', only: ['FormInput'] });
    const phone = page.page.getByPlaceholder('Phone number');
    // Sends the digits key by key, so the formatting has to hold up after each one; `fill` would
    // set the whole number at once.
    await phone.pressSequentially('5551234567');
    expect(await phone.inputValue()).toBe('555 123 4567');
    await phone.fill('');
    await page.page.getByText('Required').waitFor();
    page.expectNoErrors();
    await page.close();
  });
});

describe('press targets of the catalogue page, found by role and name', () => {
  it('announces every focusable control of the page with a role and a name', async () => {
    const page = await openCatalogue({ scheme: 'light', area: ['ui'] });
    // Inputs, text areas and links are left out, as they bring roles of their own. An empty
    // `aria-label` still counts as unnamed, because `??` falls back to the text only when the
    // attribute is absent. The result names the section of each offender, or its markup when it
    // lies outside a section.
    const unnamed = await page.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[tabindex="0"]')]
        .filter((element) => !['INPUT', 'TEXTAREA', 'A'].includes(element.tagName))
        .filter(
          (element) =>
            !element.getAttribute('role') || !(element.getAttribute('aria-label') ?? element.textContent)?.trim(),
        )
        .map(
          (element) =>
            element.closest('[data-testid^="catalogue-light-"]')?.getAttribute('data-testid') ?? element.outerHTML,
        ),
    );
    expect(unnamed).toEqual([]);
    page.expectNoErrors();
    await page.close();
  });

  it('finds buttons, icon buttons, list rows and their states, and presses them by name', async () => {
    const only = ['Button', 'IconButton', 'ButtonFloat', 'ListItem', 'ProgressBar', 'SectionTitleDivider'];
    // Takes the Playwright page out of the session and keeps the remaining members under
    // `session`. Rest syntax copies own properties only, so the checks and `close` must be own
    // properties of the session object.
    const { page, ...session } = await openCatalogue({ scheme: 'light', only });
    const section = (name: string) => page.getByTestId(`catalogue-light-${name}`);

    for (const name of ['Primary', 'Muted', 'Outlined', 'Accent', 'Delete', 'Dry van']) {
      // Without `exact` a name also matches as part of a longer one, and the locator could then
      // find several buttons.
      expect(await section('Button').getByRole('button', { name, exact: true }).isEnabled(), name).toBe(true);
    }
    for (const name of ['Disabled', 'Loading']) {
      expect(await section('Button').getByRole('button', { name, exact: true, disabled: true }).count(), name).toBe(1);
    }
    const start = section('Button').getByRole('button', { name: 'Start trip' });
    // The duration belongs in the description, so the button keeps the short name "Start trip".
    expect(await start.getAttribute('aria-description')).toBe('2 h 14 min');

    expect(await section('IconButton').getByRole('button', { name: 'Search' }).count()).toBe(1);
    expect(await section('IconButton').getByRole('button', { name: 'Departure time' }).count()).toBe(1);
    expect(await section('IconButton').getByRole('button', { name: 'Close', disabled: true }).count()).toBe(1);
    expect(await section('ButtonFloat').getByRole('button', { name: 'Hours of service' }).count()).toBe(1);

    const rows = section('ListItem');
    expect(await rows.getByRole('button', { name: 'Pilot Travel Center' }).getAttribute('aria-description')).toBe(
      '12 mi, Open 24 hours',
    );
    expect(await rows.getByRole('button', { name: 'Selected row', pressed: true }).count()).toBe(1);
    expect(await rows.getByRole('button', { name: 'Loading' }).count()).toBe(1);
    // Nothing is read after this press; an error it raises would show up in the error check at the
    // end.
    await rows.getByRole('button', { name: 'Pilot Travel Center' }).click();

    const progress = section('ProgressBar');
    expect(await progress.getByRole('button', { name: 'Previous step' }).first().isEnabled()).toBe(true);
    await progress.getByRole('button', { name: 'Next step' }).first().click();
    await progress.getByText('3 / 4').waitFor();
    // Counted over the whole section, not just the sample that was stepped.
    expect(await progress.getByRole('button', { name: 'Next step', disabled: true }).count()).toBe(1);
    expect(await section('SectionTitleDivider').getByRole('button', { name: 'See all' }).count()).toBe(1);
    session.expectNoErrors();
    await session.close();
  });

  it('switches a toggle, checks a segmented option and steps a counter by name, with a pointer and with the keyboard', async () => {
    const { page, ...session } = await openCatalogue({
      scheme: 'light',
      only: ['Toggle', 'SegmentedControl', 'Counter'],
    });
    const tolls = page.getByRole('switch', { name: 'Avoid tolls' });
    expect(await tolls.getAttribute('aria-checked')).toBe('true');
    await tolls.click();
    // Finding the switch by its new state waits for the update, where reading the attribute
    // straight after the click could be too early.
    await page.getByRole('switch', { name: 'Avoid tolls', checked: false }).waitFor();
    await tolls.focus();
    await page.keyboard.press('Space');
    await page.getByRole('switch', { name: 'Avoid tolls', checked: true }).waitFor();
    // The neighbouring switch must not have moved with the first one.
    expect(await page.getByRole('switch', { name: 'Avoid ferries', checked: false }).count()).toBe(1);

    const groups = page.getByRole('radiogroup');
    expect(await groups.count()).toBe(3);
    // `nth` counts from zero, so this is the second of the three groups counted above.
    const grid = page.getByTestId('catalogue-light-SegmentedControl').getByRole('radiogroup').nth(1);
    expect(await grid.getByRole('radio', { name: 'Diesel', checked: true }).count()).toBe(1);
    expect(await grid.getByRole('radio', { name: 'EV', disabled: true }).count()).toBe(1);
    await grid.getByRole('radio', { name: 'Gas' }).click();
    await grid.getByRole('radio', { name: 'Gas', checked: true }).waitFor();
    // Choosing "Gas" has to release "Diesel", since a group holds one choice.
    expect(await grid.getByRole('radio', { name: 'Diesel', checked: false }).count()).toBe(1);
    expect(await grid.getByRole('radio', { name: 'Gas' }).getAttribute('aria-description')).toBe('Unleaded');

    const counter = page.getByTestId('catalogue-light-Counter');
    const increase = counter.getByRole('button', { name: 'Increase' }).first();
    await increase.click();
    // Each activation adds exactly one: 5 after the click, 6 after Enter, 7 after the bare click
    // event, then back to 6 by "Decrease".
    await counter.getByText('5 Spaces').waitFor();
    await increase.focus();
    await page.keyboard.press('Enter');
    await counter.getByText('6 Spaces').waitFor();
    // A screen reader activates with a click alone, without pressing in first.
    await increase.dispatchEvent('click');
    await counter.getByText('7 Spaces').waitFor();
    await counter.getByRole('button', { name: 'Decrease' }).first().click();
    await counter.getByText('6 Spaces').waitFor();
    session.expectNoErrors();
    await session.close();
  });

  it('chooses a day of the date strip and moves a slider marker by name, with a pointer and with the keyboard', async () => {
    const { page, ...session } = await openCatalogue({ scheme: 'light', only: ['DateSelector', 'InputSlider'] });
    const day = (name: string) => page.getByRole('button', { name, exact: true });
    // Lists the pressed days in document order, so comparing the whole list also catches a day
    // that is selected by mistake.
    const pressed = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="button"][aria-pressed="true"]')].map((cell) =>
          cell.getAttribute('aria-label'),
        ),
      );
    expect(await pressed()).toEqual(['Monday 2 June']);
    // Monday is selected at first, so pressing Wednesday stretches the selection over both, and
    // Tuesday in between becomes pressed without being touched.
    await day('Wednesday 4 June').click();
    await page.getByRole('button', { name: 'Tuesday 3 June', pressed: true }).waitFor();
    expect(await pressed()).toEqual(['Monday 2 June', 'Tuesday 3 June', 'Wednesday 4 June']);
    // Inside the selection, by the keyboard: that day alone.
    await day('Tuesday 3 June').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Monday 2 June', pressed: false }).waitFor();
    expect(await pressed()).toEqual(['Tuesday 3 June']);

    const low = page.getByRole('slider', { name: 'Trailer length, minimum' });
    expect(await low.getAttribute('aria-valuenow')).toBe('20');
    await low.focus();
    // One key press moves the marker by a step of 5, from 20 to 25.
    await page.keyboard.press('ArrowRight');
    await page.getByText('25 – 70 ft').waitFor();
    expect(await low.getAttribute('aria-valuenow')).toBe('25');
    // The lower marker is the floor of the upper one, so the minimum announced there has to rise
    // to 25 as well.
    expect(await page.getByRole('slider', { name: 'Trailer length, maximum' }).getAttribute('aria-valuemin')).toBe(
      '25',
    );
    session.expectNoErrors();
    await session.close();
  });

  it('deletes a swipeable row through its "Remove" button, for those who cannot swipe', async () => {
    const { page, ...session } = await openCatalogue({ scheme: 'light', only: ['Deletable'] });
    const section = page.getByTestId('catalogue-light-Deletable');
    expect(await section.getByRole('button', { name: 'Remove' }).count()).toBe(3);
    expect(await section.getByRole('button', { name: 'Home', exact: true }).count()).toBe(1);
    await section.getByRole('button', { name: 'Remove' }).first().focus();
    await page.keyboard.press('Enter');
    // `count` does not wait, so the row has to be gone before the remaining buttons are counted,
    // or the old three could still be found.
    await section.getByRole('button', { name: 'Home', exact: true }).waitFor({ state: 'detached' });
    expect(await section.getByRole('button', { name: 'Remove' }).count()).toBe(2);
    expect(await section.getByRole('button', { name: 'Pilot #412' }).count()).toBe(1);
    session.expectNoErrors();
    await session.close();
  });
});

describe('the shipped app', () => {
  it('does not carry the catalogue page', () => {
    // The paths are relative, so the tests must run from the directory that holds `dist`.
    expect(readdirSync('dist').filter((f) => f.endsWith('.html'))).toEqual(['index.html']);
    const files = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
    for (const file of files) {
      const text = readFileSync(join('dist/assets', file), 'utf8');
      // Looks for wording and not for component names, because minifying shortens identifiers but
      // keeps the text of strings.
      expect(text).not.toContain('Rovanta components');
      expect(text).not.toContain('Not built yet');
    }
  });
});

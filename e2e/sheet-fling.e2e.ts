import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

// A driver who skipped sign-in before and gave the app its permissions: the production build opens
// straight on the map and its sheet, with no overlay over them.
const SKIPPED_SIGN_IN = `
  const open = indexedDB.open('rovanta', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('entries');
  open.onsuccess = () => {
    const tx = open.result.transaction('entries', 'readwrite');
    tx.objectStore('entries').put('true', 'auth.skipped');
    tx.oncomplete = () => open.result.close();
  };
`;

// Records every height the sheet is given, as it is written, and the moment and height at which the mouse
// button comes up, on the page's clock.
const WATCH_SHEET = `(() => {
  const sheet = document.querySelector('[data-testid="sheet"]');
  const height = () => sheet.getBoundingClientRect().height;
  const watch = { frames: [], releasedAt: undefined, releasedHeight: undefined };
  globalThis.__sheetWatch = watch;
  // on the window, before the sheet hears of the release
  window.addEventListener('mouseup', () => {
    watch.releasedAt = performance.now();
    watch.releasedHeight = height();
  }, true);
  new MutationObserver(() => watch.frames.push([performance.now(), height()])).observe(sheet, {
    attributes: true,
    attributeFilter: ['style'],
  });
})()`;

/** Opens the production build at rest at Body, once start-up has stopped moving the sheet. */
async function openAtBody(): Promise<AppSession> {
  const app = await openApp({
    initScript: SKIPPED_SIGN_IN,
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 41.5911, longitude: -93.6037 },
  });
  const { page } = app;
  await page.getByTestId('root-main').waitFor({ timeout: 20_000 });
  await page.waitForFunction(
    () => Math.round(document.querySelector('[data-testid="sheet"]')?.getBoundingClientRect().height ?? 0) === 422,
    null,
    { timeout: 20_000 },
  );
  await page.waitForTimeout(1500);
  expect(await page.getByTestId('overlay-permissions').isVisible()).toBe(false);
  await page.addStyleTag({ content: '.maplibregl-map { display: none !important; }' });
  await page.waitForTimeout(500);
  await page.evaluate(WATCH_SHEET);
  return app;
}

async function gripperCentre(page: Page) {
  const box = await page.getByTestId('sheet-gripper-row').boundingBox();
  if (!box) throw new Error('no gripper');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A flick of the gripper: six moves of 15 points, 8 ms apart (near 1900 points a second), then `holdMs` of stillness before the
 * button comes up. Chromium hands input to the page once per frame, and frames over the software-drawn
 * map come 100 ms or more apart on a busy machine, so the moves are dispatched in the page, where their
 * spacing holds; they go through the same responder a mouse feeds.
 */
async function flick(page: Page, holdMs: number) {
  const start = await gripperCentre(page);
  await page.evaluate(
    async ({ x, y, holdMs }) => {
      const target = document.elementFromPoint(x, y);
      if (!target) throw new Error('nothing under the gripper');
      const fire = (type: string, clientY: number) =>
        target.dispatchEvent(
          new MouseEvent(type, {
            bubbles: true,
            cancelable: true,
            clientX: x,
            clientY,
            button: 0,
            buttons: type === 'mouseup' ? 0 : 1,
            view: window,
          }),
        );
      const spin = (ms: number) => {
        const end = performance.now() + ms;
        while (performance.now() < end) {
          // a finger's pace, without giving the page a frame in between
        }
      };
      fire('mousedown', y);
      for (let i = 1; i <= 6; i += 1) {
        spin(8);
        fire('mousemove', y - 15 * i);
      }
      if (holdMs) await new Promise((done) => setTimeout(done, holdMs));
      fire('mouseup', y - 90);
    },
    { ...start, holdMs },
  );
}

/**
 * How far along its way from the release height to where it settled the sheet stands `afterMs`
 * after the last release, from the heights recorded in the page (interpolated between two writes);
 * the record starts afresh for the next move.
 */
async function progressAfterRelease(page: Page, afterMs: number): Promise<{ progress: number; settled: number }> {
  const { frames, releasedAt, releasedHeight } = (await page.evaluate(
    '(() => { const w = globalThis.__sheetWatch; const copy = { ...w }; w.frames = []; return copy; })()',
  )) as { frames: [number, number][]; releasedAt: number; releasedHeight: number };
  const settled = frames.at(-1)?.[1] ?? releasedHeight;
  const at = releasedAt + afterMs;
  const next = frames.findIndex(([time]) => time >= at);
  if (next <= 0) throw new Error('no heights around the moment asked for');
  const [t0, h0] = frames[next - 1];
  const [t1, h1] = frames[next];
  const height = h0 + ((h1 - h0) * (at - t0)) / (t1 - t0 || 1);
  return { progress: (height - releasedHeight) / (settled - releasedHeight), settled };
}

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

describe('the phone sheet in the production build', () => {
  it('a fling carries its speed into the spring: it is further on its way to Full than the same drag lifted at rest', async () => {
    const app = await openAtBody();
    const { page } = app;
    const runs = { fling: [] as number[], atRest: [] as number[] };
    const settledAt: number[] = [];
    // Three of each, taken in turn, so that a slow frame in one run does not decide.
    for (let round = 0; round < 3; round += 1) {
      for (const [name, holdMs] of [
        ['fling', 0],
        ['atRest', 400],
      ] as const) {
        await flick(page, holdMs);
        await page.waitForTimeout(1200);
        const { progress, settled } = await progressAfterRelease(page, 80);
        runs[name].push(progress);
        settledAt.push(settled);
        // a tap on the header at Full brings the sheet back to Body
        await page.getByTestId('sheet-header').click();
        await page.waitForFunction(
          () =>
            Math.round(document.querySelector('[data-testid="sheet"]')?.getBoundingClientRect().height ?? 0) === 422,
        );
        await page.waitForTimeout(300);
      }
    }
    // A fast swipe from Body reaches Full either way: the snap choice does not change, only how soon.
    expect(new Set(settledAt).size).toBe(1);
    expect(settledAt[0]).toBeGreaterThan(800);
    expect(mean(runs.fling), JSON.stringify(runs)).toBeGreaterThan(mean(runs.atRest) + 0.07);
    app.expectNoErrors();
    await app.close();
  });

  it('a drag logs its start and its end, not a line per move', async () => {
    const app = await openAtBody();
    const { page } = app;
    const lines: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith('[sheet] ')) lines.push(text.slice('[sheet] '.length));
    });
    for (const moves of [4, 16]) {
      lines.length = 0;
      const start = await gripperCentre(page);
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      await page.mouse.move(start.x, start.y - 15 * moves, { steps: moves });
      await page.waitForTimeout(300);
      // while the finger is down: the start, and nothing for each move
      expect([...lines]).toEqual(['onGestureStart']);
      await page.mouse.up();
      await page.waitForTimeout(1500);
      expect(lines.filter((line) => line.startsWith('onGesture'))).toEqual(['onGestureStart', 'onGestureEnd']);
      // back to Body for the next drag
      await page.getByTestId('sheet-header').click();
      await page.waitForTimeout(1200);
    }
    app.expectNoErrors();
    await app.close();
  });
});

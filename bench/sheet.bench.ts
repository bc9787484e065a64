import { setLogSinks } from '@/common/log';
import { createSheetEngine, type SheetEngine } from '@/sheets/draggable/engine';
import type { SheetRuntime } from '@/sheets/draggable/runtime';
import { fixedSnapHeights, phoneOptions } from '@/sheets/draggable/testing';
import type { BenchCase } from './harness';

const { frameIntervalsDuring } = await import('./browser');

// The drag path of the sheet: one move event through the engine (height,
// ratios, derived flags, its log line), and in Chromium the whole path from a
// pointer move to the styles written, with the frames drawn meanwhile.

/** A clock that moves a frame per reading; frames never run and logic tasks run at once, so their cost counts. */
function benchRuntime(): SheetRuntime {
  let now = 0;
  return {
    now: () => {
      now += 16;
      return now;
    },
    requestFrame: () => 0,
    cancelFrame: () => {},
    setTimer: () => 0,
    clearTimer: () => {},
    defer: (task) => task(),
  };
}

function draggingEngine(): { engine: SheetEngine; move(): void } {
  const engine = createSheetEngine(phoneOptions(fixedSnapHeights(200, 400, 700)), {
    runtime: benchRuntime(),
    dismiss: () => {},
  });
  engine.actions.animateTo('Body');
  engine.handlers.onGestureStart({ part: 'gripper', absoluteY: 500, translationY: 0 });
  let step = 0;
  return {
    engine,
    move() {
      step = (step + 1) % 400;
      const translationY = -step;
      engine.handlers.onGestureChange({ part: 'gripper', absoluteY: 500 + translationY, translationY });
    },
  };
}

const silent = draggingEngine();
const capturing = draggingEngine();
let captured: unknown[] = [];

// In the page: each mouse move timed from the window's capture phase (before
// any handler) to its bubble phase (after the responder, the engine and the
// styles it writes).
const HANDLER_PROBE = `(() => {
  const record = { durations: [], startedAt: 0 };
  globalThis.__benchMoves = record;
  window.addEventListener('mousemove', () => { record.startedAt = performance.now(); }, true);
  window.addEventListener('mousemove', () => { record.durations.push(performance.now() - record.startedAt); }, false);
})()`;

async function dragInPage(
  bench: Parameters<Extract<BenchCase, { runs: number }>['sample']>[0],
  figure: 'handler' | 'frame',
) {
  const app = await bench.open({ initScript: HANDLER_PROBE });
  try {
    const { page } = app;
    await page.getByTestId('root-main').waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      () => Math.round(document.querySelector('[data-testid="sheet"]')?.getBoundingClientRect().height ?? 0) > 300,
    );
    await page.waitForTimeout(500);
    const box = await page.getByTestId('sheet-gripper-row').boundingBox();
    if (!box) throw new Error('no gripper');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.evaluate('globalThis.__benchMoves.durations = []');
    // 600 moves, up and down the screen, three hundred each way.
    const frames = await frameIntervalsDuring(page, async () => {
      for (let i = 1; i <= 600; i += 1) await page.mouse.move(x, y - (i <= 300 ? i : 600 - i));
    });
    await page.mouse.up();
    if (figure === 'frame') return frames;
    return (await page.evaluate('globalThis.__benchMoves.durations')) as number[];
  } finally {
    await app.close();
  }
}

export default [
  {
    name: 'engine: one move event, silent log',
    setup: () => {
      setLogSinks([]);
    },
    run: () => silent.move(),
  },
  {
    name: 'engine: one move event, capturing log',
    setup: () => {
      setLogSinks([
        (line) => {
          captured.push(line);
          if (captured.length > 10_000) captured = [];
        },
      ]);
    },
    run: () => capturing.move(),
    baseline: 'engine: one move event, silent log',
  },
  {
    name: 'Chromium: handler time per pointer move, gripper drag of 600 moves (ms)',
    runs: 3,
    sample: (bench) => dragInPage(bench, 'handler'),
  },
  {
    name: 'Chromium: frame interval during a gripper drag of 600 moves (ms)',
    runs: 3,
    sample: (bench) => dragInPage(bench, 'frame'),
  },
] satisfies BenchCase[];

import type { Page } from 'playwright-core';
import { type AppSession, openApp } from '../e2e/harness';
import type { BrowserBench } from './browser';
import type { BenchCase } from './harness';

// Figures taken in Chromium on the production build, each page opened as the
// browser tests open the app (its own context, so every start is cold).

const { chunkSizes, floorPage, frameIntervalsDuring, shippedJavaScript, throttleCpu, traceMainThread } = await import(
  './browser'
);

const STARTUP_LINE = '[startup] Startup state: loaded';
const STARTUP_MARK = 'rovanta-bench-startup';

// Notes, against the page's own clock (0 is the navigation), when start-up logs
// that it has sent STARTUP_SUCCESS; the log's console line is the one trace a
// production build leaves. The mark lets a trace find the same moment.
const STARTUP_PROBE = `(() => {
  const debug = console.debug.bind(console);
  console.debug = (first, ...rest) => {
    if (first === ${JSON.stringify(STARTUP_LINE)} && globalThis.__benchStartupMs === undefined) {
      globalThis.__benchStartupMs = performance.mark(${JSON.stringify(STARTUP_MARK)}).startTime;
    }
    return debug(first, ...rest);
  };
})();`;

// Notes when the element of a test id is first in the page and its frame is being drawn.
const shownProbe = (testId: string, key: string, mark: string) => `(() => {
  const seen = () => document.querySelector('[data-testid=${JSON.stringify(testId)}]') !== null;
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      globalThis.${key} = performance.mark(${JSON.stringify(mark)}).startTime;
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

// Notes when the running app's main view (the map with the sheet) is first in the page and its
// frame is being drawn: what the driver waits for, later than STARTUP_SUCCESS when its chunk is late.
const MAIN_VIEW_MARK = 'rovanta-bench-main-view';
const MAIN_VIEW_PROBE = shownProbe('root-main', '__benchMainViewMs', MAIN_VIEW_MARK);

// Notes when the floor page's view is first in the page and its frame is being drawn.
const FLOOR_MARK = 'rovanta-bench-floor';
const FLOOR_PROBE = shownProbe('floor-view', '__benchFloorMs', FLOOR_MARK);

/** A moment of a page's start: the probe that notes it, where the page notes it, and the mark a trace finds. */
interface Moment {
  probe: string;
  key: string;
  mark: string;
  open(
    bench: BrowserBench,
    options: { initScript: string; beforeNavigate(page: Page): Promise<unknown> },
  ): Promise<AppSession>;
}

const startup: Moment = {
  probe: STARTUP_PROBE,
  key: '__benchStartupMs',
  mark: STARTUP_MARK,
  open: (bench, options) => bench.open(options),
};
const mainView: Moment = {
  probe: MAIN_VIEW_PROBE,
  key: '__benchMainViewMs',
  mark: MAIN_VIEW_MARK,
  open: (bench, options) => bench.open(options),
};
const floorFrame: Moment = {
  probe: FLOOR_PROBE,
  key: '__benchFloorMs',
  mark: FLOOR_MARK,
  open: async (_bench, options) => openApp({ ...options, root: (await floorPage()).root }),
};

/** Opens a page cold at a CPU slow-down and waits for its moment; the page's clock at the moment (0 is the navigation). */
async function timeTo(bench: BrowserBench, moment: Moment, cpu: number): Promise<number> {
  const app = await moment.open(bench, { initScript: moment.probe, beforeNavigate: (page) => throttleCpu(page, cpu) });
  try {
    return await waitForMoment(app.page, moment);
  } finally {
    await app.close();
  }
}

async function waitForMoment(page: Page, moment: Moment): Promise<number> {
  const handle = await page.waitForFunction(`globalThis.${moment.key}`, null, { timeout: 60_000 });
  return (await handle.jsonValue()) as number;
}

// The renderer main thread's tasks from the navigation to the moment, summed from a trace of the
// run: wall time inside tasks, so the slow-down's stalls count (4× reads 4× the 1× figure on a quiet
// machine, more on a loaded one, whose stalls run long). Left out: idle waits on the network, script
// compiled off the main thread while it streams in (not slowed down), the compositor and raster
// threads, the browser process and the map's worker.
async function busyTo(bench: BrowserBench, moment: Moment, cpu: number): Promise<number> {
  let trace: Awaited<ReturnType<typeof traceMainThread>> | undefined;
  const app = await moment.open(bench, {
    initScript: moment.probe,
    beforeNavigate: async (page) => {
      await throttleCpu(page, cpu);
      trace = await traceMainThread(page);
    },
  });
  try {
    await waitForMoment(app.page, moment);
    if (!trace) throw new Error('The trace did not start');
    return (await trace.busyUntil(moment.mark)).busyMs;
  } finally {
    await trace?.end();
    await app.close();
  }
}

type Take = (bench: BrowserBench, moment: Moment, cpu: number) => Promise<number>;
const startCase = (take: Take) => (name: string, moment: Moment, cpu: number) =>
  ({ name: `${name}, ${cpu}× CPU`, runs: 5, sample: (bench) => take(bench, moment, cpu) }) satisfies BenchCase;
const wallCase = startCase(timeTo);
const busyCase = startCase(busyTo);

const coldStart = (cpu: number) => wallCase('cold start, navigation to STARTUP_SUCCESS', startup, cpu);
const coldStartToMap = (cpu: number) => wallCase('cold start, navigation to the map shown', mainView, cpu);
const coldStartBusy = (cpu: number) =>
  busyCase('cold start, main-thread busy (tasks summed) from navigation to STARTUP_SUCCESS', startup, cpu);
const coldStartToMapBusy = (cpu: number) =>
  busyCase('cold start, main-thread busy (tasks summed) from navigation to the map shown', mainView, cpu);
const FLOOR = 'framework floor (react-dom and react-native-web: one View, a Text, a Pressable)';
const floorStart = (cpu: number) => wallCase(`${FLOOR}, navigation to its first frame`, floorFrame, cpu);
const floorBusy = (cpu: number) =>
  busyCase(`${FLOOR}, main-thread busy (tasks summed) from navigation to its first frame`, floorFrame, cpu);

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export default [
  coldStart(1),
  coldStart(4),
  coldStartToMap(1),
  coldStartToMap(4),
  coldStartBusy(1),
  coldStartBusy(4),
  coldStartToMapBusy(1),
  coldStartToMapBusy(4),
  floorStart(1),
  floorStart(4),
  floorBusy(1),
  floorBusy(4),
  {
    name: 'frame interval, map shown after start-up, 1 s',
    runs: 3,
    async sample(bench) {
      const app = await bench.open();
      try {
        await app.page.getByTestId('root-main').waitFor({ timeout: 30_000 });
        return await frameIntervalsDuring(app.page, () => app.page.waitForTimeout(1000));
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'shipped JavaScript',
    async size(bench) {
      const { files, rawBytes, gzipBytes } = shippedJavaScript(bench.appDir);
      return {
        bytes: gzipBytes,
        note: `gzip -9, ${files} file${files === 1 ? '' : 's'}, ${(rawBytes / 1024).toFixed(1)} KiB raw`,
      };
    },
  },
  {
    name: 'first chunk (the page script and what it imports at once)',
    async size(bench) {
      const { first } = chunkSizes(bench.appDir);
      return {
        bytes: first.gzipBytes,
        note: `gzip -9, ${first.files} file${first.files === 1 ? '' : 's'}, ${kib(first.rawBytes)} raw`,
      };
    },
  },
  {
    name: "framework floor page's JavaScript",
    async size() {
      const { files, rawBytes, gzipBytes } = shippedJavaScript((await floorPage()).dir);
      return { bytes: gzipBytes, note: `gzip -9, ${files} file${files === 1 ? '' : 's'}, ${kib(rawBytes)} raw` };
    },
  },
  {
    name: 'map chunk and map worker',
    async info(bench) {
      const { map, worker } = chunkSizes(bench.appDir);
      const line = (what: string, size: { files: number; gzipBytes: number } | undefined) =>
        size ? `${what} ${kib(size.gzipBytes)} gzip` : `${what}: none apart`;
      return `${line('map chunk', map)}; ${line('worker', worker)}`;
    },
  },
] satisfies BenchCase[];

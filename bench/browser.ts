import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { type StandIn, startStandIn } from '../dev/standin/server';
import { type AppSession, closeBrowser, type OpenOptions, openApp } from '../e2e/harness';

/** The built app served by a stand-in, opened in Chromium as the browser tests open it. */
export interface BrowserBench {
  /** A new page (its own context, so a cold cache) on a fresh tenant. */
  open(options?: Omit<OpenOptions, 'root'>): Promise<AppSession>;
  /** The folder of the production build being measured. */
  appDir: string;
}

// Strings, not functions, go to the page: the bench's TypeScript transform adds
// helpers to functions that the page does not have.
const START_FRAMES = `(() => {
  const record = { stamps: [], running: true };
  globalThis.__benchFrames = record;
  const tick = (time) => {
    record.stamps.push(time);
    if (record.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const STOP_FRAMES = `(() => {
  const record = globalThis.__benchFrames;
  record.running = false;
  return record.stamps.slice(1).map((t, i) => t - record.stamps[i]);
})()`;

/**
 * The intervals in milliseconds between the frames the page draws while `during`
 * runs (a drag with the mouse or a finger, a wait, an animation).
 */
export async function frameIntervalsDuring(page: Page, during: () => Promise<unknown>): Promise<number[]> {
  await page.evaluate(START_FRAMES);
  await during();
  return (await page.evaluate(STOP_FRAMES)) as number[];
}

let current: Promise<{ bench: BrowserBench; standIn: StandIn }> | undefined;

/** Every file under a folder, however deep. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Raw and gzip sizes (level 9, each file alone, as a server sends it) of the JavaScript a build ships. */
export function shippedJavaScript(appDir: string): { files: number; rawBytes: number; gzipBytes: number } {
  const files = filesUnder(appDir).filter((file) => file.endsWith('.js') || file.endsWith('.mjs'));
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = readFileSync(file);
    rawBytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  return { files: files.length, rawBytes, gzipBytes };
}

/** A production build of the app in a folder of its own, so `dist/` is left as it is. */
function buildProduction(): string {
  const outDir = mkdtempSync(join(tmpdir(), 'rovanta-bench-app-'));
  const vite = resolve('node_modules/.bin/vite');
  const result = spawnSync(
    vite,
    ['build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      // The bench names the development settings on purpose: it measures against the local stand-in.
      env: { ...process.env, ROVANTA_ENV_FILE: process.env.ROVANTA_ENV_FILE ?? resolve('config/env.development.json') },
    },
  );
  if (result.status !== 0) throw new Error('The production build for the browser benchmarks failed');
  return outDir;
}

/** The shared set-up of every browser case of the run: one build, one stand-in, one Chromium. */
export function browserBench(): Promise<BrowserBench> {
  current ??= (async () => {
    const appDir = buildProduction();
    const standIn = await startStandIn({ appDir });
    const bench: BrowserBench = {
      appDir,
      open: (options = {}) => openApp({ ...options, root: standIn.origin }),
    };
    return { bench, standIn };
  })();
  return current.then(({ bench }) => bench);
}

export async function closeBrowserBench(): Promise<void> {
  await closeBenchPages();
  await closeBrowser();
  if (!current) return;
  const { bench, standIn } = await current;
  current = undefined;
  await standIn.close();
  rmSync(bench.appDir, { recursive: true, force: true });
}

/** Sets Chromium's CPU slow-down for a page (1 is none; 4 stands for a mid-range phone). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

interface BenchPage {
  root: string;
  dir: string;
  close(): Promise<void>;
}

const benchPages = new Map<string, Promise<BenchPage>>();

/** A page of the benchmarks (`bench/<name>/`, its own Vite config), built once per run into a temporary folder and served by a stand-in. */
function benchPage(name: string): Promise<BenchPage> {
  let page = benchPages.get(name);
  if (!page) {
    page = (async () => {
      const dir = mkdtempSync(join(tmpdir(), `rovanta-bench-${name}-`));
      const vite = resolve('node_modules/.bin/vite');
      const result = spawnSync(
        vite,
        [
          'build',
          '--config',
          `bench/${name}/vite.config.ts`,
          '--mode',
          'production',
          '--outDir',
          dir,
          '--logLevel',
          'warn',
        ],
        { stdio: ['ignore', 'inherit', 'inherit'] },
      );
      if (result.status !== 0) throw new Error(`The build of the bench page bench/${name}/ failed`);
      const standIn = await startStandIn({ appDir: dir });
      return { root: standIn.origin, dir, close: () => standIn.close() };
    })();
    benchPages.set(name, page);
  }
  return page;
}

/** The list-rows page (`bench/rows/`). */
export function rowsPageRoot(): Promise<string> {
  return benchPage('rows').then(({ root }) => root);
}

/** The framework-floor page (`bench/floor/`): react-dom and react-native-web drawing one view, nothing of the app. */
export function floorPage(): Promise<{ root: string; dir: string }> {
  return benchPage('floor');
}

async function closeBenchPages(): Promise<void> {
  const pages = [...benchPages.values()];
  benchPages.clear();
  for (const page of pages) {
    const { dir, close } = await page;
    await close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface ChunkSize {
  files: number;
  rawBytes: number;
  gzipBytes: number;
}

function sizeOf(files: readonly string[]): ChunkSize {
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = readFileSync(file);
    rawBytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  return { files: files.length, rawBytes, gzipBytes };
}

/**
 * The JavaScript a build's page needs before its first line runs (the page's script and the
 * chunks it imports statically, followed through their own static imports), and the map
 * renderer's chunk and worker when they stand apart.
 */
export function chunkSizes(appDir: string): { first: ChunkSize; map?: ChunkSize; worker?: ChunkSize } {
  const page = readFileSync(join(appDir, 'index.html'), 'utf8');
  const entries = [...page.matchAll(/<script[^>]*type="module"[^>]*src="\.?\/?([^"]+)"/g)].map((m) => m[1]);
  const first = new Set<string>();
  const visit = (relative: string) => {
    const file = join(appDir, relative);
    if (first.has(file)) return;
    first.add(file);
    const code = readFileSync(file, 'utf8');
    // Static imports only: `import … from "./x.js"` and bare `import "./x.js"`, never `import("./x.js")`.
    for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w$*{}\s,]+from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
      visit(join(relative, '..', m[1]));
    }
  };
  for (const entry of entries) visit(entry);
  const all = filesUnder(appDir).filter((file) => file.endsWith('.js') || file.endsWith('.mjs'));
  const rest = all.filter((file) => !first.has(file));
  const workers = rest.filter((file) => /worker/i.test(file));
  // The map renderer's chunk is the one that holds the map library.
  const maps = rest.filter((file) => !workers.includes(file) && readFileSync(file, 'utf8').includes('maplibre'));
  return {
    first: sizeOf([...first]),
    map: maps.length ? sizeOf(maps) : undefined,
    worker: workers.length ? sizeOf(workers) : undefined,
  };
}

/** Time the renderer's main thread spent in tasks between a page's navigation and a moment it marked. */
export interface MainThreadBusy {
  /** Summed wall time of the main thread's tasks in the window, in ms (throttled time included). */
  busyMs: number;
  /** The window itself: navigation start to the mark, in ms. */
  windowMs: number;
}

// Top-level tasks of every thread, and the navigation and user-timing marks: little enough
// that tracing barely moves the figures it takes.
const BUSY_CATEGORIES = ['toplevel', 'blink.user_timing'];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: { navigationId?: string } };
}

/**
 * Sums, from a trace, the main-thread tasks of the page that marked `mark` (with
 * `performance.mark`), clipped to the window from the start of the navigation the mark
 * belongs to up to the mark.
 */
export function mainThreadBusyIn(trace: { traceEvents: TraceEvent[] }, mark: string): MainThreadBusy {
  const events = trace.traceEvents;
  const marked = events.find((event) => event.name === mark && event.args?.data?.navigationId);
  if (!marked) throw new Error(`The trace holds no mark "${mark}": the page never reached the moment`);
  const navigationId = marked.args?.data?.navigationId;
  const navigation = events.find(
    (event) =>
      event.name === 'navigationStart' && event.pid === marked.pid && event.args?.data?.navigationId === navigationId,
  );
  if (!navigation) throw new Error(`The trace holds no start of the navigation that marked "${mark}"`);
  const from = navigation.ts;
  const to = marked.ts;
  let busy = 0;
  for (const event of events) {
    if (event.ph !== 'X' || event.name !== 'ThreadControllerImpl::RunTask' || event.dur === undefined) continue;
    if (event.pid !== marked.pid || event.tid !== marked.tid) continue;
    // top-level tasks do not nest, so clipped durations add up
    const overlap = Math.min(event.ts + event.dur, to) - Math.max(event.ts, from);
    if (overlap <= 0) continue;
    busy += overlap;
  }
  return { busyMs: busy / 1000, windowMs: (to - from) / 1000 };
}

/**
 * Traces a page from before its navigation (call it in `beforeNavigate`); `busyUntil` stops
 * the trace and gives the main thread's busy time up to the moment the page marked, and `end`
 * stops a trace that is still running (after a failure), so the next can start.
 */
export async function traceMainThread(
  page: Page,
): Promise<{ busyUntil(mark: string): Promise<MainThreadBusy>; end(): Promise<void> }> {
  const browser = page.context().browser();
  if (!browser) throw new Error('Tracing needs the page of a launched browser');
  await browser.startTracing(page, { categories: BUSY_CATEGORIES });
  let running = true;
  const stop = async () => {
    running = false;
    return JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  };
  return {
    async busyUntil(mark) {
      return mainThreadBusyIn(await stop(), mark);
    },
    async end() {
      if (running) await stop();
    },
  };
}

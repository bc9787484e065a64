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
  await closeRowsPage();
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

let rowsPage: Promise<{ root: string; close(): Promise<void>; dir: string }> | undefined;

/** The list-rows page (`bench/rows/`), built once per run into a temporary folder and served by a stand-in. */
export function rowsPageRoot(): Promise<string> {
  rowsPage ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), 'rovanta-bench-rows-'));
    const vite = resolve('node_modules/.bin/vite');
    const result = spawnSync(
      vite,
      ['build', '--config', 'bench/rows/vite.config.ts', '--mode', 'production', '--outDir', dir, '--logLevel', 'warn'],
      { stdio: ['ignore', 'inherit', 'inherit'] },
    );
    if (result.status !== 0) throw new Error('The build of the list-rows page failed');
    const standIn = await startStandIn({ appDir: dir });
    return { root: standIn.origin, dir, close: () => standIn.close() };
  })();
  return rowsPage.then(({ root }) => root);
}

export async function closeRowsPage(): Promise<void> {
  if (!rowsPage) return;
  const { dir, close } = await rowsPage;
  rowsPage = undefined;
  await close();
  rmSync(dir, { recursive: true, force: true });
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

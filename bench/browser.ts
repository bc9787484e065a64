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
  if (!current) return;
  const { bench, standIn } = await current;
  current = undefined;
  await closeBrowser();
  await standIn.close();
  rmSync(bench.appDir, { recursive: true, force: true });
}

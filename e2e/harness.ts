import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { standInControl } from '../dev/standin/client';
import { CHROMIUM_ARGS, findChromium } from './chromium';

export const ARTIFACTS = resolve('e2e/.artifacts');

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** The tenant origin the app was opened under. */
  origin: string;
  control: ReturnType<typeof standInControl>;
  /** Page errors and console errors seen so far. */
  errors: string[];
  /** Every address the page asked for. */
  requestedUrls: string[];
  screenshot(name: string): Promise<string>;
  /** Fails when any request left the loopback address. */
  expectOnlyLoopback(): void;
  /** Fails on any uncaught page error or console error. */
  expectNoErrors(): void;
  close(): Promise<void>;
}

export interface OpenOptions {
  colorScheme?: 'light' | 'dark';
  viewport?: { width: number; height: number };
  /** Faults to install before the page loads. */
  before?: (control: ReturnType<typeof standInControl>) => Promise<unknown>;
  path?: string;
  /** Another stand-in's origin (the component catalogue's); the app's by default. */
  root?: string;
}

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium: install the Debian package "chromium" or set CHROMIUM_PATH');
  browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

let tenantCount = 0;

/** Opens the built app in Chromium under a fresh tenant of the run's stand-in. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const root = options.root ?? process.env.ROVANTA_E2E_ROOT;
  if (!root) throw new Error('No stand-in: run through the e2e config');
  tenantCount += 1;
  const tenant = `e2e-${process.pid}-${tenantCount}-${Math.random().toString(36).slice(2, 8)}`;
  const origin = `${root}/t/${tenant}`;
  const control = standInControl(origin);
  await options.before?.(control);

  const context = await (await sharedBrowser()).newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    colorScheme: options.colorScheme ?? 'light',
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const requestedUrls: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()} (${message.location().url})`);
  });
  page.on('request', (request) => requestedUrls.push(request.url()));

  await page.goto(`${origin}${options.path ?? '/'}`);

  return {
    page,
    context,
    origin,
    control,
    errors,
    requestedUrls,
    async screenshot(name) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    expectOnlyLoopback() {
      const outside = requestedUrls.filter((url) => {
        const { protocol, hostname } = new URL(url);
        if (protocol === 'data:' || protocol === 'blob:') return false;
        return hostname !== '127.0.0.1';
      });
      if (outside.length) throw new Error(`Requests left 127.0.0.1:\n${outside.join('\n')}`);
    },
    expectNoErrors() {
      if (errors.length) throw new Error(`The page reported errors:\n${errors.join('\n')}`);
    },
    close: () => context.close(),
  };
}

import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Frame, type Page } from 'playwright-core';
import type { UnknownAction } from 'redux';
import { standInControl } from '../dev/standin/client';
import { type RecordedLogLine, TEST_HANDLE_GLOBAL } from '../src/app/testHandle/contract';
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
  /** The handle on the running app; present when opened with `testHandle`. */
  handle: AppHandle;
}

/** The running app's test handle, reached from the test. */
export interface AppHandle {
  /** The store's state; pass a type for the slices the test reads. */
  state<T = Record<string, unknown>>(): Promise<T>;
  dispatch(action: UnknownAction): Promise<void>;
  /** Dispatches a named operation with plain arguments, for a step whose screen is not there yet. */
  run(name: string, ...args: unknown[]): Promise<void>;
  speech(): Promise<string[]>;
  logs(): Promise<RecordedLogLine[]>;
  /** Waits until `predicate` holds for the state; it runs in the page, so it may use nothing from outside. */
  waitForState(predicate: (state: never) => boolean, timeoutMs?: number): Promise<void>;
}

export interface OpenOptions {
  colorScheme?: 'light' | 'dark';
  viewport?: { width: number; height: number };
  /** Faults to install before the page loads. */
  before?: (control: ReturnType<typeof standInControl>) => Promise<unknown>;
  path?: string;
  /** Another stand-in's origin (the component catalogue's); the app's by default. */
  root?: string;
  /** Browser permissions granted to the page ("geolocation", "notifications", …). */
  permissions?: string[];
  /** The position the browser reports. */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** A touch screen: touch events and `pointer: coarse`. */
  touch?: boolean;
  /** Runs in the page before any of its scripts, on every navigation. */
  initScript?: string | { content: string };
  /**
   * Opens the development build and asks it for the handle on the running app
   * (`session.handle`); the production build the driver gets has none.
   */
  testHandle?: boolean;
  /** Runs on the new page before it navigates (a CPU slow-down, a network condition). */
  beforeNavigate?: (page: Page) => Promise<unknown>;
}

let browser: Browser | undefined;
// tests of one file that run together share one launch
let launching: Promise<Browser> | undefined;

async function sharedBrowser(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium: install the Debian package "chromium" or set CHROMIUM_PATH');
  launching ??= chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    browser = await launching;
  } finally {
    launching = undefined;
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

let tenantCount = 0;

/** Opens the built app in Chromium under a fresh tenant of the run's stand-in. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const root =
    options.root ?? (options.testHandle ? process.env.ROVANTA_E2E_DEVELOPMENT_ROOT : process.env.ROVANTA_E2E_ROOT);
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
    permissions: options.permissions,
    geolocation: options.geolocation,
    hasTouch: options.touch ?? false,
  });
  if (options.initScript) {
    await context.addInitScript(
      typeof options.initScript === 'string' ? { content: options.initScript } : options.initScript,
    );
  }
  const page = await context.newPage();
  const errors: string[] = [];
  const requestedUrls: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()} (${message.location().url})`);
  });
  page.on('request', (request) => requestedUrls.push(request.url()));

  await options.beforeNavigate?.(page);
  await page.goto(`${origin}${withTestHandle(options.path ?? '/', options.testHandle ?? false)}`);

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
    handle: handleOf(page, options.testHandle ?? false),
  };
}

function withTestHandle(path: string, asked: boolean): string {
  if (!asked) return path;
  return `${path}${path.includes('?') ? '&' : '?'}testHandle=1`;
}

// Expressions, not functions, go to the page: the benchmarks load this file
// through a transform that adds helpers to functions, which the page lacks.
/** The handle on the app running in a frame of the page (the host harness frames it). */
export const frameHandle = (frame: Frame): AppHandle => handleOf(frame, true);

function handleOf(page: Page | Frame, asked: boolean): AppHandle {
  const handle = `globalThis[${JSON.stringify(TEST_HANDLE_GLOBAL)}]`;
  const ensureAsked = () => {
    if (!asked) throw new Error('Open the app with { testHandle: true } to reach its handle');
  };
  const call = async <T>(method: string, arg?: unknown): Promise<T> => {
    ensureAsked();
    const argument = arg === undefined ? '' : JSON.stringify(arg);
    return page.evaluate(
      `(() => {
        if (!${handle}) throw new Error('The app offers no test handle');
        return ${handle}[${JSON.stringify(method)}](${argument});
      })()`,
    ) as Promise<T>;
  };
  return {
    state: () => call('state'),
    dispatch: (action) => call('dispatch', action),
    run: async (name, ...args) => {
      ensureAsked();
      await page.evaluate(`${handle}.run(${JSON.stringify(name)}, ${JSON.stringify(args)})`);
    },
    speech: () => call('speech'),
    logs: () => call('logs'),
    async waitForState(predicate, timeoutMs = 20_000) {
      ensureAsked();
      await page.waitForFunction(`${handle} && (${predicate.toString()})(${handle}.state())`, null, {
        timeout: timeoutMs,
      });
    },
  };
}

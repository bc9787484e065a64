import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

// Chromium without a DevTools client on the page. Playwright's page session enables the
// Runtime domain, and with it every Error made while the page loads records a full stack
// (V8 re-reads script source for its positions) and every console line with objects is
// serialised to the client: costs a phone never pays. Here the bench speaks CDP itself over
// the browser's pipe, attaches to a page only to slow its CPU, set its viewport and install
// the probe, and the probe reports its moment with a beacon to a listener of ours, so nothing
// reads the page while it starts.

// Playwright's own launch switches that shape a page's timing and drawing, so that the two
// readings differ by the client alone.
const PLAYWRIGHT_LIKE_ARGS = [
  '--headless',
  '--no-sandbox',
  '--hide-scrollbars',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-ipc-flooding-protection',
  '--disable-hang-monitor',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-breakpad',
  '--disable-features=PaintHolding,OptimizationHints,MediaRouter,HttpsUpgrades,ThirdPartyStoragePartitioning',
  '--force-color-profile=srgb',
  '--password-store=basic',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
];

// The same page size and scale as the browser tests' pages.
const VIEWPORT = { width: 390, height: 844, deviceScaleFactor: 1, mobile: false };

interface CdpReply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

/** A Chromium of our own, spoken to over `--remote-debugging-pipe` (JSON messages ended by NUL). */
class PipeBrowser {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve(r: Record<string, unknown>): void; reject(e: Error): void }>();
  private buffered = '';
  private readonly toBrowser: Writable;
  readonly exited: Promise<void>;

  constructor(
    private readonly child: ChildProcess,
    private readonly profileDir: string,
  ) {
    const [, , , toBrowser, fromBrowser] = child.stdio as [unknown, unknown, unknown, Writable, Readable];
    this.toBrowser = toBrowser;
    fromBrowser.setEncoding('utf8');
    fromBrowser.on('data', (chunk: string) => this.receive(chunk));
    this.exited = new Promise((resolve) => child.once('exit', () => resolve()));
    // a bench that dies leaves neither its browser nor its profile behind
    const leftBehind = () => {
      child.kill('SIGKILL');
      try {
        rmSync(profileDir, { recursive: true, force: true });
      } catch {
        // still being written by the dying browser: a temporary folder, left to the system
      }
    };
    process.once('exit', leftBehind);
    void this.exited.then(() => process.off('exit', leftBehind));
    void this.exited.then(() => {
      for (const { reject } of this.pending.values()) reject(new Error('Chromium exited'));
      this.pending.clear();
    });
  }

  private receive(chunk: string) {
    this.buffered += chunk;
    let end = this.buffered.indexOf('\0');
    while (end !== -1) {
      const message = JSON.parse(this.buffered.slice(0, end)) as CdpReply;
      this.buffered = this.buffered.slice(end + 1);
      end = this.buffered.indexOf('\0');
      if (message.id === undefined) continue; // events: none asked for
      const waiting = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (message.error) waiting?.reject(new Error(`CDP: ${message.error.message}`));
      else waiting?.resolve(message.result ?? {});
    }
  }

  send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (r: Record<string, unknown>) => void, reject });
      this.toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  }

  async close(): Promise<void> {
    if (this.child.exitCode === null && this.child.signalCode === null) {
      await Promise.race([this.send('Browser.close').catch(() => undefined), this.exited]);
      const killer = setTimeout(() => this.child.kill('SIGKILL'), 5_000);
      await this.exited;
      clearTimeout(killer);
    }
    rmSync(this.profileDir, { recursive: true, force: true });
  }
}

/** The loopback listener the pages' probes report their moments to (`POST /moment`, JSON `{run, key, ms}`). */
class MomentListener {
  private readonly waiting = new Map<string, (ms: number) => void>();
  private readonly arrived = new Map<string, number>();

  constructor(
    private readonly server: Server,
    readonly url: string,
  ) {
    server.on('request', (request, response) => {
      let body = '';
      request.setEncoding('utf8');
      request.on('data', (chunk: string) => {
        body += chunk;
      });
      request.on('end', () => {
        response.writeHead(204, { 'access-control-allow-origin': '*' }).end();
        if (request.method !== 'POST') return;
        try {
          const { run, key, ms } = JSON.parse(body) as { run: string; key: string; ms: number };
          if (typeof ms !== 'number') return;
          const id = `${run}/${key}`;
          const resolve = this.waiting.get(id);
          if (resolve) resolve(ms);
          else this.arrived.set(id, ms);
        } catch {
          // not a probe's report
        }
      });
    });
  }

  /** The page clock (0 is the navigation) at which run `run` reported `key`. */
  wait(run: string, key: string, timeoutMs: number): Promise<number> {
    const id = `${run}/${key}`;
    const early = this.arrived.get(id);
    if (early !== undefined) {
      this.arrived.delete(id);
      return Promise.resolve(early);
    }
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error(`The page never reported "${key}" within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiting.set(id, (ms) => {
        clearTimeout(timer);
        this.waiting.delete(id);
        resolve(ms);
      });
    });
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

let shared: Promise<{ browser: PipeBrowser; listener: MomentListener }> | undefined;

async function launch(): Promise<{ browser: PipeBrowser; listener: MomentListener }> {
  const executable = findChromium();
  if (!executable) throw new Error('No chromium: install the Debian package "chromium" or set CHROMIUM_PATH');
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const listener = new MomentListener(server, `http://127.0.0.1:${(server.address() as AddressInfo).port}/moment`);
  const profileDir = mkdtempSync(join(tmpdir(), 'rovanta-bench-bare-chromium-'));
  const child = spawn(
    executable,
    [
      ...PLAYWRIGHT_LIKE_ARGS,
      ...CHROMIUM_ARGS,
      `--user-data-dir=${profileDir}`,
      '--remote-debugging-pipe',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const browser = new PipeBrowser(child, profileDir);
  try {
    await browser.send('Browser.getVersion');
  } catch (error) {
    await browser.close();
    await listener.close();
    throw error;
  }
  return { browser, listener };
}

/** The beacon call a probe makes when its moment comes: `report(key)` sends the page clock now. */
const REPORTER = (listenerUrl: string, run: string) => `const report = (key) => {
  const ms = performance.now();
  navigator.sendBeacon(${JSON.stringify(listenerUrl)}, JSON.stringify({ run: ${JSON.stringify(run)}, key, ms }));
};`;

/** A probe: a script body that, with `report(key)` in scope, reports its moment once. */
export interface BareProbe {
  key: string;
  body: string;
}

let runCount = 0;

/**
 * Opens `url` cold (a fresh browser context) in Chromium with no DevTools client on the page,
 * at a CPU slow-down, and gives the page clock (0 is the navigation) at which the probe reported.
 */
export async function bareTimeTo(url: string, probe: BareProbe, cpu: number, timeoutMs = 60_000): Promise<number> {
  shared ??= launch();
  const { browser, listener } = await shared;
  runCount += 1;
  const run = `${process.pid}-${runCount}`;
  const { browserContextId } = await browser.send<{ browserContextId: string }>('Target.createBrowserContext');
  try {
    const { targetId } = await browser.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await browser.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    // the Page domain only so that the probe runs on the new document; no Runtime, Log or console
    await browser.send('Page.enable', {}, sessionId);
    await browser.send('Emulation.setCPUThrottlingRate', { rate: cpu }, sessionId);
    await browser.send('Emulation.setDeviceMetricsOverride', VIEWPORT, sessionId);
    await browser.send(
      'Page.addScriptToEvaluateOnNewDocument',
      { source: `(() => {\n${REPORTER(listener.url, run)}\n${probe.body}\n})();` },
      sessionId,
    );
    const reported = listener.wait(run, probe.key, timeoutMs);
    // a failed navigation must not leave the wait unhandled
    reported.catch(() => undefined);
    const { errorText } = await browser.send<{ errorText?: string }>('Page.navigate', { url }, sessionId);
    if (errorText) throw new Error(`The navigation to ${url} failed: ${errorText}`);
    return await reported;
  } finally {
    await browser.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
  }
}

/** Closes the bench's own Chromium and listener, when a case started them. */
export async function closeBareChromium(): Promise<void> {
  if (!shared) return;
  const started = shared;
  shared = undefined;
  // a launch that failed has nothing left to close
  const launched = await started.catch(() => undefined);
  if (!launched) return;
  const { browser, listener } = launched;
  await browser.close();
  await listener.close();
}

import type { BenchCase } from './harness';

// Figures taken in Chromium on the production build, each page opened as the
// browser tests open the app (its own context, so every start is cold).

const { chunkSizes, frameIntervalsDuring, shippedJavaScript, throttleCpu } = await import('./browser');

const STARTUP_LINE = '[startup] Startup state: loaded';

// Notes, against the page's own clock (0 is the navigation), when start-up logs
// that it has sent STARTUP_SUCCESS; the log's console line is the one trace a
// production build leaves.
const STARTUP_PROBE = `(() => {
  const debug = console.debug.bind(console);
  console.debug = (first, ...rest) => {
    if (first === ${JSON.stringify(STARTUP_LINE)} && globalThis.__benchStartupMs === undefined) {
      globalThis.__benchStartupMs = performance.now();
    }
    return debug(first, ...rest);
  };
})();`;

const coldStart = (cpu: number): BenchCase => ({
  name: `cold start, navigation to STARTUP_SUCCESS, ${cpu}× CPU`,
  runs: 5,
  async sample(bench) {
    const app = await bench.open({ initScript: STARTUP_PROBE, beforeNavigate: (page) => throttleCpu(page, cpu) });
    try {
      const handle = await app.page.waitForFunction(
        () => (globalThis as { __benchStartupMs?: number }).__benchStartupMs,
        null,
        {
          timeout: 60_000,
        },
      );
      return (await handle.jsonValue()) as number;
    } finally {
      await app.close();
    }
  },
});

// Notes when the running app's main view (the map with the sheet) is first in the page and its
// frame is being drawn: what the driver waits for, later than STARTUP_SUCCESS when its chunk is late.
const MAIN_VIEW_PROBE = `(() => {
  const seen = () => document.querySelector('[data-testid="root-main"]') !== null;
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      globalThis.__benchMainViewMs = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

const coldStartToMap = (cpu: number): BenchCase => ({
  name: `cold start, navigation to the map shown, ${cpu}× CPU`,
  runs: 5,
  async sample(bench) {
    const app = await bench.open({ initScript: MAIN_VIEW_PROBE, beforeNavigate: (page) => throttleCpu(page, cpu) });
    try {
      const handle = await app.page.waitForFunction(
        () => (globalThis as { __benchMainViewMs?: number }).__benchMainViewMs,
        null,
        { timeout: 60_000 },
      );
      return (await handle.jsonValue()) as number;
    } finally {
      await app.close();
    }
  },
});

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export default [
  coldStart(1),
  coldStart(4),
  coldStartToMap(1),
  coldStartToMap(4),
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
    name: 'map chunk and map worker',
    async info(bench) {
      const { map, worker } = chunkSizes(bench.appDir);
      const line = (what: string, size: { files: number; gzipBytes: number } | undefined) =>
        size ? `${what} ${kib(size.gzipBytes)} gzip` : `${what}: none apart`;
      return `${line('map chunk', map)}; ${line('worker', worker)}`;
    },
  },
] satisfies BenchCase[];

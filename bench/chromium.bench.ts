import type { BenchCase } from './harness';

// Figures taken in Chromium on the production build, each page opened as the
// browser tests open the app (its own context, so every start is cold).

const { frameIntervalsDuring, shippedJavaScript } = await import('./browser');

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

export default [
  {
    name: 'cold start, navigation to STARTUP_SUCCESS',
    runs: 5,
    async sample(bench) {
      const app = await bench.open({ initScript: STARTUP_PROBE });
      try {
        const handle = await app.page.waitForFunction(
          () => (globalThis as { __benchStartupMs?: number }).__benchStartupMs,
          null,
          {
            timeout: 30_000,
          },
        );
        return (await handle.jsonValue()) as number;
      } finally {
        await app.close();
      }
    },
  },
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
] satisfies BenchCase[];

import { resolve } from 'node:path';
import { JSDOM } from 'jsdom';
import { createServer } from 'vite';
import type { BenchCase } from './harness';

// The overlay collection drawn with react-dom into jsdom: its first render with
// every overlay closed (mount and unmount), and a run of store changes that no
// overlay reads, with the collection mounted against the same run without it.

const dom = new JSDOM('<!doctype html><html><body></body></html>', {
  pretendToBeVisual: true,
  url: 'http://127.0.0.1/',
});
const { window } = dom;
// The browser globals react-dom and react-native-web look for, set before either loads;
// Node's own (timers, URL, events) stay as they are.
for (const key of Object.getOwnPropertyNames(window)) {
  if (key in globalThis || key.startsWith('_')) continue;
  const value = (window as unknown as Record<string, unknown>)[key];
  Object.defineProperty(globalThis, key, {
    value: typeof value === 'function' && !/^[A-Z]/.test(key) ? value.bind(window) : value,
    configurable: true,
    writable: true,
  });
}
Object.defineProperty(globalThis, 'window', { value: window, configurable: true, writable: true });

// The components go through the app's Vite config (aliases, defines, the bundled
// image table); the server only loads them and is closed before timing.
// The production mode reads its settings from a named file; the development one serves here.
process.env.ROVANTA_ENV_FILE ??= resolve('config/env.development.json');
const vite = await createServer({
  configFile: resolve('vite.config.ts'),
  mode: 'production',
  logLevel: 'warn',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
});
// Modules read platform layers while they load: the fakes and a silent log go in first.
const { installFakePlatform } = (await vite.ssrLoadModule(
  '/src/platform/fakes.ts',
)) as typeof import('../src/platform/fakes');
installFakePlatform();
const { setLogSinks } = (await vite.ssrLoadModule('/src/common/log.ts')) as typeof import('../src/common/log');
setLogSinks([]);
const scene = (await vite.ssrLoadModule('/bench/overlays.bench.scene.tsx')) as typeof import('./overlays.bench.scene');
await vite.close();

const { OVERLAYS, CHANGES, createAppStore, mountCollection, unrelatedChanges } = scene;
const firstStore = createAppStore();
const mounted = mountCollection();
const bare = createAppStore();

const firstRender = `first render, ${OVERLAYS} closed overlays (mount and unmount)`;
const withoutCollection = `${CHANGES} unrelated store changes, no collection mounted`;

export default [
  { name: firstRender, run: () => mountCollection(firstStore).unmount(), memory: true },
  { name: withoutCollection, run: () => unrelatedChanges(bare) },
  {
    name: `${CHANGES} unrelated store changes, collection mounted`,
    setup() {
      if (mounted.container.childElementCount === 0) throw new Error('The collection drew nothing');
    },
    run: () => unrelatedChanges(mounted.store),
    baseline: withoutCollection,
  },
] satisfies BenchCase[];

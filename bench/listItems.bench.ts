import { resolve } from 'node:path';
import { JSDOM } from 'jsdom';
import { createServer } from 'vite';
import type { BenchCase } from './harness';

// A list of 100 `ListItem` rows drawn with react-dom into jsdom, as a sheet
// list is: the first render from nothing (mount and unmount), and the re-render
// that a colour-scheme toggle causes in every row's labels, icons and fills.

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
const scene = (await vite.ssrLoadModule(
  '/bench/listItems.bench.scene.tsx',
)) as typeof import('./listItems.bench.scene');
await vite.close();

const { ROWS, createAppStore, mountList, setDark } = scene;
const firstStore = createAppStore();
const toggled = mountList();
let dark = false;
const toggle = () => {
  dark = !dark;
  setDark(toggled, dark);
};

const firstRender = `first render, ${ROWS} ListItem rows (mount and unmount)`;

export default [
  { name: firstRender, run: () => mountList(firstStore).unmount(), memory: true },
  {
    name: `scheme toggle, ${ROWS} ListItem rows re-rendered`,
    setup() {
      // The toggle must reach the rows: their labels change colour with it.
      const colour = () => (toggled.container.querySelector('[dir]') as HTMLElement | null)?.style.color;
      const before = colour();
      toggle();
      if (!before || colour() === before) throw new Error('A scheme toggle did not re-render the rows');
      toggle();
    },
    run: toggle,
    baseline: firstRender,
  },
] satisfies BenchCase[];

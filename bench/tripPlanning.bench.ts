import { resolve } from 'node:path';
import { JSDOM } from 'jsdom';
import { createServer } from 'vite';
import type { BenchCase } from './harness';

// Trip planning drawn with react-dom into jsdom: the waypoint rows and the reorderable engine's
// items for 25 stops, the Turns list of 2,000 instructions (first render and one summary
// change), and how often the trip sheet draws on store changes it reads nothing of.

const dom = new JSDOM('<!doctype html><html><body></body></html>', {
  pretendToBeVisual: true,
  url: 'http://127.0.0.1/',
});
const { window } = dom;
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

process.env.ROVANTA_ENV_FILE ??= resolve('config/env.development.json');
const vite = await createServer({
  configFile: resolve('vite.config.ts'),
  mode: 'production',
  logLevel: 'warn',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
});
const { installFakePlatform } = (await vite.ssrLoadModule(
  '/src/platform/fakes.ts',
)) as typeof import('../src/platform/fakes');
installFakePlatform();
const { setLogSinks } = (await vite.ssrLoadModule('/src/common/log.ts')) as typeof import('../src/common/log');
setLogSinks([]);
const scene = (await vite.ssrLoadModule(
  '/bench/tripPlanning.bench.scene.tsx',
)) as typeof import('./tripPlanning.bench.scene');
await vite.close();

const { STOPS, INSTRUCTIONS, CHANGES, rowsAndItems, mountTurns, mountTripSheet, summaryChange, unrelatedChanges } =
  scene;
const turns = mountTurns();
let step = 0;
const sheet = mountTripSheet();

export default [
  { name: `waypoint rows and engine items, ${STOPS} stops expanded`, run: () => rowsAndItems(false) },
  { name: `waypoint rows and engine items, ${STOPS} stops collapsed`, run: () => rowsAndItems(true) },
  {
    name: `Turns list of ${INSTRUCTIONS} instructions, first render (mount and unmount)`,
    run: () => mountTurns().unmount(),
    memory: true,
  },
  {
    name: `Turns list of ${INSTRUCTIONS} instructions, one summary change`,
    setup() {
      if (turns.container.childElementCount === 0) throw new Error('The Turns list drew nothing');
    },
    run: () => {
      step += 1;
      summaryChange(turns.store, step);
    },
  },
  {
    name: `trip sheet renders per ${CHANGES} unrelated store changes (expected 0)`,
    info: async () => {
      const before = sheet.renders.count;
      unrelatedChanges(sheet.store);
      return `${sheet.renders.count - before} renders`;
    },
  },
] satisfies BenchCase[];

import { resolve } from 'node:path';
import { JSDOM } from 'jsdom';
import { createServer } from 'vite';
import type { BenchCase } from './harness';

// The map's live markers while navigating, drawn with react-dom into jsdom on the recording
// renderer: what one fix costs the renderer (one animator target for the arrow, one offset for
// the route, the route's geometry never sent again) and the time of one fix's render.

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
  '/bench/navigationMarkers.bench.scene.tsx',
)) as typeof import('./navigationMarkers.bench.scene');
await vite.close();

const FIXES = 1000;
const POSITIONS = 10_000;
const driven = scene.mountNavigatingMap(scene.route(POSITIONS));

export default [
  {
    name: `renderer calls per fix, ${FIXES} fixes on a ${POSITIONS.toLocaleString('en-US')}-position route`,
    async info() {
      // the first fixes place the arrow and make its source; the figures are of the drive after
      for (let k = 0; k < 10; k += 1) driven.fix();
      driven.reset();
      for (let k = 0; k < FIXES; k += 1) driven.fix();
      const counts = driven.counts();
      const per = (n: number) => (n / FIXES).toFixed(3);
      return [
        `animator targets ${per(counts.pointTargets)}`,
        `route offsets ${per(counts.routeOffsets)}`,
        `route lines ${per(counts.routeLines)}`,
        `source setData ${per(counts.setSources)}`,
      ].join(', ');
    },
  },
  { name: `one fix drawn on a ${POSITIONS.toLocaleString('en-US')}-position route`, run: () => driven.fix() },
] satisfies BenchCase[];

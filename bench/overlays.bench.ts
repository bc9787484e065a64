import type { BenchCase } from './harness';
import { openJsdomModules } from './jsdomModules';

// The overlay collection drawn with react-dom into jsdom: its first render with
// every overlay closed (mount and unmount), and a run of store changes that no
// overlay reads, with the collection mounted against the same run without it.

const vite = await openJsdomModules();
const scene = await vite.load<typeof import('./overlays.bench.scene')>('/bench/overlays.bench.scene.tsx');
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

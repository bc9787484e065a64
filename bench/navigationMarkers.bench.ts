import type { BenchCase } from './harness';
import { openJsdomModules } from './jsdomModules';

// The map's live markers while navigating, drawn with react-dom into jsdom on the recording
// renderer: what one fix costs the renderer (one animator target for the arrow, one offset for
// the route, the route's geometry never sent again) and the time of one fix's render.

const vite = await openJsdomModules();
const scene = await vite.load<typeof import('./navigationMarkers.bench.scene')>(
  '/bench/navigationMarkers.bench.scene.tsx',
);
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

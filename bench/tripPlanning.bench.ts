import type { BenchCase } from './harness';
import { openJsdomModules } from './jsdomModules';

// Trip planning drawn with react-dom into jsdom: the waypoint rows and the reorderable engine's
// items for 25 stops, the Turns list of 2,000 instructions (first render and one summary
// change), and how often the trip sheet draws on store changes it reads nothing of.

const vite = await openJsdomModules();
const scene = await vite.load<typeof import('./tripPlanning.bench.scene')>('/bench/tripPlanning.bench.scene.tsx');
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

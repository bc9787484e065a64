import type { BenchCase } from './harness';
import { openJsdomModules } from './jsdomModules';

// A list of 100 `ListItem` rows drawn with react-dom into jsdom, as a sheet
// list is: the first render from nothing (mount and unmount), and the re-render
// that a colour-scheme toggle causes in every row's labels, icons and fills.

const vite = await openJsdomModules();
const scene = await vite.load<typeof import('./listItems.bench.scene')>('/bench/listItems.bench.scene.tsx');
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
      // read as applied: the rows draw their colours through shared style classes
      const colour = () => {
        const label = toggled.container.querySelector('[dir]');
        return label ? getComputedStyle(label).color : undefined;
      };
      const before = colour();
      toggle();
      if (!before || colour() === before) throw new Error('A scheme toggle did not re-render the rows');
      toggle();
    },
    run: toggle,
    baseline: firstRender,
  },
] satisfies BenchCase[];

import type { BenchCase } from './harness';
import { openJsdomModules } from './jsdomModules';

// Nearby places on every fix (the guard path, no request), the Places rows at 500 places (first render, and what
// a fix within half a mile redraws), and one keystroke of the place-type filter over 300 types.

const vite = await openJsdomModules();
const scene = await vite.load<typeof import('./placesRows.bench.scene')>('/bench/placesRows.bench.scene.tsx');
const nearby = await vite.load<typeof import('../src/places/placesNearby/operations')>(
  '/src/places/placesNearby/operations.ts',
);
const { initialState: nearbyInitial } = await vite.load<typeof import('../src/places/placesNearby/reducer')>(
  '/src/places/placesNearby/reducer.ts',
);
const picker = await vite.load<typeof import('../src/places/placeTypePicker/picker')>(
  '/src/places/placeTypePicker/picker.ts',
);
const { createAppStore } = await vite.load<typeof import('../src/app/store')>('/src/app/store/index.ts');
const { initialState: geoInitial } =
  await vite.load<typeof import('../src/device/geo/reducer')>('/src/device/geo/reducer.ts');
await vite.close();

const { HERE, PLACES, mountPlaces, placesStore, fix } = scene;

// the last request was made here, so every fix stays on the "not due" path
const nearbyStore = createAppStore({
  geo: { ...geoInitial, ...HERE },
  placesNearby: { ...nearbyInitial, lastCoordinates: HERE },
} as never);

const mounted = mountPlaces(placesStore());
let step = 0;
/** A fix a few metres on, always within half a mile of the start. */
const smallFix = () => {
  step = (step + 1) % 100;
  fix(mounted.store, HERE.latitude + step * 1e-5, HERE.longitude);
};

const GROUPS = ['Trucking', 'Facilities', 'Services', 'Geography', 'Food', 'Lodging'];
const types = Array.from({ length: 300 }, (_, i) => ({
  id: i,
  slug: `type-${i}`,
  name: `${['Truck', 'Rest', 'Dock', 'Fuel', 'Scale'][i % 5]} ${['Stop', 'Area', 'Center', 'Yard'][i % 4]} ${i}`,
  group: GROUPS[i % GROUPS.length],
  keywords: i % 3 ? 'diesel showers parking' : 'warehouse dock',
  order: i % 7,
}));
const offered = picker.offeredPlaceTypes(types);
const filters = ['t', 'tr', 'tru', 'truc', 'truck', 'truck ', 'truck s', 'truck st', 'truck sto', 'truck stop'];
let keystroke = 0;

const firstRender = `Places rows, first render of ${PLACES} places (mount and unmount)`;

export default [
  {
    name: 'placesNearbyGeoSuccess per fix, no request due',
    run: () => nearbyStore.dispatch(nearby.placesNearbyGeoSuccess()),
  },
  { name: firstRender, run: () => mountPlaces(placesStore()).unmount(), memory: true },
  {
    name: `Places rows, one fix within half a mile, ${PLACES} places`,
    setup: async () => {
      // what the fixes redraw: DOM changes inside the list, expected none (after the mount's images settled)
      await new Promise((resolve) => setTimeout(resolve, 200));
      let changes = 0;
      const observer = new window.MutationObserver((records) => {
        changes += records.length;
      });
      observer.observe(mounted.container, { subtree: true, childList: true, attributes: true, characterData: true });
      const fixes = 100;
      for (let i = 0; i < fixes; i += 1) smallFix();
      await new Promise((resolve) => setTimeout(resolve, 0));
      observer.disconnect();
      console.log(`  Places rows: ${changes / fixes} DOM changes per fix within half a mile (expected 0)`);
    },
    run: smallFix,
    baseline: firstRender,
  },
  {
    name: 'place-type filter, one keystroke over 300 types',
    run: () => {
      keystroke = (keystroke + 1) % filters.length;
      picker.placeTypePickerSections(offered, filters[keystroke] ?? '');
    },
  },
] satisfies BenchCase[];

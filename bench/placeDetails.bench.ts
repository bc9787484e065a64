import type { PlaceDetail, PlaceMetaType } from '@/place-details/placeDetails/model';
import type { BenchCase } from './harness';
import { openJsdomModules } from './jsdomModules';

// the model reaches the image table through the place helpers, which only the app's module graph resolves
const vite = await openJsdomModules();
const { parsePlaceMetaTypeSections, sectionsOrdered } = await vite.load<
  typeof import('../src/place-details/placeDetails/model')
>('/src/place-details/placeDetails/model.ts');

// The place sheet parses a place's sections on every load and after every report: a large
// truck stop has hundreds of meta types over the nine sections and hundreds of reports.
const STATES = ['published', 'pending', 'conflict', 'expired', 'archived', 'rejected', 'deleted'];
const metaTypes: PlaceMetaType[] = Array.from({ length: 400 }, (_, i) => ({
  id: i + 1,
  slug: `kind-${i + 1}`,
  section: sectionsOrdered[i % sectionsOrdered.length],
  type: i % 10 === 0 ? 'select' : 'boolean',
  allowMultiple: i % 20 === 0,
  submitStatus: i % 3 === 0 ? null : 'published',
  order: (i * 7) % 13,
  placeMetaOptions:
    i % 10 === 0 ? [1, 2, 3, 4].map((n) => ({ id: (i + 1) * 10 + n, placeMetaTypeId: i + 1, order: n })) : [],
}));
const details: PlaceDetail[] = Array.from({ length: 500 }, (_, i) => {
  const type = metaTypes[(i * 3) % metaTypes.length];
  return {
    id: 10_000 + i,
    placeMetaTypeId: type.id,
    placeMetaType: type,
    status: STATES[i % STATES.length],
    placeDetailValues: [{ value: 'true' }],
  };
});
const place = { id: 101, placeDetails: details };
const scene = await vite.load<typeof import('./placeDetails.bench.scene')>('/bench/placeDetails.bench.scene.tsx');
await vite.close();
const placeType = {
  placeMetaTypeSections: [...sectionsOrdered],
  placeMetaTypeSlugs: metaTypes.map((t) => t.slug as string),
};

export default [
  {
    name: 'parsePlaceMetaTypeSections, 400 meta types, 9 sections, 500 details',
    run: () => parsePlaceMetaTypeSections(place, placeType, metaTypes),
  },
  {
    name: `one report on a ${scene.ROWS}-row place (rows re-rendered: one)`,
    async info() {
      const mounted = scene.mountPlaceWithRows();
      const shown = mounted.rowsShown();
      if (shown !== scene.ROWS) throw new Error(`The place shows ${shown} rows, not ${scene.ROWS}`);
      const reports = Array.from({ length: 5 }, () => mounted.report());
      const rows = [...new Set(reports.flat())].join(', ');
      return `rows re-rendered ${reports.map((r) => r.length).join(', ')} over 5 reports of ${scene.REPORTED}, of ${shown} rows (${rows})`;
    },
  },
] satisfies BenchCase[];

import { type CatalogueArea, type CatalogueName, catalogueNames } from '@/ui/catalogue';
import type { CatalogueDemo } from './demo';

type SampleModules = Record<string, { demos?: readonly CatalogueDemo[] }>;

/** The samples one area brings to the page. */
export interface CatalogueAreaSamples {
  area: CatalogueArea;
  title: string;
  /** Every sample of the area's modules, in the order of their paths. */
  demos: readonly CatalogueDemo[];
}

const areaTitles: Readonly<Record<CatalogueArea, string>> = {
  app: 'App core',
  ui: 'UI kit and theme',
  sheets: 'Sheets and overlays',
  map: 'Map',
  device: 'Device services and host integration',
  account: 'Account, onboarding and settings',
  places: 'Places',
  trip: 'Trip planning',
  navigation: 'Navigation and trip sharing',
  placeDetails: 'Place details and reviews',
  freight: 'Freight loads',
  launcher: 'Launcher and content',
};

function area(name: CatalogueArea, modules: SampleModules): CatalogueAreaSamples {
  const demos = Object.keys(modules)
    .sort()
    .flatMap((path) => modules[path].demos ?? []);
  return { area: name, title: areaTitles[name], demos };
}

/**
 * The areas the page shows, in this order. An area joins with one line naming
 * its sample modules: files named `*.demo.tsx` that export `demos`, kept under
 * samples/<area>/ or beside the area's components.
 */
export const catalogueAreas: readonly CatalogueAreaSamples[] = [
  area('ui', import.meta.glob(['./samples/ui/*.demo.tsx', '../../src/ui/**/*.demo.tsx'], { eager: true })),
  area('sheets', import.meta.glob(['./samples/sheets/*.demo.tsx', '../../src/sheets/**/*.demo.tsx'], { eager: true })),
];

/** One area's block on the page: the names it lists and the samples of each. */
export interface PageArea {
  area: CatalogueArea;
  title: string;
  names: readonly CatalogueName[];
  demos: ReadonlyMap<CatalogueName, readonly CatalogueDemo[]>;
  /** Samples that name a component of another area, which the page reports rather than loses. */
  strays: readonly CatalogueDemo[];
}

export interface AreaFilter {
  /** Only these areas, when given. */
  areas?: readonly string[];
  /** Only these names, when given. */
  only?: readonly string[];
}

/** The blocks the page draws: each registered area with every name of it, narrowed by the filter. */
export function pageAreas(areas: readonly CatalogueAreaSamples[], filter: AreaFilter = {}): PageArea[] {
  return areas
    .filter(({ area: name }) => !filter.areas || filter.areas.includes(name))
    .map(({ area: name, title, demos }) => {
      const own = new Set<string>(catalogueNames[name]);
      const byName = new Map<CatalogueName, CatalogueDemo[]>();
      const strays: CatalogueDemo[] = [];
      for (const demo of demos) {
        if (!own.has(demo.name)) strays.push(demo);
        else byName.set(demo.name, [...(byName.get(demo.name) ?? []), demo]);
      }
      const names = catalogueNames[name].filter((entry) => !filter.only || filter.only.includes(entry));
      return { area: name, title, names, demos: byName, strays };
    })
    .filter((block) => block.names.length > 0 || block.strays.length > 0);
}

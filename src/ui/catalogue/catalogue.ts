import type { ComponentType } from 'react';
import * as sheets from '@/sheets/components';
import * as kit from '@/ui/components';
import { type CatalogueArea, type CatalogueName, catalogueNames } from './names';

/** A catalogued component; its properties are those of the component named. */
export type CatalogueComponent = ComponentType<Record<string, unknown>>;

type AreaModule = Readonly<Record<string, unknown>>;

// Where each area exports its components under their catalogue names. An area
// joins here when its components land; until then its names resolve to nothing.
const areaModules: Partial<Record<CatalogueArea, AreaModule>> = {
  ui: kit,
  sheets,
};

const areaOfName: ReadonlyMap<string, CatalogueArea> = new Map(
  (Object.keys(catalogueNames) as CatalogueArea[]).flatMap((area) =>
    catalogueNames[area].map((name) => [name, area] as const),
  ),
);

/** Every catalogued name, area by area. */
export const allCatalogueNames: readonly CatalogueName[] = (
  Object.values(catalogueNames) as readonly (readonly CatalogueName[])[]
).flat();

export function isCatalogueName(name: string): name is CatalogueName {
  return areaOfName.has(name);
}

export function catalogueAreaOf(name: CatalogueName): CatalogueArea {
  return areaOfName.get(name) as CatalogueArea;
}

function isComponent(value: unknown): value is CatalogueComponent {
  // Plain function components, and the objects memo and forwardRef make.
  return typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);
}

/**
 * The component registered under a name, looked up now rather than when the
 * catalogue was assembled, so components and catalogue may refer to each other;
 * nothing while the area that defines it has not landed.
 */
export function catalogueComponent(name: CatalogueName): CatalogueComponent | undefined {
  const area = areaOfName.get(name);
  const value = area ? areaModules[area]?.[name] : undefined;
  return isComponent(value) ? value : undefined;
}

/** The names that resolve to a component today. */
export function catalogueResolvedNames(): CatalogueName[] {
  return allCatalogueNames.filter((name) => catalogueComponent(name) !== undefined);
}

/** The catalogue by name: each entry is read when it is drawn. */
export const catalogue: { readonly [N in CatalogueName]: CatalogueComponent | undefined } = Object.defineProperties(
  {},
  Object.fromEntries(
    allCatalogueNames.map((name) => [name, { enumerable: true, get: () => catalogueComponent(name) }]),
  ),
) as { readonly [N in CatalogueName]: CatalogueComponent | undefined };

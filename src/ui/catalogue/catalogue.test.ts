/*
 * Checks that the catalogue's name lists, its lookup functions and its object of getters agree
 * with one another and with the kit's exports. The first case fixes the name counts, and the later
 * ones follow names through lookup to a component or to undefined. The real kit is imported, so
 * identity checks compare the very same component objects.
 */
import { describe, expect, it } from 'vitest';
import * as kit from '@/ui/components';
import {
  allCatalogueNames,
  catalogue,
  catalogueAreaOf,
  catalogueComponent,
  catalogueNames,
  catalogueProviders,
  catalogueResolvedNames,
  isCatalogueName,
} from '.';

describe('the component catalogue', () => {
  it('holds 305 unique PascalCase names in the counts of each area', () => {
    expect(allCatalogueNames).toHaveLength(305);
    expect(new Set(allCatalogueNames).size).toBe(305);
    for (const name of allCatalogueNames) expect(name).toMatch(/^[A-Z][A-Za-z]+$/);
    const counts = Object.fromEntries(Object.entries(catalogueNames).map(([area, names]) => [area, names.length]));
    // The area counts add up to the 305 above, so adding or removing a name means changing both.
    expect(counts).toEqual({
      app: 1,
      ui: 45,
      sheets: 27,
      map: 24,
      device: 4,
      account: 25,
      places: 37,
      trip: 19,
      navigation: 13,
      placeDetails: 49,
      freight: 33,
      launcher: 28,
    });
    expect(catalogueProviders.every((name) => allCatalogueNames.includes(name))).toBe(true);
  });

  it('resolves every kit name to the kit component of that name, looked up when read', () => {
    expect(catalogueComponent('Background')).toBe(kit.Background);
    expect(catalogue.ListItem).toBe(kit.ListItem);
    expect(catalogue.Markdown).toBe(kit.Markdown);
    expect(catalogue.FormInput).toBe(kit.FormInput);
    expect(catalogue.TextBox).toBe(kit.TextBox);
    const exported = kit as Record<string, unknown>;
    for (const name of catalogueNames.ui) expect(catalogueComponent(name), name).toBe(exported[name]);
    // A name the kit does not export gives undefined on both sides of the loop's comparison and
    // passes there; this line catches it.
    expect(catalogueNames.ui.filter((name) => catalogueComponent(name) === undefined)).toEqual([]);
  });

  it('resolves the names of areas that have not landed to nothing', () => {
    expect(catalogueComponent('MapView')).toBeUndefined();
    expect(catalogueResolvedNames().every((name) => ['ui', 'sheets'].includes(catalogueAreaOf(name)))).toBe(true);
  });

  it('tells its names from others', () => {
    expect(isCatalogueName('PartialOverlayAlertNotice')).toBe(true);
    expect(isCatalogueName('ValidatorActions')).toBe(false);
    // An inherited object property must not count as a name, which the lookup through a Map
    // ensures.
    expect(isCatalogueName('toString')).toBe(false);
    expect(Object.keys(catalogue)).toHaveLength(305);
  });
});

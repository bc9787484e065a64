/*
 * Checks the catalogue's registry and its filters without drawing anything. The first case runs on
 * the real registered areas and so guards the sample modules themselves; the others use small
 * made-up areas or plain query strings to pin down how names are narrowed, strays set apart and
 * options read.
 */
import { describe, expect, it } from 'vitest';
import { catalogueNames } from '@/ui/catalogue';
import { type CatalogueAreaSamples, catalogueAreas, pageAreas } from './areas';
import { pageOptions } from './CataloguePage';

/**
 * Only the name matters to grouping, so render returns null and the cast lets any string stand as
 * a name.
 */
const sample = (name: string) => ({ name, render: () => null }) as CatalogueAreaSamples['demos'][number];

describe('the catalogue page registry', () => {
  it('registers each area once, with samples that show components of that area only', () => {
    const areas = catalogueAreas.map(({ area }) => area);
    expect(new Set(areas).size).toBe(areas.length);
    expect(areas).toContain('ui');
    for (const { area, demos } of catalogueAreas) {
      // Widened to plain strings so that includes accepts a name from any area.
      const own: readonly string[] = catalogueNames[area];
      expect(
        demos.filter((demo) => !own.includes(demo.name)).map((demo) => demo.name),
        area,
      ).toEqual([]);
    }
    // The kit's samples moved into the registry whole: every kit name has one.
    const ui = pageAreas(catalogueAreas, { areas: ['ui'] })[0];
    // Collects the names lacking a sample, so a failure prints exactly which ones are missing.
    expect(catalogueNames.ui.filter((name) => !ui.demos.get(name)?.length)).toEqual([]);
  });

  it('lists every name of a registered area, narrowed by area and name, and keeps samples of another area apart', () => {
    const areas: CatalogueAreaSamples[] = [
      { area: 'ui', title: 'UI kit and theme', demos: [sample('Button'), sample('Button'), sample('MapView')] },
      { area: 'sheets', title: 'Sheets and overlays', demos: [sample('SheetGripper')] },
    ];
    // Both Button samples land under one key, while MapView is no name of the ui area and becomes
    // a stray.
    const [ui, sheets] = pageAreas(areas);
    expect(ui.names).toEqual(catalogueNames.ui);
    expect(ui.demos.get('Button')).toHaveLength(2);
    expect(ui.strays.map((demo) => demo.name)).toEqual(['MapView']);
    expect(sheets.names).toEqual(catalogueNames.sheets);

    expect(pageAreas(areas, { areas: ['sheets'] }).map((block) => block.area)).toEqual(['sheets']);
    const narrowed = pageAreas(areas, { only: ['Button', 'SheetGripper'] });
    expect(narrowed.map((block) => [block.area, block.names])).toEqual([
      ['ui', ['Button']],
      ['sheets', ['SheetGripper']],
    ]);
    // An area with nothing left after the filter is not drawn.
    expect(pageAreas(areas.slice(1), { only: ['Button'] })).toEqual([]);
  });

  it('reads the page options from the address', () => {
    expect(pageOptions('?scheme=dark&area=ui,sheets&only=Button')).toEqual({
      schemes: ['dark'],
      areas: ['ui', 'sheets'],
      only: ['Button'],
    });
    expect(pageOptions('?scheme=blue&area=')).toEqual({ schemes: ['light', 'dark'] });
  });
});

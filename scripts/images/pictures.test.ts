/*
 * Checks the picture rules against the image catalogue, from both sides. One pass draws each
 * variant file through pictureFor; the others compare the glyph tables with the catalogue's keys,
 * so that a table names no unknown key or icon and a catalogue key does not slip through to a
 * fallback cell. The prefixes listed in glyphTables must match the catalogue's key prefixes,
 * because they are joined to names and cut from keys.
 */
import { describe, expect, it } from 'vitest';
import { catalogueEntries, variantFiles } from '../../src/ui/images/catalogue.ts';
import { iconPath } from './draw.ts';
import * as tables from './glyphs.ts';
import { parseCell, pictureFor } from './pictures.ts';

const keys = new Set<string>(catalogueEntries().map((e) => e.key));

const glyphTables: [string, tables.GlyphTable][] = [
  ['assets/app-categories/', tables.appCategories],
  ['assets/auth/', tables.auth],
  ['assets/financing/', tables.financing],
  ['assets/icons/', tables.icons],
  ['assets/maneuvers/', tables.maneuvers],
  ['assets/occupations/', tables.occupations],
  ['assets/place-annotation-types/', tables.annotationTypes],
  ['assets/place-meta-types/', tables.metaTypes],
  ['assets/place-reviews/', tables.placeReviews],
  ['assets/place-types/', tables.placeTypes],
  ['assets/promo/', tables.promo],
  ['assets/shipment-rejection-types/', tables.shipmentRejectionTypes],
];

describe('picture rules', () => {
  it('draw every variant file of the table', () => {
    for (const { key, set } of catalogueEntries()) {
      for (const file of variantFiles(key, set)) {
        // pictureFor throws for a key without a rule, which fails the test here as well.
        const picture = pictureFor(file);
        expect(picture.svg.startsWith('<svg '), file.path).toBe(true);
        expect(picture.width * picture.height, file.path).toBeGreaterThan(0);
      }
    }
  });

  it.each(glyphTables)('name only keys of %s and icons that the icon set has', (folder, table) => {
    for (const [name, cell] of Object.entries(table)) {
      // The '*' entry is the fallback cell that cellOf uses, not a picture name, so it has no
      // catalogue key; its icons are still checked below.
      if (name !== '*') expect(keys.has(`${folder}${name}`), `${folder}${name}`).toBe(true);
      const { glyph, corner } = parseCell(cell);
      expect(iconPath(glyph), `${name}: ${glyph}`).toBeDefined();
      if (corner) expect(iconPath(corner), `${name}: ${corner}`).toBeDefined();
    }
  });

  it('give every name of the glyph folders its own icon rather than the fallback', () => {
    for (const [folder, table] of glyphTables) {
      const names = [...keys].filter((k) => k.startsWith(folder)).map((k) => k.slice(folder.length));
      for (const name of names) {
        // Logos are name badges, not icons.
        if (!tables.badgeNames[name]) expect(table[name], `${folder}${name}`).toBeDefined();
      }
    }
  });

  it('cover every road attribute and weather key', () => {
    for (const key of keys) {
      // 15 and 23 are the lengths of the two folder prefixes, leaving the bare table name.
      if (key.startsWith('assets/weather/')) expect(tables.weather[key.slice(15)], key).toBeDefined();
      if (key.startsWith('assets/road-attributes/') && !key.includes('avoidance-background')) {
        expect(tables.roadAttributes[key.slice(23)], key).toBeDefined();
      }
    }
  });
});

/*
 * Checks the image table against both the catalogue it is made from and the PNG files on disk. The
 * catalogue yields a list of expected files, one for each variant of a key, which is compared with
 * the entries and with the directory tree in both directions. Fixed totals guard against pictures
 * being lost or added unnoticed, so adding or removing one means changing the numbers here. The
 * remaining tests cover looking up a single key, which must agree with the whole table.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import {
  catalogueEntries,
  catalogueSetOf,
  type FolderSpec,
  type ImageKey,
  imageCatalogue,
  variantFiles,
} from './catalogue';
import { imageEntry, imageTable } from './images';

const images = imageTable();

/**
 * Two steps up from src/ui/images is src, so this is src/images.
 */
const imageRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'images');
const entries = Object.entries(images) as [ImageKey, (typeof images)[ImageKey]][];
const files = catalogueEntries().flatMap(({ key, set }) => variantFiles(key, set));

/**
 * Walks the folders recursively and gives paths relative to the image root, the form the
 * catalogue's file paths have. Files of other kinds are passed over.
 */
function pngsOnDisk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return pngsOnDisk(path);
    return name.endsWith('.png') ? [relative(imageRoot, path)] : [];
  });
}

/** Width and height from a PNG's header. */
function pngSize(path: string): { width: number; height: number } {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width starts at byte 16 and the height at byte 20, both big-endian. The first 24 bytes
  // are enough.
  const head = readFileSync(path).subarray(0, 24);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

describe('images table', () => {
  it('has the 495 keys with the variant counts of the catalogue', () => {
    const count = (test: (e: (typeof images)[ImageKey]) => boolean) => entries.filter(([, e]) => test(e)).length;
    expect(entries).toHaveLength(495);
    expect(entries.filter(([k]) => k.startsWith('assets/'))).toHaveLength(460);
    expect(entries.filter(([k]) => k.startsWith('graphics/'))).toHaveLength(35);
    expect(count((e) => !!e.ui.light)).toBe(479);
    expect(count((e) => !!e.ui.dark)).toBe(54);
    expect(count((e) => !!e.map.light)).toBe(246);
    // These have a map picture only. With the 479 that have a light UI picture they make up all
    // 495 keys.
    expect(count((e) => !!e.map.light && !e.ui.light && !e.ui.dark)).toBe(16);
    expect(count((e) => e.isMonochrome)).toBe(126);
  });

  it('lists each folder with as many names as it declares, and no key twice', () => {
    for (const spec of imageCatalogue as readonly FolderSpec[]) {
      expect(spec.names, spec.folder).toHaveLength(spec.count);
      // An exception must be one of its own folder's names, so a misspelt one is caught here.
      for (const names of Object.values(spec.except ?? {})) {
        for (const name of names) expect(spec.names, `${spec.folder} exception`).toContain(name);
      }
    }
    // An object holds a key only once and would hide a duplicate, so the keys are counted on the
    // catalogue's list.
    expect(new Set(catalogueEntries().map((e) => e.key)).size).toBe(495);
  });

  it("finds each key's variant set in its folder as the whole list gives it, and none for a key it lacks", () => {
    const listed = catalogueEntries();
    // Single lookups find the variant set through catalogueSetOf, so a disagreement with the list
    // would give an entry the wrong files. Keeping the mismatches makes a failure show the keys
    // concerned.
    expect(listed.filter(({ key, set }) => catalogueSetOf(key) !== set)).toEqual([]);
    // an exception of its folder, a name of another folder, a folder alone, a key with its file suffix
    expect(catalogueSetOf('graphics/branding/convoy.logo')).toBe('ui');
    expect(catalogueSetOf('graphics/branding/rovanta.logo')).toBe('ui+dark');
    expect(catalogueSetOf('graphics/branding/review')).toBeUndefined();
    expect(catalogueSetOf('graphics/branding/')).toBeUndefined();
    // The dot in "rovanta.logo" belongs to the name; a file suffix is not cut off, so the longer
    // text is a different key.
    expect(catalogueSetOf('graphics/branding/rovanta.logo.png')).toBeUndefined();
  });

  it('holds the invariants on every entry', () => {
    for (const [key, e] of entries) {
      // Both parts exist even when empty, because getImage reads their variants without checking
      // the parts first.
      expect(e.ui, key).toBeDefined();
      expect(e.map, key).toBeDefined();
      expect(!!(e.ui.light || e.ui.dark || e.map.light), key).toBe(true);
      // A dark picture alone would leave the light scheme with nothing to draw.
      if (e.ui.dark) expect(e.ui.light, key).toBeDefined();
      expect(
        Object.keys(e.map).filter((k) => k !== 'light'),
        key,
      ).toEqual([]);
      if (e.isMonochrome) {
        expect(e.ui.light, key).toBeDefined();
        // One expectation covers both: the left side gives the dark picture if there is one,
        // otherwise the map picture. A dark picture would be drawn in place of the tinted shape,
        // and a map picture would be tinted.
        expect(e.ui.dark ?? e.map.light, key).toBeUndefined();
      }
    }
  });

  it.each([
    ['assets/app-categories/activity', { light: true, dark: true, map: false, mono: false }],
    ['assets/icons/search', { light: true, dark: false, map: false, mono: true }],
    ['assets/icons/compass', { light: true, dark: false, map: false, mono: false }],
    ['assets/icons/navigation-arrow', { light: true, dark: false, map: true, mono: false }],
    ['assets/map/compass-circled', { light: false, dark: false, map: true, mono: false }],
    ['assets/place-types/loading-dock', { light: true, dark: false, map: false, mono: false }],
    ['assets/place-types/truck-stop', { light: true, dark: false, map: true, mono: false }],
    ['assets/place-meta-types/truck-stop-safety', { light: true, dark: false, map: false, mono: false }],
    ['assets/promo/environment', { light: true, dark: false, map: false, mono: true }],
    ['assets/road-attributes/runaway-small', { light: false, dark: false, map: true, mono: false }],
    ['assets/empty/64x64-green-500', { light: true, dark: false, map: true, mono: false }],
    ['graphics/branding/convoy.logo', { light: true, dark: false, map: false, mono: false }],
    ['graphics/branding/coyote.logo', { light: true, dark: true, map: false, mono: false }],
    ['graphics/map/weigh_station_heading', { light: true, dark: true, map: false, mono: false }],
    ['graphics/settings/color-scheme.scheme-dark', { light: true, dark: false, map: false, mono: false }],
    ['assets/partners/coyote/coyote_white', { light: true, dark: false, map: false, mono: false }],
    ['assets/place-details/truck-parking/20', { light: true, dark: false, map: false, mono: false }],
  ] as const)('%s has its own variant set and exceptions applied', (key, want) => {
    const e = imageEntry(key)!;
    expect({ light: !!e.ui.light, dark: !!e.ui.dark, map: !!e.map.light, mono: e.isMonochrome }).toEqual(want);
  });

  it('finds no entry for keys it lacks, nor for inherited object members', () => {
    expect(imageEntry('assets/place-types/no-such-type')).toBeUndefined();
    // Keys are case-sensitive.
    expect(imageEntry('Assets/icons/search')).toBeUndefined();
    expect(imageEntry('toString')).toBeUndefined();
    expect(imageEntry(undefined)).toBeUndefined();
  });

  it('gives a key asked for before the whole table is built the entry the table then holds', async () => {
    // Clearing the module registry gives the imports below a fresh imageEntry module whose cache
    // is empty. Both imports must come after it, so that they share that one new cache.
    vi.resetModules();
    const single = await import('./imageEntry');
    const logo = single.imageEntry('graphics/branding/rovanta.logo');
    expect(logo?.ui.light).toBe(images['graphics/branding/rovanta.logo'].ui.light);
    const whole = (await import('./images')).imageTable();
    // Compares identity, not content: the whole table must reuse the entry already made for the
    // single key.
    expect(whole['graphics/branding/rovanta.logo']).toBe(logo);
    expect(Object.keys(whole)).toEqual(Object.keys(images));
  });
});

describe('image files', () => {
  it('exist on disk for every variant, as PNG, and are the files the table points at', () => {
    // Collects all missing paths, so one failure lists every gap.
    const missing = files.filter((f) => !existsSync(join(imageRoot, f.path))).map((f) => f.path);
    expect(missing).toEqual([]);
    for (const f of files) {
      const head = readFileSync(join(imageRoot, f.path)).subarray(0, 8);
      // These 8 bytes are the PNG signature, so a file of another format that merely carries the
      // .png ending fails.
      expect(head.toString('hex'), f.path).toBe('89504e470d0a1a0a');
      const e = images[f.key];
      const source = f.variant === 'ui.light' ? e.ui.light : f.variant === 'ui.dark' ? e.ui.dark : e.map.light;
      // A base address is put before each file name, so only the part from the source folder on is
      // compared.
      expect(source, f.path).toContain(`/src/images/${f.path}`);
    }
  });

  it('are the 779 files named after their keys, with no stray file beside them', () => {
    // One file per variant: 479 light and 54 dark UI pictures and 246 map pictures make 779.
    expect(files).toHaveLength(779);
    // Both lists are sorted because directory order and catalogue order may differ. Equality
    // catches a stray file as well as a missing one.
    expect(pngsOnDisk(imageRoot).sort()).toEqual(files.map((f) => f.path).sort());
    // The variant stands between name and ending: ".dark", ".mono" for a monochrome light picture,
    // ".map"; an ordinary light picture has none.
    expect(files.map((f) => f.path)).toContain('assets/app-categories/activity.dark.png');
    expect(files.map((f) => f.path)).toContain('assets/icons/search.mono.png');
    expect(files.map((f) => f.path)).toContain('assets/place-types/truck-stop.map.png');
  });

  it.each([
    ['assets/empty/128x64-blue-800.map.png', 128, 64],
    ['assets/empty/256x64-gray-400.map.png', 256, 64],
    ['assets/empty/96x64-blue-800.map.png', 96, 64],
    ['assets/empty/64x64-gray-050.png', 64, 64],
  ])('%s is %i by %i pixels as its name says', (path, width, height) => {
    expect(pngSize(join(imageRoot, path))).toEqual({ width, height });
  });
});

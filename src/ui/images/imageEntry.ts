import { base, files } from 'virtual:rovanta-image-files';
import { catalogueSetOf, type ImageKey, type VariantSet, variantFiles } from './catalogue';

/** An image file as the platform image view takes it: the bundled file's address. */
export type ImageFile = string;

export interface ImageEntry {
  readonly ui: { readonly light?: ImageFile; readonly dark?: ImageFile };
  readonly map: { readonly light?: ImageFile };
  /** The `ui.light` image is a one-colour shape, tinted by scheme when drawn. */
  readonly isMonochrome: boolean;
}

// The files come from one generated table (scripts/images/manifest.ts); each picture stays a
// file of its own that is fetched when first drawn.
function fileOf(path: string): ImageFile | undefined {
  const file = files[path];
  return file === undefined ? undefined : base + file;
}

/** The entry of one catalogue key, with the files of its variant set. */
function buildEntry(key: ImageKey, set: VariantSet): ImageEntry {
  const ui: { light?: ImageFile; dark?: ImageFile } = {};
  const map: { light?: ImageFile } = {};
  for (const file of variantFiles(key, set)) {
    const source = fileOf(file.path);
    if (file.variant === 'ui.light') ui.light = source;
    else if (file.variant === 'ui.dark') ui.dark = source;
    else map.light = source;
  }
  return Object.freeze({ ui: Object.freeze(ui), map: Object.freeze(map), isMonochrome: set === 'mono' });
}

// Entries are made as they are first asked for, each found in its own folder of the catalogue: the
// splash draws one picture, and building all of them (or a table of all keys) at its first draw cost a
// slow phone time before that frame.
const built = new Map<string, ImageEntry>();

/** The table's entry for a key, or undefined for a key the table lacks (keys formed at run time). */
export function imageEntry(key: string | undefined): ImageEntry | undefined {
  if (key === undefined) return undefined;
  const known = built.get(key);
  if (known) return known;
  const set = catalogueSetOf(key);
  if (set === undefined) return undefined;
  const entry = buildEntry(key as ImageKey, set);
  built.set(key, entry);
  return entry;
}

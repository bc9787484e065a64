import { base, files } from 'virtual:rovanta-image-files';
import { catalogueEntries, type ImageKey, variantFiles } from './catalogue';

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

function buildTable(): Readonly<Record<ImageKey, ImageEntry>> {
  const table = {} as Record<ImageKey, ImageEntry>;
  for (const { key, set } of catalogueEntries()) {
    const ui: { light?: ImageFile; dark?: ImageFile } = {};
    const map: { light?: ImageFile } = {};
    for (const file of variantFiles(key, set)) {
      const source = fileOf(file.path);
      if (file.variant === 'ui.light') ui.light = source;
      else if (file.variant === 'ui.dark') ui.dark = source;
      else map.light = source;
    }
    table[key] = Object.freeze({
      ui: Object.freeze(ui),
      map: Object.freeze(map),
      isMonochrome: set === 'mono',
    });
  }
  return Object.freeze(table);
}

/** Every picture of the app by key; built once at load, never changed. */
export const images: Readonly<Record<ImageKey, ImageEntry>> = buildTable();

/** The table's entry for a key, or undefined for a key the table lacks (keys formed at run time). */
export function imageEntry(key: string | undefined): ImageEntry | undefined {
  if (key === undefined || !Object.hasOwn(images, key)) return undefined;
  return images[key as ImageKey];
}

import { catalogueEntries, type ImageKey } from './catalogue';
import { type ImageEntry, imageEntry } from './imageEntry';

export { type ImageEntry, type ImageFile, imageEntry } from './imageEntry';

function buildTable(): Readonly<Record<ImageKey, ImageEntry>> {
  const table = {} as Record<ImageKey, ImageEntry>;
  for (const { key } of catalogueEntries()) table[key] = imageEntry(key) as ImageEntry;
  return Object.freeze(table);
}

/**
 * Every picture of the app by key, for what walks them all (the map's pictures); built once when
 * this module loads, which only a module using the whole table brings about. A single picture is
 * looked up with `imageEntry`.
 */
export const images: Readonly<Record<ImageKey, ImageEntry>> = buildTable();

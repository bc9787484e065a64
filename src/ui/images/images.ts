import { catalogueEntries, type ImageKey } from './catalogue';
import { type ImageEntry, imageEntry } from './imageEntry';

export { type ImageEntry, type ImageFile, imageEntry } from './imageEntry';

let table: Readonly<Record<ImageKey, ImageEntry>> | undefined;

/**
 * Every picture of the app by key, for what walks them all (the map's pictures, the annotation
 * editor); built on the first call, never changed. A single picture is looked up with `imageEntry`.
 */
export function imageTable(): Readonly<Record<ImageKey, ImageEntry>> {
  if (table) return table;
  const all = {} as Record<ImageKey, ImageEntry>;
  for (const { key } of catalogueEntries()) all[key] = imageEntry(key) as ImageEntry;
  table = Object.freeze(all);
  return table;
}

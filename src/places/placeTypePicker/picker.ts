import { buildPlaceTypeSections, type PlaceTypeSection } from '@/place-details/placeDetails/placeTypeSections';

export interface PickerPlaceType {
  id?: number | string;
  slug?: string | null;
  name?: string | null;
  group?: string | null;
  keywords?: unknown;
  order?: number | null;
  [field: string]: unknown;
}

/** Types with a group, except the internal ones, are offered to drivers. */
export const offeredPlaceTypes = <T extends PickerPlaceType>(types: readonly T[]): T[] =>
  types.filter((type) => Boolean(type.group) && type.group !== 'Internal');

function searchText(type: PickerPlaceType): string {
  const { keywords: raw } = type;
  const keywords = Array.isArray(raw) ? raw.join(' ') : typeof raw === 'string' ? raw : '';
  return [type.name ?? '', type.group ?? '', keywords].join(' ').toLowerCase();
}

/** Every word of the filter must occur somewhere in a type's name, group and keywords, in any order. */
export function filterPlaceTypes<T extends PickerPlaceType>(offered: readonly T[], filter: string): T[] {
  const words = filter.trim().toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [...offered];
  return offered.filter((type) => {
    const text = searchText(type);
    return words.every((word) => text.includes(word));
  });
}

export const placeTypePickerSections = <T extends PickerPlaceType>(
  offered: readonly T[],
  filter: string,
): PlaceTypeSection<T>[] => buildPlaceTypeSections(filterPlaceTypes(offered, filter));

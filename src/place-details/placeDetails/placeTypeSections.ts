/** A section of place types: the group's name and its types by `order`. */
export interface PlaceTypeSection<T> {
  title: string;
  data: T[];
}

/** Types in sections by group, the groups as they first occur, each sorted by `order` (ties keep their order). */
export function buildPlaceTypeSections<T extends { group?: string | null; order?: number | null }>(
  placeTypes: readonly T[],
): PlaceTypeSection<T>[] {
  const sections = new Map<string, T[]>();
  for (const type of placeTypes) {
    const group = type.group ?? '';
    const list = sections.get(group);
    if (list) list.push(type);
    else sections.set(group, [type]);
  }
  return [...sections].map(([title, data]) => ({
    title,
    data: data
      .map((type, index) => ({ type, index }))
      .sort((a, b) => (a.type.order ?? 0) - (b.type.order ?? 0) || a.index - b.index)
      .map(({ type }) => type),
  }));
}

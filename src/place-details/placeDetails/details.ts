/** A reported detail of a place, as the API gives it. */
export interface PlaceDetail {
  id?: number | string;
  placeMetaTypeId?: number | string;
  published?: boolean;
  createdAt?: string;
  /** The option rows the report chose. */
  options?: { id?: number | string; name?: string }[];
  [field: string]: unknown;
}

/** The place's details of the meta type, newest first. */
export function placeDetails(
  place: Readonly<Record<string, unknown>> | null | undefined,
  metaType: { id?: number | string } | null | undefined,
): PlaceDetail[] {
  const all = place?.details;
  if (!Array.isArray(all) || metaType?.id === undefined) return [];
  return (all as PlaceDetail[])
    .filter((detail) => detail && String(detail.placeMetaTypeId) === String(metaType.id))
    .sort((a, b) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? '')));
}

/** The first published detail, or nothing. */
export function getActiveDetail(details: readonly PlaceDetail[]): PlaceDetail | undefined {
  return details.find((detail) => detail.published !== false);
}

import { api } from '@/api/api';
import type { IPlace } from '@/api/models/Place';
import { hasId } from '@/common/hasId';
import type { PlaceDetailRecord } from './placeHelpers';
import type { PlaceLookupTables } from './placeLookups/reducer';
import { getPlaceMetaTypeById, getPlaceTypeBySlug } from './placeLookups/rows';

type Id = number | string;

const PUBLISHED = 'published';

function detailsOf(place: IPlace): PlaceDetailRecord[] {
  const details = place.placeDetails;
  return Array.isArray(details) ? details.filter((detail) => typeof detail === 'object' && detail !== null) : [];
}

function typeSlugOf(place: IPlace): string | undefined {
  const { placeType } = place;
  if (typeof placeType === 'string') return placeType;
  return placeType?.slug;
}

/**
 * The place with fresh values of its published kinds of detail. A stored place (one with an id)
 * is fetched again and takes its type record from the lookup table; a place without an id makes
 * no request and loses its published-kind details, which only the server can give. Details of a
 * kind the table does not know are dropped. Fails when a request fails.
 */
export async function placeGet(
  lookups: Pick<PlaceLookupTables, 'placeTypes' | 'placeMetaTypes'>,
  place: IPlace | null | undefined,
): Promise<IPlace | undefined> {
  if (!place) return undefined;
  let record: IPlace = place;
  const stored = hasId(place.id);
  if (stored) {
    const fetched = (await api.places.get(place.id as Id)) as IPlace;
    const row = getPlaceTypeBySlug(lookups.placeTypes, typeSlugOf(fetched));
    record = row ? { ...fetched, placeType: row } : fetched;
  }

  const kept: PlaceDetailRecord[] = [];
  const published: Id[] = [];
  for (const detail of detailsOf(record)) {
    const metaType = getPlaceMetaTypeById(lookups.placeMetaTypes, detail.placeMetaTypeId);
    if (!metaType) continue;
    if (metaType.submitStatus !== PUBLISHED) kept.push(detail);
    // one request per kind: each reply holds every current detail of its kind
    else if (!published.includes(metaType.id)) published.push(metaType.id);
  }

  let fresh: PlaceDetailRecord[] = [];
  if (stored && published.length > 0) {
    const replies = await api.placeDetails.getMultiple(record.id ?? (place.id as Id), published);
    fresh = replies
      .flatMap((reply) => (Array.isArray(reply?.data) ? (reply.data as PlaceDetailRecord[]) : []))
      .map((detail) => ({
        ...detail,
        eventAt: detail.eventAt ?? detail.updatedAt,
        placeMetaType: detail.placeMetaType ?? getPlaceMetaTypeById(lookups.placeMetaTypes, detail.placeMetaTypeId),
      }));
  }
  return { ...record, placeDetails: [...kept, ...fresh] };
}

import { api } from '@/api/api';
import type { IPlace } from '@/api/models/Place';
import { log } from '@/common/log';
import type { LookupTable, PlaceMetaTypeRow } from '@/places/placeLookups/reducer';
import {
  type PlaceDetailSection,
  type PlaceMetaType,
  type PlaceTypeSections,
  parsePlaceMetaTypeSections,
} from './model';

type Id = number | string;

/** The sections of the place, by the configuration of its type fetched anew; fails when the fetch fails. */
export async function placeDetailSections(
  place: IPlace,
  metaTypes: LookupTable<PlaceMetaTypeRow>,
): Promise<PlaceDetailSection[]> {
  const slug = (place.placeType as { slug?: string } | null | undefined)?.slug ?? '';
  const placeType = (await api.placeTypes.getOne(slug)) as PlaceTypeSections;
  return parsePlaceMetaTypeSections(place, placeType, metaTypes.list as PlaceMetaType[]);
}

/** Recent submissions of one meta type at a place: {recentCount, recentPeriod}. */
export async function fetchDetailSubmissionsById(placeId: Id, placeMetaTypeId: Id): Promise<unknown> {
  log('placeDetails', 'Fetch recent submissions count for place meta type', placeMetaTypeId);
  const reply = await api.placeDetails.submissionsCount({ placeId, placeMetaTypeId });
  log('placeDetails', 'Detail submissions data', reply);
  return reply;
}

/** All submissions of one section at a place: {totalCount, sectionName}. */
export async function fetchDetailSubmissionsBySection(
  placeId: Id,
  section: string,
): Promise<Record<string, unknown> & { sectionName: string }> {
  log('placeDetails', 'Fetch total submissions count for section', section);
  const reply = await api.placeDetails.submissionsCount({ placeId, section });
  const record = { ...(typeof reply === 'object' && reply !== null ? reply : {}), sectionName: section };
  log('placeDetails', 'Detail submissions total data', section, record);
  return record;
}

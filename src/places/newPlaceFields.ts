import type { IPlace } from '@/api/models/Place';
import type { ApiObject } from '@/api/shared/places';

// what a place without an id sends to be created: its position and address lines, as they stand
const NEW_PLACE_FIELDS = [
  'latitude',
  'longitude',
  'name',
  'address',
  'address2',
  'city',
  'state',
  'zipcode',
  'country',
] as const;

/** The creation request of a place that has no id yet, under the chosen type. */
export function newPlaceFields(place: IPlace, placeTypeId: unknown): ApiObject {
  const fields: ApiObject = { placeTypeId };
  for (const name of NEW_PLACE_FIELDS) if (place[name] !== undefined) fields[name] = place[name];
  return fields;
}

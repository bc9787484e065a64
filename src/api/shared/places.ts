import { buildLatLonFromApiPaginationResponse, buildLatLonFromApiResponse } from '@/api/client/normalizers';
import { type ReplyTransform, rovantaApiClient } from '@/api/client/sharedClient';
import { camelizeFromString, uncamelize } from '@/common/keyCase';
import { converting, passing, pathOf, systemError } from './families';
import { checkReply, PLACE_LIST_REPLY, PLACE_REPLY_SHAPE, STORED_PLACE_REPLY } from './replyShapes';
import type { ApiObject } from './wire';

export type { ApiObject } from './wire';

/** A place record with the coordinates every place reply is given. */
export type PlaceRecord = ApiObject & { id?: number | string; latitude?: number; longitude?: number };

export type RecordId = number | string;

export interface ReplyBody<T = unknown> {
  data?: T | null;
  pagination?: ApiObject;
  [member: string]: unknown;
}

/** Parsed, camel-cased, every place given `latitude` and `longitude`. */
export const PLACE_REPLY: readonly ReplyTransform[] = [camelizeFromString, buildLatLonFromApiResponse];
/** As `PLACE_REPLY`, for a paged list {data, pagination}. */
export const LIST_REPLY: readonly ReplyTransform[] = [camelizeFromString, buildLatLonFromApiPaginationResponse];
/** Parsed and camel-cased only. */
export const CAMEL_REPLY: readonly ReplyTransform[] = [camelizeFromString];

function isObject(value: unknown): value is ApiObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether a reply carries data. Only an absent or null `data` counts as none: 0, false or an
 * empty list are answers (a vote count of 0 is a count).
 */
export function hasData<T>(body: unknown): body is ReplyBody<T> & { data: T } {
  return isObject(body) && body.data !== undefined && body.data !== null;
}

/** Whether a reply has a body at all, and no `error` member in it. */
export function isCleanBody(body: unknown): body is ReplyBody {
  return isObject(body) && (body.error === undefined || body.error === null);
}

const get = <T>(path: string, params: ApiObject | undefined, transforms: readonly ReplyTransform[]) =>
  rovantaApiClient.get<T>(path, { params, transforms }).then((reply) => reply.body);

/** Filter of the place lists: the position, then any further filters (companyId, placeTypeId, radius, page ...). */
export interface PlacesFilter extends ApiObject {
  latitude: number;
  longitude: number;
}

/** The further filters snake-cased, then the position as `lat` and `lon`. */
function placesQuery({ latitude, longitude, ...filters }: PlacesFilter): ApiObject {
  return { ...uncamelize<ApiObject>(filters), lat: latitude, lon: longitude };
}

export interface PlaceList {
  data: PlaceRecord[];
  pagination?: ApiObject;
}

function placeList(path: string) {
  return passing(async (filter: PlacesFilter): Promise<PlaceList> => {
    const body = await get<ReplyBody<PlaceRecord[]>>(path, placesQuery(filter), LIST_REPLY);
    if (!hasData<PlaceRecord[]>(body)) throw systemError('No places found!');
    return checkReply<PlaceList>(PLACE_LIST_REPLY, body, path);
  });
}

// ---- places, closest city, map edits

export const fetchPlace = passing(async (id: RecordId): Promise<PlaceRecord> => {
  const body = await get<ReplyBody<PlaceRecord>>(pathOf`places/${id}`, undefined, PLACE_REPLY);
  if (!hasData<PlaceRecord>(body)) throw systemError(`Place ${id} not found!`);
  return checkReply<{ data: PlaceRecord }>(STORED_PLACE_REPLY, body, `place ${id}`).data;
});

export const fetchPlaces = placeList('places');
export const fetchPlacesSearch = placeList('places/search');
export const fetchPlacesOverview = placeList('places/overview');

/** A place by free text: an address, a place slug from a link, or "latitude, longitude". */
export const fetchLookupPlace = passing(async (query: string): Promise<PlaceRecord> => {
  const body = await get<ReplyBody<PlaceRecord>>('places/lookup', { query }, PLACE_REPLY);
  // an empty record or an empty list is no place either
  if (!hasData<PlaceRecord>(body) || (typeof body.data === 'object' && Object.keys(body.data).length === 0)) {
    throw systemError(`Place ${query} not found!`);
  }
  return checkReply<{ data: PlaceRecord }>(PLACE_REPLY_SHAPE, body, 'the place lookup').data;
});

export interface NewPlace extends ApiObject {
  latitude: number;
  longitude: number;
}

export const createPlace = converting(async ({ latitude, longitude, ...fields }: NewPlace): Promise<PlaceRecord> => {
  const sent = { ...uncamelize<ApiObject>(fields), lat: latitude, lon: longitude };
  const { body } = await rovantaApiClient.post<ReplyBody<PlaceRecord>>('places', sent, { transforms: PLACE_REPLY });
  return body.data as PlaceRecord;
});

export const updatePlace = converting(async (id: RecordId, fields: ApiObject): Promise<PlaceRecord> => {
  const { body } = await rovantaApiClient.put<ReplyBody<PlaceRecord>>(pathOf`places/${id}`, uncamelize(fields), {
    transforms: PLACE_REPLY,
  });
  return body.data as PlaceRecord;
});

export const fetchPlaceOverview = converting(async (id: RecordId): Promise<PlaceRecord> => {
  const body = await get<ReplyBody<PlaceRecord>>(pathOf`/places/${id}/overview`, undefined, PLACE_REPLY);
  return body.data as PlaceRecord;
});

export interface LatLonQuery extends ApiObject {
  lat: number;
  lon: number;
}

/** The road nearest to a point; callers read `roadName`. */
export const fetchNearestRoad = converting(async ({ lat, lon }: LatLonQuery): Promise<ApiObject> => {
  const body = await get<ReplyBody<ApiObject>>('/places/nearby_road', { lat, lon }, CAMEL_REPLY);
  return body.data as ApiObject;
});

export const fetchDriverSafetySummary = converting(async (id: RecordId): Promise<ApiObject> => {
  const body = await get<ReplyBody<ApiObject>>(pathOf`/places/${id}/safety`, undefined, CAMEL_REPLY);
  return body.data as ApiObject;
});

export const fetchClosestCity = passing(async (position: LatLonQuery): Promise<PlaceRecord> => {
  const body = await get<ReplyBody<PlaceRecord>>('places/closest_city', { ...position }, PLACE_REPLY);
  if (!hasData<PlaceRecord>(body)) throw systemError(`Unable to fetch closest city to ${JSON.stringify(position)}`);
  return checkReply<{ data: PlaceRecord }>(PLACE_REPLY_SHAPE, body, 'the closest city').data;
});

/** A driver's road-restriction report: the edited road point and the device position. */
export interface MapEditReport extends ApiObject {
  type?: string;
  roadName?: string;
  latitude?: number;
  longitude?: number;
  currentLatitude?: number;
  currentLongitude?: number;
}

/** The app's road types under the map vendor's names; others go as they are. */
export const MAP_EDIT_TYPES: ReadonlyMap<string, string> = new Map<string, string>([
  ['truck-local', 'hgv-destination'],
  ['truck-destination', 'hgv-destination'],
  ['truck-no', 'hgv-no'],
]);

/** The wire `type` of a road-restriction kind. */
export function mapEditType(kind: unknown): unknown {
  return typeof kind === 'string' ? (MAP_EDIT_TYPES.get(kind) ?? kind) : kind;
}

export const requestMapEdit = passing(async (report: MapEditReport): Promise<ReplyBody> => {
  const { latitude, longitude, currentLatitude, currentLongitude, roadName, ...rest } = report;
  const type = mapEditType(rest.type);
  const sent = {
    ...rest,
    type,
    road_name: roadName,
    edit_lat: latitude,
    edit_lon: longitude,
    lat: currentLatitude,
    lon: currentLongitude,
  };
  const { body } = await rovantaApiClient.post<ReplyBody>('map_edits', sent, { transforms: PLACE_REPLY });
  if (!hasData(body)) throw systemError('Invalid map edit information');
  return body;
});

// ---- nearby places, summaries, lookups and suggestions

/** Points of interest around a point: {lat, lon, radius (metres), limit, placeId (left out of the reply)}. */
export interface PointsOfInterestQuery extends ApiObject {
  lat: number;
  lon: number;
  radius?: number;
  limit?: number;
  placeId?: RecordId;
}

/** One group of points of interest, gathered by meta type. */
export interface PointsOfInterestGroup extends ApiObject {
  placeMetaTypeSlug?: string;
  title?: string;
  count?: number;
  places: PlaceRecord[];
}

export const fetchNearbyPointsOfInterest = passing(
  async (query: PointsOfInterestQuery): Promise<PointsOfInterestGroup[]> => {
    const body = await get<ReplyBody<PointsOfInterestGroup[]>>(
      'places/points_of_interest',
      uncamelize(query),
      PLACE_REPLY,
    );
    if (!hasData<PointsOfInterestGroup[]>(body) || !Array.isArray(body.data)) {
      throw systemError(`No points of interest found near ${query.lat}, ${query.lon}`);
    }
    return body.data;
  },
);

export interface LoadingDocksQuery extends ApiObject {
  lat: number;
  lon: number;
  page?: number;
}

/** One page (20 at most) of loading docks around a point. */
export const fetchNearbyLoadingDocks = passing(async (query: LoadingDocksQuery): Promise<PlaceRecord[]> => {
  const body = await get<ReplyBody<PlaceRecord[]>>('places/loading_docks', uncamelize(query), LIST_REPLY);
  if (!hasData<PlaceRecord[]>(body) || !Array.isArray(body.data)) throw systemError('No loading docks found!');
  return body.data;
});

/** The detention record {summary, hourly, recent, config} of a place. */
export const fetchPlaceDetentionSummary = converting(async (id: RecordId): Promise<ApiObject> => {
  const body = await get<ReplyBody<ApiObject>>(pathOf`/places/${id}/detention_summary`, undefined, CAMEL_REPLY);
  return body.data as ApiObject;
});

/** A whole lookup list; anything but a list is a broken reply the lookup tables cannot be built from. */
function lookupList(path: string, what: string) {
  return converting(async (params?: ApiObject): Promise<ApiObject[]> => {
    const body = await get<ReplyBody<ApiObject[]>>(path, params && uncamelize(params), CAMEL_REPLY);
    if (!hasData<ApiObject[]>(body) || !Array.isArray(body.data)) throw systemError(`Unable to fetch ${what}`);
    return body.data;
  });
}

export const fetchAllPlaceTypes: () => Promise<ApiObject[]> = lookupList('place_types', 'place types');
export const fetchAllPlaceMetatypes: () => Promise<ApiObject[]> = lookupList('place_meta_types', 'place meta types');
export const fetchPlaceAnnotationTypes: (params?: ApiObject) => Promise<ApiObject[]> = lookupList(
  'place_annotation_types',
  'place annotation types',
);

/** A place type with its configuration (`placeMetaTypeSections`, `placeMetaTypeSlugs`). */
export const fetchPlaceTypeConfig = converting(async (slug: string): Promise<ApiObject> => {
  const body = await get<ReplyBody<ApiObject>>(pathOf`place_types/${slug}`, undefined, CAMEL_REPLY);
  if (!hasData<ApiObject>(body)) throw systemError(`Place type ${slug} not found!`);
  return body.data;
});

export interface AutocompleteQuery extends ApiObject {
  query: string;
  lat?: number;
  lon?: number;
  preferredFuelChainId?: RecordId[];
}

/** One section of suggestions; place items carry `latitude` and `longitude`. */
export interface SuggestionSection extends ApiObject {
  title?: string;
  items: ApiObject[];
}

export const autocomplete = passing(async (query: AutocompleteQuery): Promise<SuggestionSection[]> => {
  const body = await get<ReplyBody<SuggestionSection[]>>('search/autocomplete', uncamelize(query), PLACE_REPLY);
  if (!hasData<SuggestionSection[]>(body) || !Array.isArray(body.data)) {
    throw systemError(`Unable to search for ${query.query}`);
  }
  return body.data;
});

export interface SearchPlacesQuery extends ApiObject {
  query: string;
  lat?: number;
  lon?: number;
  tripId?: RecordId;
  /** Set for a trip stop: the server may suggest places along the trip. */
  suggestPlaces?: boolean;
}

/** Places, cities and addresses for a text, in sections like autocomplete's. */
export const searchPlaces = passing(async (query: SearchPlacesQuery): Promise<SuggestionSection[]> => {
  const body = await get<ReplyBody<SuggestionSection[]>>('search/places', uncamelize(query), PLACE_REPLY);
  if (!hasData<SuggestionSection[]>(body) || !Array.isArray(body.data)) {
    throw systemError(`Unable to search for ${query.query}`);
  }
  return body.data;
});

/** Place types, meta types and companies whose names match the text, in sections. */
export const searchPlaceType = passing(async (query: { query: string }): Promise<SuggestionSection[]> => {
  const body = await get<ReplyBody<SuggestionSection[]>>('search/place_types', { query: query.query }, CAMEL_REPLY);
  if (!hasData<SuggestionSection[]>(body) || !Array.isArray(body.data)) {
    throw systemError(`Unable to search for ${query.query}`);
  }
  return body.data;
});

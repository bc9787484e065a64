import { type ReplyTransform, rovantaApiClient } from '@/api/client/sharedClient';
import { uncamelize } from '@/common/keyCase';
import { passing, pathOf, systemError } from './families';
import {
  type ApiObject,
  CAMEL_REPLY,
  hasData,
  isCleanBody,
  PLACE_REPLY,
  type PlaceRecord,
  type RecordId,
  type ReplyBody,
} from './places';

const get = <T>(path: string, params: ApiObject | undefined, transforms: readonly ReplyTransform[] = CAMEL_REPLY) =>
  rovantaApiClient.get<T>(path, { params, transforms }).then((reply) => reply.body);

const isPresent = (body: unknown): boolean => body !== undefined && body !== null && body !== '';

// ---- place details

export interface PlaceDetailQuery {
  placeId: RecordId;
  placeMetaTypeId: RecordId;
}

export interface PlaceDetailList extends ReplyBody<ApiObject[]> {
  data?: ApiObject[];
}

export const fetchPlaceDetail = passing(
  async ({ placeId, placeMetaTypeId }: PlaceDetailQuery): Promise<PlaceDetailList> => {
    const body = await get<PlaceDetailList>('place_details', uncamelize({ placeId, placeMetaTypeId }));
    if (!isPresent(body)) throw systemError(`Place details for ${placeMetaTypeId} on place ${placeId} not found!`);
    return body;
  },
);

/** The details of several meta types of one place, asked all at once, in the order of the ids. */
export const fetchMultiplePlaceDetails = passing(
  async (placeId: RecordId, placeMetaTypeIds: readonly RecordId[]): Promise<PlaceDetailList[]> => {
    const results = await Promise.all(
      placeMetaTypeIds.map((placeMetaTypeId) => fetchPlaceDetail({ placeId, placeMetaTypeId })),
    );
    if (results.length === 0) throw systemError(`Error getting place details ${placeMetaTypeIds.join(', ')}`);
    return results;
  },
);

/** A driver's report of one detail: its place, meta type, position, chosen options and entered values. */
export interface PlaceDetailReport extends ApiObject {
  placeId: RecordId;
  placeMetaTypeId: RecordId;
  latitude: number;
  longitude: number;
  options?: RecordId[];
  values?: string[];
}

export const createPlaceDetail = passing(
  async ({ latitude, longitude, ...fields }: PlaceDetailReport): Promise<ReplyBody<ApiObject>> => {
    const sent = { ...uncamelize<ApiObject>(fields), lat: latitude, lon: longitude };
    const { body } = await rovantaApiClient.post<ReplyBody<ApiObject>>('place_details', sent, {
      transforms: CAMEL_REPLY,
    });
    if (!isPresent(body))
      throw systemError(`Error creating place detail ${fields.placeMetaTypeId} for ${fields.placeId}`);
    return body;
  },
);

/**
 * Withdraws a report. The device secret proves whose report it is; like every credential it
 * travels as a header, never in the address, which servers and proxies log.
 */
export const unSubmitPlaceDetail = passing(async (id: RecordId, deviceSecret?: string): Promise<unknown> => {
  const headers = deviceSecret ? { 'x-device-secret': deviceSecret } : undefined;
  const { body } = await rovantaApiClient.delete<ReplyBody>(pathOf`place_details/${id}`, {
    headers,
    transforms: CAMEL_REPLY,
  });
  if (!hasData(body)) throw systemError(`Unable to delete place detail with ID ${id}`);
  return body.data;
});

// ---- reviews and votes

export const fetchPlaceReview = passing(async (id: RecordId): Promise<ApiObject> => {
  const body = await get<ReplyBody<ApiObject>>(pathOf`place_reviews/${id}`, undefined);
  if (!isCleanBody(body)) throw systemError(`Unable to fetch review ${id}`);
  return body.data as ApiObject;
});

export interface PlaceReviewsQuery {
  placeId: RecordId;
  page?: number;
  limit?: number;
}

export interface PlaceReviewPage {
  data?: ApiObject[];
  pagination?: ApiObject;
}

export const fetchPlaceReviews = passing(
  async ({ placeId, page = 1, limit = 3 }: PlaceReviewsQuery): Promise<PlaceReviewPage> => {
    const body = await get<PlaceReviewPage>('place_reviews/reviews', { limit, page, place_id: placeId });
    if (!isCleanBody(body)) throw systemError(`Unable to fetch reviews for place ID ${placeId}`);
    return body;
  },
);

export const fetchPlaceReviewTemplate = passing(async (placeTypeId: RecordId): Promise<ApiObject[]> => {
  const body = await get<ReplyBody<ApiObject[]>>('place_reviews/template', { place_type_id: placeTypeId });
  if (!hasData<ApiObject[]>(body))
    throw systemError(`Unable to fetch review template for place type ID ${placeTypeId}`);
  return body.data;
});

export interface NewReview extends ApiObject {
  placeId: RecordId;
  equipmentTypeId?: RecordId;
  equipmentLengthId?: RecordId;
}

export const createReview = passing(async (review: NewReview): Promise<ApiObject> => {
  const { body } = await rovantaApiClient.post<ReplyBody<ApiObject>>('place_reviews/review', uncamelize(review), {
    transforms: CAMEL_REPLY,
  });
  if (!hasData<ApiObject>(body)) throw systemError(`Unable to create review for place ID ${review.placeId}`);
  return body.data;
});

export interface ReviewUpdate extends ApiObject {
  placeId: RecordId;
  placeReviewId: RecordId;
  values?: unknown[];
  status?: string;
  userTrailerType?: unknown;
  userTrailerLength?: unknown;
}

export const updateReview = passing(async (review: ReviewUpdate): Promise<ApiObject> => {
  const { body } = await rovantaApiClient.put<ReplyBody<ApiObject>>('place_reviews/review', uncamelize(review), {
    transforms: CAMEL_REPLY,
  });
  if (!hasData<ApiObject>(body)) throw systemError(`Unable to update review ${review.placeReviewId}`);
  return body.data;
});

export interface VoteSummary extends ApiObject {
  sections?: ApiObject[];
  userVotes?: ApiObject[];
}

export const fetchPlaceReviewVoteSummary = passing(async (placeId: RecordId): Promise<VoteSummary> => {
  const body = await get<ReplyBody<VoteSummary>>('place_reviews/vote_summary', { place_id: placeId });
  if (!hasData<VoteSummary>(body)) throw systemError(`Unable to fetch review sections for place ID ${placeId}`);
  return body.data;
});

export interface VoteQuery {
  placeReviewItemTypeId: RecordId;
  placeId: RecordId;
}

export interface Vote extends VoteQuery {
  /** true for up, false for down. */
  response: unknown;
}

export interface VoteCount {
  positive?: number;
  negative?: number;
}

export const submitVote = passing(async (vote: Vote): Promise<{ vote?: ApiObject; voteCount?: VoteCount }> => {
  const { placeReviewItemTypeId, placeId, response } = vote;
  const sent = uncamelize<ApiObject>({ placeReviewItemTypeId, placeId, response });
  const { body } = await rovantaApiClient.post<ReplyBody<ApiObject>>('place_reviews/vote', sent, {
    transforms: CAMEL_REPLY,
  });
  if (!hasData<ApiObject>(body)) throw systemError(`Unable to submit vote for place ID ${placeId}`);
  return body.data;
});

/** Withdraws the driver's vote on one item; resolves to the item's new vote count, which may be 0. */
export const unSubmitVote = passing(async ({ placeReviewItemTypeId, placeId }: VoteQuery): Promise<VoteCount> => {
  const { body } = await rovantaApiClient.delete<ReplyBody<VoteCount>>('place_reviews', {
    params: uncamelize({ placeReviewItemTypeId, placeId }),
    transforms: CAMEL_REPLY,
  });
  if (!hasData<VoteCount>(body)) throw systemError(`Unable to delete vote for place ID ${placeId}`);
  return body.data;
});

/** Average wait times: entries {placeReviewItemType, average (minutes or null)}. */
export const fetchPlaceTimeSummary = passing(async (placeId: RecordId): Promise<ApiObject[]> => {
  const body = await get<ReplyBody<ApiObject[]>>('place_reviews/time_summary', { place_id: placeId });
  if (!hasData<ApiObject[]>(body)) throw systemError(`Unable to fetch place time summary for place ID ${placeId}`);
  return body.data;
});

// ---- annotations: marked points of a place (truck entrance, guard shack ...)

export type PlaceAnnotationRecord = PlaceRecord;

export const fetchPlaceAnnotations = passing(async (placeId: RecordId): Promise<PlaceAnnotationRecord[]> => {
  const body = await get<ReplyBody<PlaceAnnotationRecord[]>>('place_annotations', { place_id: placeId }, PLACE_REPLY);
  if (!hasData<PlaceAnnotationRecord[]>(body) || !Array.isArray(body.data)) {
    throw systemError(`Unable to fetch annotations for place ID ${placeId}`);
  }
  return body.data;
});

export interface NewPlaceAnnotation extends ApiObject {
  lat: number;
  lon: number;
  placeId: RecordId;
  placeAnnotationTypeId: RecordId;
  placeReviewId?: RecordId;
  name?: string;
}

export const createPlaceAnnotation = passing(async (annotation: NewPlaceAnnotation): Promise<PlaceAnnotationRecord> => {
  const { body } = await rovantaApiClient.post<ReplyBody<PlaceAnnotationRecord>>(
    'place_annotations',
    uncamelize(annotation),
    { transforms: PLACE_REPLY },
  );
  if (!hasData<PlaceAnnotationRecord>(body)) {
    throw systemError(`Unable to create annotation for place ID ${annotation.placeId}`);
  }
  return body.data;
});

export interface PlaceAnnotationUpdate extends ApiObject {
  id: RecordId;
  lat?: number;
  lon?: number;
  name?: string;
}

export const updatePlaceAnnotation = passing(
  async ({ id, ...fields }: PlaceAnnotationUpdate): Promise<PlaceAnnotationRecord> => {
    const { body } = await rovantaApiClient.put<ReplyBody<PlaceAnnotationRecord>>(
      pathOf`place_annotations/${id}`,
      uncamelize(fields),
      { transforms: PLACE_REPLY },
    );
    if (!hasData<PlaceAnnotationRecord>(body)) throw systemError(`Unable to update annotation ${id}`);
    return body.data;
  },
);

export const deletePlaceAnnotation = passing(async (id: RecordId): Promise<unknown> => {
  const { body } = await rovantaApiClient.delete<ReplyBody>(pathOf`place_annotations/${id}`, {
    transforms: CAMEL_REPLY,
  });
  if (!hasData(body)) throw systemError(`Unable to delete annotation ${id}`);
  return body.data;
});

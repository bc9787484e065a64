/*
 * Gathers the calls for place details, annotations, reviews, review feedback and a loading dock
 * lookup into plain objects, exported together as `placeDetailGroups`. Most entries wrap a shared
 * request function in `sharedCall`, where `args` turns the caller's positional arguments into the
 * argument list that function takes. The remaining entries use `restCall`, which describes an
 * endpoint by method, path, a `send` function that builds the payload, and a `reply` mode. The
 * objects hold no state of their own.
 */
import { type ApiRecord, restCall, sharedCall } from '@/api/request';
import {
  createPlaceAnnotation,
  createPlaceDetail,
  createReview,
  deletePlaceAnnotation,
  fetchMultiplePlaceDetails,
  fetchPlaceAnnotations,
  fetchPlaceDetail,
  fetchPlaceReviews,
  fetchPlaceReviewTemplate,
  fetchPlaceReviewVoteSummary,
  fetchPlaceTimeSummary,
  type PlaceDetailQuery,
  submitVote,
  unSubmitPlaceDetail,
  unSubmitVote,
  updatePlaceAnnotation,
  updateReview,
  type Vote,
  type VoteQuery,
} from '@/api/shared/placeDetails';
import { fetchPlaceOverview, type RecordId } from '@/api/shared/places';

type Id = RecordId;

const placeDetails = {
  get: sharedCall(fetchPlaceDetail, {
    // Two positional ids become one query object: get(101, 3) passes [{ placeId: 101,
    // placeMetaTypeId: 3 }].
    args: (placeId: Id, placeMetaTypeId: Id): [PlaceDetailQuery] => [{ placeId, placeMetaTypeId }],
  }),
  getMultiple: sharedCall(fetchMultiplePlaceDetails),
  submit: sharedCall(createPlaceDetail),
  // the device secret reaches the server as the client's own header
  unsubmit: sharedCall(unSubmitPlaceDetail, { args: (id: Id): [Id] => [id] }),
  summary: sharedCall(fetchPlaceOverview),
  /** {placeId} with either {placeMetaTypeId} or {section}. */
  submissionsCount: restCall<[record: ApiRecord]>({
    method: 'GET',
    path: '/place_details/submissions_count',
    send: (record) => record,
    params: 'snake',
    reply: 'camelData',
  }),
};

/**
 * These are the shared functions themselves, not wrapped, so a change to their signatures reaches
 * callers of this group directly.
 */
const placeAnnotations = {
  get: fetchPlaceAnnotations,
  create: createPlaceAnnotation,
  update: updatePlaceAnnotation,
  remove: deletePlaceAnnotation,
};

const placeReviews = {
  create: sharedCall(createReview),
  update: sharedCall(updateReview),
  getTemplate: sharedCall(fetchPlaceReviewTemplate),
  getVoteSummary: sharedCall(fetchPlaceReviewVoteSummary),
  getReviews: sharedCall(fetchPlaceReviews),
  submitItemVote: sharedCall(submitVote, {
    // The item type id comes before the place id. Both have the type Id, so the compiler does not
    // catch a swap.
    args: (placeReviewItemTypeId: Id, placeId: Id, response: unknown): [Vote] => [
      { placeReviewItemTypeId, placeId, response },
    ],
  }),
  unSubmitItemVote: sharedCall(unSubmitVote, {
    args: (placeReviewItemTypeId: Id, placeId: Id): [VoteQuery] => [{ placeReviewItemTypeId, placeId }],
  }),
  getPlaceTimeSummary: sharedCall(fetchPlaceTimeSummary),
};

const placeReviewFeedbacks = {
  /** A report on a review; without a response none is sent. */
  submit: restCall<[reviewId: Id, type?: string, response?: unknown]>({
    method: 'POST',
    path: '/place_review_feedbacks',
    // The key place_review_id is written in snake case by hand because this call sets no `params`.
    // The default type applies when the argument is undefined, so a caller can skip it and still
    // pass a response.
    send: (reviewId, type = 'report', response) => ({ place_review_id: reviewId, type, response }),
    reply: 'body',
  }),
};

const calvorn = {
  /** The maker's facility lookup: {address (one line, without the name), lat, lon}. */
  loadingDockSummary: restCall<[record: ApiRecord]>({
    method: 'GET',
    path: '/calvorn/places_lookup',
    send: (record) => record,
    params: 'snake',
    reply: 'camelData',
  }),
};

/** The place detail, annotation and review resource groups of `api`. */
export const placeDetailGroups = {
  placeDetails,
  placeAnnotations,
  placeReviews,
  placeReviewFeedbacks,
  calvorn,
};

/*
 * Answers requests about what has been reported on a place: details, reviews, votes and
 * annotations. Reads merge fixture lists with what earlier requests wrote, and the writes live in
 * req.tenant.state under a key per area, so the fixture records stay unchanged. Handlers that take
 * a place id resolve it through requirePlace before they touch that state, which keeps records of
 * unknown places out. The module and places.ts import from each other; this works because they
 * call each other's functions inside function bodies and not while the modules load.
 */
import { fixtureList } from '../fixtures';
import { bodyOf, listOf, numberOf, requiredNumber, textOf, type Wire } from '../read';
import { type Endpoint, endpoint, notFound, Reply, StandInError, type StandInRequest } from '../types';
import { deviceOfRequest } from './account';
import { distanceMeters, placeById, withoutGlobals } from './places';

interface MetaOption extends Wire {
  id: number;
  text: string;
}

interface MetaType extends Wire {
  id: number;
  slug: string;
  section: string;
  place_meta_options: MetaOption[];
}

/**
 * One answer within a detail. newDetail fills either the option pair with a null value, or the
 * value with a null option pair, and latestDetailValue relies on that by reading the option first.
 */
interface DetailValue extends Wire {
  place_meta_option_id: number | null;
  place_meta_option: { id: number; text: string } | null;
  value: string | null;
}

interface PlaceDetail extends Wire {
  id: number;
  place_id: number;
  place_meta_type_id: number;
  status: string;
  place_detail_values: DetailValue[];
  event_at: string;
}

/**
 * reviewItem fills at most one of the three response fields, chosen by the answer's input type.
 * The others stay null, so a reader can tell a question of another kind from an answer of 0 or
 * false.
 */
interface ReviewItem extends Wire {
  place_review_item_type_id: number;
  response_value_binary: boolean | null;
  response_value_time: number | null;
  response_value_comment: string | null;
}

interface Review extends Wire {
  id: number;
  place_id: number;
  status: string;
  created_at: string;
  place_review_items: ReviewItem[];
}

interface TemplateItem extends Wire {
  id: number;
  input_type: string;
  name: string;
  slug: string;
}

interface Template {
  place_type_id: number;
  sections: (Wire & { place_review_item_types: TemplateItem[] })[];
}

interface VoteFixtures {
  sections: (Wire & { id: number; place_type_ids: number[]; place_review_item_types: (Wire & { id: number })[] })[];
  counts: { place_id: number; place_review_item_type_id: number; positive: number; negative: number }[];
  user_votes: { place_id: number; place_review_item_type_id: number; response: boolean }[];
}

interface Annotation extends Wire {
  id: number;
  place_id: number;
  status: string;
}

interface Summaries extends Wire {
  place_id: number;
  available_parking_summary?: Wire;
  weigh_station_status_summary?: Wire;
  detention?: Wire;
  safety?: Wire;
  loading_dock?: Wire;
}

const LOADING_DOCK_METERS = 500;
const now = () => new Date().toISOString();

function metaTypes(req: StandInRequest): MetaType[] {
  return fixtureList<MetaType>(req.fixtures, 'place_details_meta_types');
}

function summariesOf(req: StandInRequest, placeId: number): Summaries | undefined {
  return fixtureList<Summaries>(req.fixtures, 'place_details_summaries').find((s) => s.place_id === placeId);
}

function requirePlace(req: StandInRequest, id: unknown) {
  return placeById(req, id) ?? notFound(`Place ${textOf(id)}`);
}

function deviceSecretOf(req: StandInRequest): string | undefined {
  return textOf(req.headers['x-device-secret']);
}

// ---- details

interface DetailWrites {
  created: PlaceDetail[];
  /**
   * Ids of withdrawn details, from the fixtures as well as from created, so an id must be unique
   * across both.
   */
  deleted: Set<number>;
  /** Who may withdraw a report: the device that sent it. */
  owners: Map<number, string>;
  nextId: number;
}

/**
 * The functions below change the returned object in place and do not store it back, so they count
 * on state handing out the same object for this key later. From the starting value, the first
 * created detail gets id 9001 and the next 9002.
 */
const detailWritesOf = (req: StandInRequest) =>
  req.tenant.state<DetailWrites>('placeDetails.writes', () => ({
    created: [],
    deleted: new Set(),
    owners: new Map(),
    nextId: 9001,
  }));

/**
 * Withdrawn details stay in the list as copies with status deleted, and the stored record keeps
 * its old status. Callers that should not see them have to test the status, as detailsOfPlace and
 * withdrawDetail do.
 */
function allDetails(req: StandInRequest): PlaceDetail[] {
  const writes = detailWritesOf(req);
  return [...fixtureList<PlaceDetail>(req.fixtures, 'place_details'), ...writes.created].map((detail) =>
    writes.deleted.has(detail.id) ? { ...detail, status: 'deleted' } : detail,
  );
}

/** A place's details, newest first, each with its meta type as the server embeds it. */
export function detailsOfPlace(req: StandInRequest, placeId: number): PlaceDetail[] {
  // The list from allDetails is new, so sorting does not reorder stored data. Comparing event_at
  // as text gives time order as long as the values are ISO timestamps in one format, as now()
  // writes them. Statuses other than deleted pass, so callers that want published details filter
  // again.
  const types = metaTypes(req);
  return allDetails(req)
    .filter((detail) => detail.place_id === placeId && detail.status !== 'deleted')
    .sort((a, b) => b.event_at.localeCompare(a.event_at))
    .map((detail) => ({ ...detail, place_meta_type: types.find((t) => t.id === detail.place_meta_type_id) ?? null }));
}

/** The newest published value of one meta type at a place (an option's text or the value), or null. */
export function latestDetailValue(req: StandInRequest, placeId: number, slug: string): string | null {
  const type = metaTypes(req).find((t) => t.slug === slug);
  // The first match is the newest because detailsOfPlace has sorted the list. Older reports are
  // not consulted: a newest value of "false" gives null even if an earlier one was "true". An
  // unknown slug leaves type undefined, which matches no detail.
  const detail = detailsOfPlace(req, placeId).find(
    (d) => d.place_meta_type_id === type?.id && d.status === 'published',
  );
  const value = detail?.place_detail_values[0];
  if (!value) return null;
  if (value.place_meta_option) return value.place_meta_option.text;
  // a "false" report is a report, but not a point of interest
  return value.value === 'false' ? null : value.value;
}

/**
 * The checks all come before the state is touched, so a refused request uses up no id and stores
 * nothing. Options and values may be sent together: one valid option and one value give two detail
 * values, the option first.
 */
function newDetail(req: StandInRequest): PlaceDetail {
  const body = bodyOf(req);
  const place = requirePlace(req, body.place_id);
  const metaTypeId = requiredNumber(body, 'place_meta_type_id');
  const type = metaTypes(req).find((t) => t.id === metaTypeId);
  if (!type) throw new StandInError(422, 'ValidationError', `Unknown place meta type ${metaTypeId}`);
  const options = listOf(body, 'options').map(Number);
  const values = listOf(body, 'values');
  const unknown = options.find((id) => !type.place_meta_options.some((o) => o.id === id));
  // Compared with undefined and not by truthiness, because an unknown id of 0 must be refused too,
  // as must the NaN that Number makes of text that is not numeric.
  if (unknown !== undefined) throw new StandInError(422, 'ValidationError', `Unknown option ${unknown}`);
  if (options.length === 0 && values.length === 0) {
    throw new StandInError(422, 'ValidationError', 'options or values are required');
  }
  const detailValues: DetailValue[] = [
    ...options.map((id) => {
      const option = type.place_meta_options.find((o) => o.id === id) as MetaOption;
      return { place_meta_option_id: id, place_meta_option: { id, text: option.text }, value: null };
    }),
    ...values.map((value) => ({ place_meta_option_id: null, place_meta_option: null, value })),
  ];
  const writes = detailWritesOf(req);
  const at = now();
  const detail: PlaceDetail = {
    id: writes.nextId++,
    place_id: place.id,
    place_meta_type_id: type.id,
    place_meta_type: type,
    status: 'published',
    place_detail_values: detailValues,
    // the sending device's own id, which the app compares with its registered device to find its reports
    device_id: deviceOfRequest(req)?.id ?? null,
    event_at: at,
    created_at: at,
    updated_at: at,
  };
  writes.created.push(detail);
  // The secret is kept beside the detail and not in it, so it does not appear in the answer.
  // Without the header no owner is recorded.
  const secret = deviceSecretOf(req);
  if (secret) writes.owners.set(detail.id, secret);
  return detail;
}

function withdrawDetail(req: StandInRequest): PlaceDetail {
  const writes = detailWritesOf(req);
  // The id from the path is text, hence the String conversion. A detail that is already withdrawn
  // counts as not found, so withdrawing twice does not succeed twice.
  const detail = allDetails(req).find((d) => String(d.id) === req.params.id && d.status !== 'deleted');
  if (!detail) return notFound(`Place detail ${req.params.id}`);
  const owner = writes.owners.get(detail.id);
  // The comparison applies to details with a recorded owner; fixture details have none.
  if (owner !== undefined && owner !== deviceSecretOf(req)) {
    throw new StandInError(403, 'ForbiddenError', 'Only the reporting device can withdraw this report');
  }
  writes.deleted.add(detail.id);
  return { ...detail, status: 'deleted', updated_at: now() };
}

// ---- reviews

interface ReviewWrites {
  created: Review[];
  nextId: number;
}

/**
 * Created reviews are numbered from 8001. updateReview changes them in place, so this array must
 * hold the originals and not copies.
 */
const reviewWritesOf = (req: StandInRequest) =>
  req.tenant.state<ReviewWrites>('placeDetails.reviews', () => ({ created: [], nextId: 8001 }));

function allReviews(req: StandInRequest): Review[] {
  return [...fixtureList<Review>(req.fixtures, 'reviews'), ...reviewWritesOf(req).created];
}

/** A place's published reviews, newest first. */
export function publishedReviewsOf(req: StandInRequest, placeId: number): Review[] {
  // filter makes a new array, so the sort leaves the stored order alone. A created review starts
  // as pending and appears here once updateReview has published it.
  return allReviews(req)
    .filter((review) => review.place_id === placeId && review.status === 'published')
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

function templateOf(req: StandInRequest, placeTypeId: number | undefined) {
  return fixtureList<Template>(req.fixtures, 'reviews_templates').find((t) => t.place_type_id === placeTypeId);
}

/** An answer of the review flow as a review item. */
function reviewItem(answer: Wire, index: number): ReviewItem {
  // The input type picks the field: type "time" with response "45" gives response_value_time 45
  // and null in the other two. An unknown type leaves all three null, and a missing comment
  // becomes an empty text. Item ids come from the position in the list, so they start at 1 for
  // each review.
  const inputType = textOf(answer.item_input_type);
  const response = answer.response;
  return {
    id: index + 1,
    place_review_item_type_id: Number(answer.place_review_item_type_id),
    response_value_binary: inputType === 'binary' ? Boolean(response) : null,
    response_value_time: inputType === 'time' ? Number(response) : null,
    response_value_comment: inputType === 'comment' ? String(response ?? '') : null,
  };
}

const REVIEW_STATUSES = new Set(['pending', 'published', 'canceled']);

function updateReview(req: StandInRequest): Review {
  const body = bodyOf(req);
  const id = requiredNumber(body, 'place_review_id');
  // Searches the created reviews alone, since those may be changed. The second lookup, over all
  // reviews, separates a fixture review, answered with 403, from an id that does not exist.
  const review = reviewWritesOf(req).created.find((r) => r.id === id);
  if (!review) {
    if (allReviews(req).some((r) => r.id === id)) {
      throw new StandInError(403, 'ForbiddenError', `Review ${id} belongs to another driver`);
    }
    return notFound(`Review ${id}`);
  }
  const status = textOf(body.status);
  // Tested before the first assignment, so a refused status leaves the review as it was.
  if (status !== undefined && !REVIEW_STATUSES.has(status)) {
    throw new StandInError(422, 'ValidationError', `Unknown review status ${status}`);
  }
  // Sent values replace the whole item list and are not merged with earlier answers. Without an
  // array the old items stay.
  if (Array.isArray(body.values)) review.place_review_items = (body.values as Wire[]).map(reviewItem);
  if (status !== undefined) review.status = status;
  for (const name of ['user_trailer_type', 'user_trailer_length'] as const) {
    // A field that is left out keeps its value, while an explicit null is stored.
    if (body[name] !== undefined) review[name] = body[name];
  }
  review.updated_at = now();
  return review;
}

// ---- votes

interface VoteState {
  /**
   * Keyed by voteKey. Whoever changes a counter must change userVotes in the same step, or the
   * totals and the user's own votes drift apart.
   */
  counts: Map<string, { positive: number; negative: number }>;
  userVotes: VoteFixtures['user_votes'];
}

const voteKey = (placeId: unknown, itemId: unknown) => `${textOf(placeId)}:${textOf(itemId)}`;

function votesOf(req: StandInRequest): VoteState {
  return req.tenant.state<VoteState>('placeDetails.votes', () => {
    // Counts and votes are copied into new objects because submitVote and withdrawVote change them
    // in place; without the copies they would alter the fixtures.
    const fixtures = req.fixtures.reviews_votes as VoteFixtures;
    return {
      counts: new Map(
        fixtures.counts.map((c) => [
          voteKey(c.place_id, c.place_review_item_type_id),
          { positive: c.positive, negative: c.negative },
        ]),
      ),
      userVotes: fixtures.user_votes.map((vote) => ({ ...vote })),
    };
  });
}

/**
 * Returns the stored counter itself, so callers can change it directly and copy it before it goes
 * into an answer. A pair without a counter gets one at zero, which is stored even when the caller
 * merely reads.
 */
function countOf(votes: VoteState, placeId: unknown, itemId: unknown) {
  const key = voteKey(placeId, itemId);
  let count = votes.counts.get(key);
  if (!count) {
    count = { positive: 0, negative: 0 };
    votes.counts.set(key, count);
  }
  return count;
}

function voteSummary(req: StandInRequest): Wire {
  const placeId = textOf(req.query.place_id);
  // Without a place_id the answer is a plain question list: all sections, zero counts and no user
  // votes.
  const place = placeId === undefined ? undefined : requirePlace(req, placeId);
  const votes = votesOf(req);
  const fixtures = req.fixtures.reviews_votes as VoteFixtures;
  const sections = fixtures.sections
    .filter((section) => !place || section.place_type_ids.includes(place.place_type_id))
    .map(({ place_type_ids: _types, ...section }) => ({
      ...section,
      place_review_item_types: section.place_review_item_types.map((item) => ({
        ...item,
        vote_count: place ? { ...countOf(votes, place.id, item.id) } : { positive: 0, negative: 0 },
      })),
    }));
  const userVotes = place ? votes.userVotes.filter((vote) => vote.place_id === place.id) : [];
  return { sections, user_votes: userVotes };
}

function submitVote(req: StandInRequest): Wire {
  const body = bodyOf(req);
  const place = requirePlace(req, body.place_id);
  const itemId = requiredNumber(body, 'place_review_item_type_id');
  if (typeof body.response !== 'boolean')
    throw new StandInError(422, 'ValidationError', 'response must be true or false');
  const votes = votesOf(req);
  const count = countOf(votes, place.id, itemId);
  // A user has one vote per place and question, so a repeat replaces the earlier one. With counts
  // of 4 positive and 1 negative and an earlier true, a false first lowers positive to 3 and then
  // raises negative to 2. Sending the same response again leaves the counts unchanged.
  const previous = votes.userVotes.find((v) => v.place_id === place.id && v.place_review_item_type_id === itemId);
  if (previous) {
    if (previous.response) count.positive -= 1;
    else count.negative -= 1;
    previous.response = body.response;
  } else {
    votes.userVotes.push({ place_id: place.id, place_review_item_type_id: itemId, response: body.response });
  }
  if (body.response) count.positive += 1;
  else count.negative += 1;
  return {
    vote: { place_id: place.id, place_review_item_type_id: itemId, response: body.response },
    vote_count: { ...count },
  };
}

function withdrawVote(req: StandInRequest): Wire {
  const place = requirePlace(req, req.query.place_id);
  const itemId = requiredNumber(req.query, 'place_review_item_type_id');
  const votes = votesOf(req);
  const count = countOf(votes, place.id, itemId);
  const index = votes.userVotes.findIndex((v) => v.place_id === place.id && v.place_review_item_type_id === itemId);
  // Without a stored vote the counts stay as they are, so repeating the request changes nothing.
  if (index >= 0) {
    const [vote] = votes.userVotes.splice(index, 1);
    // The floor of 0 covers a stored vote that the fixture totals do not include.
    if (vote.response) count.positive = Math.max(0, count.positive - 1);
    else count.negative = Math.max(0, count.negative - 1);
  }
  return { ...count };
}

/** The average minutes of every time question of the place's template, or null without answers. */
function timeSummary(req: StandInRequest): Wire[] {
  const place = requirePlace(req, req.query.place_id);
  const timeItems = (templateOf(req, place.place_type_id)?.sections ?? [])
    .flatMap((section) => section.place_review_item_types)
    .filter((item) => item.input_type === 'time');
  const reviews = publishedReviewsOf(req, place.id);
  return timeItems.map((item) => {
    // Answers from all published reviews are pooled, and null times are skipped because they
    // belong to other input types. Minutes of 20, 35 and 40 add up to 95 and average to 32 after
    // rounding.
    const minutes = reviews
      .flatMap((review) => review.place_review_items)
      .filter((answer) => answer.place_review_item_type_id === item.id && answer.response_value_time !== null)
      .map((answer) => answer.response_value_time as number);
    const average = minutes.length ? Math.round(minutes.reduce((sum, m) => sum + m, 0) / minutes.length) : null;
    return { place_review_item_type: { id: item.id, name: item.name, slug: item.slug }, average };
  });
}

// ---- annotations

interface AnnotationWrites {
  created: Annotation[];
  /**
   * Changed fields by annotation id, laid over the record on each read. Fixture and created
   * annotations can thus be changed alike while the records themselves stay as they were.
   */
  changes: Map<number, Wire>;
  nextId: number;
}

const annotationWritesOf = (req: StandInRequest) =>
  req.tenant.state<AnnotationWrites>('placeDetails.annotations', () => ({
    created: [],
    changes: new Map(),
    nextId: 3001,
  }));

function allAnnotations(req: StandInRequest): Annotation[] {
  const writes = annotationWritesOf(req);
  return [...fixtureList<Annotation>(req.fixtures, 'place_details_annotations'), ...writes.created].map(
    (annotation) => ({ ...annotation, ...writes.changes.get(annotation.id) }),
  );
}

function requireAnnotation(req: StandInRequest): Annotation {
  // Looks at the record with its changes applied, so an annotation deleted earlier is not found
  // and cannot be changed again.
  const annotation = allAnnotations(req).find((a) => String(a.id) === req.params.id && a.status !== 'deleted');
  return annotation ?? notFound(`Place annotation ${req.params.id}`);
}

function changeAnnotation(req: StandInRequest, annotation: Annotation, change: Wire): Annotation {
  const writes = annotationWritesOf(req);
  // Earlier changes are spread first, so moving an annotation after renaming it keeps the new
  // name. Storing the new change alone would lose it.
  writes.changes.set(annotation.id, { ...writes.changes.get(annotation.id), ...change, updated_at: now() });
  return allAnnotations(req).find((a) => a.id === annotation.id) as Annotation;
}

function annotationTypeExists(req: StandInRequest, id: number): boolean {
  return fixtureList<{ id: number }>(req.fixtures, 'place_details_annotation_types').some((t) => t.id === id);
}

export const placeDetailEndpoints: Endpoint[] = [
  // details
  endpoint('GET', '/v2/place_details', (req) => {
    const place = requirePlace(req, req.query.place_id);
    const metaTypeId = numberOf(req.query.place_meta_type_id);
    return detailsOfPlace(req, place.id).filter((d) => metaTypeId === undefined || d.place_meta_type_id === metaTypeId);
  }),
  endpoint('GET', '/v2/place_details/submissions_count', (req) => {
    const place = requirePlace(req, req.query.place_id);
    const metaTypeId = numberOf(req.query.place_meta_type_id);
    const section = textOf(req.query.section);
    const details = detailsOfPlace(req, place.id);
    if (metaTypeId !== undefined) {
      return { recent_count: details.filter((d) => d.place_meta_type_id === metaTypeId).length, recent_period: 'week' };
    }
    if (section !== undefined) {
      // A detail holds the id of its meta type but not the section, so the section is first turned
      // into the set of type ids it contains.
      const inSection = new Set(
        metaTypes(req)
          .filter((t) => t.section === section)
          .map((t) => t.id),
      );
      return { total_count: details.filter((d) => inSection.has(d.place_meta_type_id)).length };
    }
    throw new StandInError(422, 'ValidationError', 'place_meta_type_id or section is required');
  }),
  endpoint('POST', '/v2/place_details', (req) => newDetail(req)),
  endpoint('DELETE', '/v2/place_details/:id', (req) => withdrawDetail(req)),

  // server-computed summaries of a place
  endpoint('GET', '/v2/places/:id/available_parking_summary', (req) => {
    const place = requirePlace(req, req.params.id);
    const options = metaTypes(req).find((t) => t.slug === 'available-public-parking-user')?.place_meta_options ?? [];
    return summariesOf(req, place.id)?.available_parking_summary ?? { days: [], options };
  }),
  endpoint('GET', '/v2/places/:id/weigh_station_status_summary', (req) => {
    const place = requirePlace(req, req.params.id);
    const options = metaTypes(req).find((t) => t.slug === 'weigh-station-status')?.place_meta_options ?? [];
    return summariesOf(req, place.id)?.weigh_station_status_summary ?? { days: [], options };
  }),
  endpoint('GET', '/v2/places/:id/detention_summary', (req) => {
    return summariesOf(req, requirePlace(req, req.params.id).id)?.detention ?? null;
  }),
  endpoint('GET', '/v2/places/:id/safety', (req) => {
    return summariesOf(req, requirePlace(req, req.params.id).id)?.safety ?? { review_count: 0, fields: [] };
  }),
  endpoint('GET', '/v2/calvorn/places_lookup', (req) => {
    const position: [number, number] = [requiredNumber(req.query, 'lon'), requiredNumber(req.query, 'lat')];
    const address = textOf(req.query.address) ?? null;
    // Takes the first summary in fixture order that is close enough, not the nearest one. Entries
    // without a loading dock or with an unknown place are skipped.
    const dock = fixtureList<Summaries>(req.fixtures, 'place_details_summaries').find((summary) => {
      const place = summary.loading_dock ? placeById(req, summary.place_id) : undefined;
      return place !== undefined && distanceMeters(position, place.lonlat) <= LOADING_DOCK_METERS;
    });
    return dock?.loading_dock ?? { address, details: null };
  }),

  // reviews
  endpoint('GET', '/v2/place_reviews/reviews', (req) => {
    const place = requirePlace(req, req.query.place_id);
    // Page and limit are raised to at least 1, since a limit of 0 would divide by zero below and a
    // negative page would make slice count from the end. With 7 reviews, page 2 and limit 3, the
    // slice runs from index 3 up to 6 and there are 3 pages. No reviews give 0 pages.
    const page = Math.max(1, numberOf(req.query.page) ?? 1);
    const limit = Math.max(1, numberOf(req.query.limit) ?? 3);
    const reviews = publishedReviewsOf(req, place.id);
    return new Reply(200, {
      data: reviews.slice((page - 1) * limit, page * limit),
      pagination: { page, pages: Math.ceil(reviews.length / limit), limit, count: reviews.length },
    });
  }),
  endpoint('GET', '/v2/place_reviews/template', (req) => {
    const placeTypeId = requiredNumber(req.query, 'place_type_id');
    return templateOf(req, placeTypeId)?.sections ?? [];
  }),
  endpoint('GET', '/v2/place_reviews/vote_summary', (req) => voteSummary(req)),
  endpoint('GET', '/v2/place_reviews/time_summary', (req) => timeSummary(req)),
  endpoint('POST', '/v2/place_reviews/review', (req) => {
    const body = bodyOf(req);
    const place = requirePlace(req, body.place_id);
    const writes = reviewWritesOf(req);
    const at = now();
    // A review starts pending and without answers; its items, trailer fields and status arrive
    // through the PUT endpoint.
    const review: Review = {
      id: writes.nextId++,
      place_id: place.id,
      status: 'pending',
      equipment_type_id: numberOf(body.equipment_type_id) ?? null,
      equipment_length_id: numberOf(body.equipment_length_id) ?? null,
      user_trailer_type: null,
      user_trailer_length: null,
      created_at: at,
      updated_at: at,
      place_review_items: [],
    };
    writes.created.push(review);
    return review;
  }),
  endpoint('PUT', '/v2/place_reviews/review', (req) => updateReview(req)),
  endpoint('POST', '/v2/place_reviews/vote', (req) => submitVote(req)),
  endpoint('DELETE', '/v2/place_reviews', (req) => withdrawVote(req)),
  endpoint('GET', '/v2/place_reviews/:id', (req) => {
    // Unlike the list, this also finds pending and canceled reviews, such as one just created.
    const review = allReviews(req).find((r) => String(r.id) === req.params.id && r.status !== 'deleted');
    return review ?? notFound(`Review ${req.params.id}`);
  }),
  endpoint('POST', '/v2/place_review_feedbacks', (req) => {
    const body = bodyOf(req);
    const reviewId = requiredNumber(body, 'place_review_id');
    if (!allReviews(req).some((r) => r.id === reviewId)) return notFound(`Review ${reviewId}`);
    // Entries are appended and not removed, so the length plus one is an unused id.
    const feedbacks = req.tenant.state<Wire[]>('placeDetails.reviewFeedbacks', () => []);
    const feedback = {
      id: feedbacks.length + 1,
      place_review_id: reviewId,
      type: textOf(body.type) ?? 'report',
      response: body.response ?? null,
      created_at: now(),
    };
    feedbacks.push(feedback);
    return feedback;
  }),

  // annotations
  endpoint('GET', '/v2/place_annotations', (req) => {
    const place = requirePlace(req, req.query.place_id);
    return allAnnotations(req).filter((annotation) => annotation.place_id === place.id);
  }),
  endpoint('POST', '/v2/place_annotations', (req) => {
    const body = withoutGlobals(bodyOf(req));
    const place = requirePlace(req, body.place_id);
    const typeId = requiredNumber(body, 'place_annotation_type_id');
    if (!annotationTypeExists(req, typeId)) {
      throw new StandInError(422, 'ValidationError', `Unknown place annotation type ${typeId}`);
    }
    const writes = annotationWritesOf(req);
    const at = now();
    const annotation: Annotation = {
      id: writes.nextId++,
      place_id: place.id,
      place_annotation_type_id: typeId,
      place_review_id: numberOf(body.place_review_id) ?? null,
      name: textOf(body.name) ?? 'Unnamed road',
      status: 'active',
      lat: requiredNumber(body, 'lat'),
      lon: requiredNumber(body, 'lon'),
      created_at: at,
      updated_at: at,
    };
    writes.created.push(annotation);
    return annotation;
  }),
  endpoint('PUT', '/v2/place_annotations/:id', (req) => {
    const annotation = requireAnnotation(req);
    const body = bodyOf(req);
    // Holds just the fields that were sent, because changeAnnotation lays them over the record and
    // a key set to undefined would overwrite the old value.
    const change: Wire = {};
    for (const name of ['lat', 'lon'] as const) {
      if (body[name] !== undefined) change[name] = requiredNumber(body, name);
    }
    if (body.name !== undefined) change.name = textOf(body.name) ?? 'Unnamed road';
    return changeAnnotation(req, annotation, change);
  }),
  endpoint('DELETE', '/v2/place_annotations/:id', (req) =>
    changeAnnotation(req, requireAnnotation(req), { status: 'deleted' }),
  ),
];

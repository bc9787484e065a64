/*
 * Describes, as data, what the place detail, annotation, review, feedback and dock lookup calls
 * should send and return. Each case runs one `invoke`, states the request expected on the wire and
 * checks the resolved value. The cases are grouped in four arrays by subject and joined into a
 * single export at the end. Together they pin down which calls unwrap their reply, which keep the
 * whole body, and where keys or coordinates are renamed. Ids and counts refer to fixture rows.
 */
import { expect } from 'vitest';
import { fetchPlaceReview } from '@/api/shared/placeDetails';
import { placeDetailGroups } from './placeDetails';
import { type ReplyWalk, type WireCase, walk } from './wireCase';

/**
 * `calvorn` is a group like the others here and contributes a single case, the dock lookup.
 */
const { placeDetails, placeAnnotations, placeReviews, placeReviewFeedbacks, calvorn } = placeDetailGroups;

const detailCases: WireCase[] = [
  {
    group: 'placeDetails',
    call: 'get',
    // Two positional ids become named query keys: the place first, then the meta type.
    invoke: () => placeDetails.get(102, 2),
    request: { method: 'GET', path: '/v2/place_details', query: { place_id: '102', place_meta_type_id: '2' } },
    check: (body) => {
      // the whole body; the newest report first, camel-cased, no coordinates added
      const { data } = walk(body);
      // Comparing the mapped statuses fixes the order and shows that archived reports are returned
      // too.
      expect(data.map((d: ReplyWalk) => d.status)).toEqual(['published', 'archived']);
      // Arrays inside `toMatchObject` must have equal length, so this also requires exactly one
      // detail value.
      expect(data[0]).toMatchObject({ placeMetaTypeId: 2, placeDetailValues: [{ placeMetaOption: { text: 'Open' } }] });
    },
  },
  {
    group: 'placeDetails',
    call: 'getMultiple',
    // The second argument is a list of meta type ids, yet the query carries a single id; with
    // `[3]` there is one id and one reply.
    invoke: () => placeDetails.getMultiple(101, [3]),
    request: { method: 'GET', path: '/v2/place_details', query: { place_id: '101', place_meta_type_id: '3' } },
    check: (replies) => {
      expect(replies).toHaveLength(1);
      // Each element is a whole reply body, hence the step through `data` before the first report.
      expect(walk(replies)[0].data[0]).toMatchObject({ id: 502, placeDetailValues: [{ value: '3.89' }] });
    },
  },
  {
    group: 'placeDetails',
    call: 'submit',
    // The caller writes `latitude` and `longitude`, while the body is expected to carry `lat` and
    // `lon`. The empty `values` list is still sent as a list.
    invoke: () =>
      placeDetails.submit({
        placeId: 104,
        placeMetaTypeId: 1,
        latitude: 41.6893,
        longitude: -93.0519,
        options: [102],
        values: [],
      }),
    request: {
      method: 'POST',
      path: '/v2/place_details',
      body: { place_id: 104, place_meta_type_id: 1, options: [102], values: [], lat: 41.6893, lon: -93.0519 },
    },
    // The posted option id 102 comes back as a detail value with its option text resolved, which
    // links the input to the stored report.
    check: (body) =>
      expect(walk(body).data).toMatchObject({
        placeId: 104,
        status: 'published',
        // stamped with the id of the device whose secret sent it (the fixture device 9001)
        deviceId: 9001,
        placeDetailValues: [{ placeMetaOptionId: 102, placeMetaOption: { text: '10+' } }],
      }),
  },
  {
    group: 'placeDetails',
    call: 'unsubmit',
    // The id travels in the path, and the device secret must not appear in the query, where it
    // would become part of the request address.
    invoke: () => placeDetails.unsubmit(520),
    request: { method: 'DELETE', path: '/v2/place_details/520', queryAbsent: ['device_secret'] },
    // The detail is returned directly, without a `data` envelope, and is marked as deleted instead
    // of vanishing.
    check: (detail) => expect(detail).toMatchObject({ id: 520, status: 'deleted' }),
  },
  {
    group: 'placeDetails',
    call: 'summary',
    // The call is named `summary`, but the path it uses ends in `overview`.
    invoke: () => placeDetails.summary(101),
    request: { method: 'GET', path: '/v2/places/101/overview' },
    check: (overview) => {
      expect(overview).toMatchObject({
        id: 101,
        latitude: 41.6485,
        summary: { totalReviews: 3, availableParking: '10+', dieselPrice: '3.89' },
      });
    },
  },
  {
    group: 'placeDetails',
    call: 'submissionsCount',
    // No meta type is passed, so its key must be absent from the query altogether. `placeId` is
    // listed as absent too, which catches the camel-case spelling being sent beside the snake-case
    // one.
    invoke: () => placeDetails.submissionsCount({ placeId: 101, section: 'parking' }),
    request: {
      method: 'GET',
      path: '/v2/place_details/submissions_count',
      query: { place_id: '101', section: 'parking' },
      queryAbsent: ['place_meta_type_id', 'placeId'],
    },
    // `toEqual` allows no further members, so the result is just the count object.
    check: (counts) => expect(counts).toEqual({ totalCount: 3 }),
  },
];

const annotationCases: WireCase[] = [
  {
    group: 'placeAnnotations',
    call: 'get',
    invoke: () => placeAnnotations.get(101),
    request: { method: 'GET', path: '/v2/place_annotations', query: { place_id: '101' } },
    check: (list) => {
      // deleted ones come along; the caller drops them
      expect((list as ReplyWalk[]).map((a) => [a.id, a.status])).toEqual([
        [303, 'active'],
        [304, 'deleted'],
      ]);
      // Replies are renamed the other way round from requests: `lat` and `lon` on the wire reach
      // the caller as `latitude` and `longitude`.
      expect((list as ReplyWalk[])[0]).toMatchObject({ latitude: 41.6491, longitude: -93.4671 });
      // Ensures the short name is replaced and not kept as a second copy.
      expect((list as ReplyWalk[])[0]).not.toHaveProperty('lat');
    },
  },
  {
    group: 'placeAnnotations',
    call: 'create',
    // `placeReviewId` is given as `undefined` to show that an unset optional field does not turn
    // into a key of the posted body.
    invoke: () =>
      placeAnnotations.create({
        lat: 41.6922,
        lon: -91.6031,
        placeId: 112,
        placeAnnotationTypeId: 5,
        placeReviewId: undefined,
        name: 'Coral Ridge Ave',
      }),
    request: {
      method: 'POST',
      path: '/v2/place_annotations',
      body: { lat: 41.6922, lon: -91.6031, place_id: 112, place_annotation_type_id: 5, name: 'Coral Ridge Ave' },
    },
    check: (annotation) => {
      expect(annotation).toMatchObject({ placeId: 112, placeAnnotationTypeId: 5, status: 'active', latitude: 41.6922 });
      // The server assigns the id, so the check asks for a number and not for a particular one.
      expect(walk(annotation).id).toEqual(expect.any(Number));
    },
  },
  {
    group: 'placeAnnotations',
    call: 'update',
    // The id selects the record through the path, and the expected body lists just the changed
    // fields.
    invoke: () => placeAnnotations.update({ id: 301, lat: 41.6933, lon: -91.6024, name: 'Coral Ridge Ave N' }),
    request: {
      method: 'PUT',
      path: '/v2/place_annotations/301',
      body: { lat: 41.6933, lon: -91.6024, name: 'Coral Ridge Ave N' },
    },
    check: (annotation) =>
      expect(annotation).toMatchObject({ id: 301, name: 'Coral Ridge Ave N', latitude: 41.6933, longitude: -91.6024 }),
  },
  {
    group: 'placeAnnotations',
    call: 'remove',
    invoke: () => placeAnnotations.remove(302),
    request: { method: 'DELETE', path: '/v2/place_annotations/302' },
    // Removal also answers with the annotation itself, so a caller can read the new status from
    // the result.
    check: (annotation) => expect(annotation).toMatchObject({ id: 302, status: 'deleted' }),
  },
];

const reviewCases: WireCase[] = [
  {
    group: 'placeReviews',
    call: 'create',
    // A review starts from the place and equipment ids alone and comes back as `pending`;
    // publishing is done by the update call below.
    invoke: () => placeReviews.create({ placeId: 104, equipmentTypeId: 1, equipmentLengthId: 2 }),
    request: {
      method: 'POST',
      path: '/v2/place_reviews/review',
      body: { place_id: 104, equipment_type_id: 1, equipment_length_id: 2 },
    },
    check: (review) => {
      expect(review).toMatchObject({ placeId: 104, status: 'pending', equipmentTypeId: 1 });
      expect(walk(review).id).toEqual(expect.any(Number));
    },
  },
  {
    group: 'placeReviews',
    call: 'update',
    // An update needs an existing review, so this case makes two calls. The review is created
    // first and its new id is read from the reply; the expected request describes the PUT that
    // follows.
    invoke: async () => {
      const review = walk(await placeReviews.create({ placeId: 103 }));
      return placeReviews.update({
        placeId: 103,
        placeReviewId: review.id,
        values: [{ placeReviewItemTypeId: 11, itemInputType: 'binary', sectionId: 1, response: true }],
        status: 'published',
        userTrailerType: 'dry-van',
        userTrailerLength: 53,
      });
    },
    request: {
      method: 'PUT',
      path: '/v2/place_reviews/review',
      body: {
        place_id: 103,
        status: 'published',
        values: [{ place_review_item_type_id: 11, item_input_type: 'binary', section_id: 1, response: true }],
        user_trailer_type: 'dry-van',
        user_trailer_length: 53,
      },
    },
    // The answer changes name on its way back: `response: true` on a `binary` item returns as
    // `responseValueBinary: true`.
    check: (review) =>
      expect(review).toMatchObject({
        placeId: 103,
        status: 'published',
        placeReviewItems: [{ placeReviewItemTypeId: 11, responseValueBinary: true }],
      }),
  },
  {
    group: 'placeReviews',
    call: 'getTemplate',
    // The argument is a place type id, not a place id, as the query key shows.
    invoke: () => placeReviews.getTemplate(6),
    request: { method: 'GET', path: '/v2/place_reviews/template', query: { place_type_id: '6' } },
    check: (sections) => {
      // Sections are matched by slug in order, so the template's sequence is part of what is
      // checked.
      expect((sections as ReplyWalk[]).map((s) => s.slug)).toEqual(['time', 'annotations', 'overall']);
      expect((sections as ReplyWalk[])[0].placeReviewItemTypes[0]).toMatchObject({ id: 31, inputType: 'time' });
    },
  },
  {
    group: 'placeReviews',
    call: 'getVoteSummary',
    invoke: () => placeReviews.getVoteSummary(101),
    request: { method: 'GET', path: '/v2/place_reviews/vote_summary', query: { place_id: '101' } },
    check: (summary) => {
      const { sections, userVotes } = walk(summary);
      expect(sections.map((s: ReplyWalk) => s.title)).toEqual(['Parking', 'Restrooms', 'Overall']);
      expect(sections[0].placeReviewItemTypes[0]).toMatchObject({ id: 11, voteCount: { positive: 14, negative: 3 } });
      // The user's own votes come separately from the totals. Here item 11 has a positive vote,
      // which the `unSubmitItemVote` case takes back.
      expect(userVotes).toEqual([{ placeId: 101, placeReviewItemTypeId: 11, response: true }]);
    },
  },
  {
    group: 'placeReviews',
    call: 'getReviews',
    // The caller gives no limit; the expected `limit` of 3 is supplied by the call itself.
    invoke: () => placeReviews.getReviews({ placeId: 112, page: 2 }),
    request: {
      method: 'GET',
      path: '/v2/place_reviews/reviews',
      query: { limit: '3', page: '2', place_id: '112' },
    },
    check: (reply) => {
      const { data, pagination } = walk(reply);
      // Four reviews at three per page leave one for page 2, so a single id is expected and
      // `pages` is 2.
      expect(data.map((r: ReplyWalk) => r.id)).toEqual([710]);
      expect(pagination).toEqual({ page: 2, pages: 2, limit: 3, count: 4 });
    },
  },
  {
    group: 'placeReviews',
    call: 'submitItemVote',
    // The item type id comes before the place id. Both are numbers, so swapping them would go
    // unnoticed by the compiler.
    invoke: () => placeReviews.submitItemVote(21, 101, false),
    request: {
      method: 'POST',
      path: '/v2/place_reviews/vote',
      body: { place_review_item_type_id: 21, place_id: 101, response: false },
    },
    // The reply holds the stored vote and the new totals together. A `false` response is a
    // negative vote, not an absent one.
    check: (reply) =>
      expect(reply).toEqual({
        vote: { placeId: 101, placeReviewItemTypeId: 21, response: false },
        voteCount: { positive: 7, negative: 7 },
      }),
  },
  {
    group: 'placeReviews',
    call: 'unSubmitItemVote',
    // Withdrawing a vote uses the base review path, without `/vote`, and names the vote in the
    // query instead of a body.
    invoke: () => placeReviews.unSubmitItemVote(11, 101),
    request: {
      method: 'DELETE',
      path: '/v2/place_reviews',
      query: { place_review_item_type_id: '11', place_id: '101' },
    },
    // The summary case shows 14 positive and 3 negative votes for this item; withdrawing the
    // user's positive vote leaves 13 and 3.
    check: (count) => expect(count).toEqual({ positive: 13, negative: 3 }),
  },
  {
    group: 'placeReviews',
    call: 'getPlaceTimeSummary',
    invoke: () => placeReviews.getPlaceTimeSummary(112),
    request: { method: 'GET', path: '/v2/place_reviews/time_summary', query: { place_id: '112' } },
    // `toEqual` on the full list pins both entries, their order and the camel-cased wrapper key.
    check: (entries) =>
      expect(entries).toEqual([
        { placeReviewItemType: { id: 31, name: 'Check-in', slug: 'wait-check-in' }, average: 27 },
        { placeReviewItemType: { id: 32, name: 'Loading / unloading', slug: 'wait-unload' }, average: 95 },
      ]),
  },
  {
    group: 'placeReviewFeedbacks',
    call: 'submit',
    // The caller passes just the review id; `type: 'report'` is added by the call.
    invoke: () => placeReviewFeedbacks.submit(701),
    request: { method: 'POST', path: '/v2/place_review_feedbacks', body: { place_review_id: 701, type: 'report' } },
    // the body as received
    check: (body) => expect(walk(body).data).toMatchObject({ place_review_id: 701, type: 'report', response: null }),
  },
  {
    group: 'calvorn',
    call: 'loadingDockSummary',
    // The address has spaces and commas, so the case also shows that such text reaches the server
    // unchanged as a query value.
    invoke: () =>
      calvorn.loadingDockSummary({ address: '2800 Coral Ridge Ave, Coralville, IA 52241', lat: 41.692, lon: -91.601 }),
    request: {
      method: 'GET',
      path: '/v2/calvorn/places_lookup',
      query: { address: '2800 Coral Ridge Ave, Coralville, IA 52241', lat: '41.692', lon: '-91.601' },
    },
    check: (lookup) => expect(lookup).toMatchObject({ details: { dockDoors: 24, appointmentRequired: true } }),
  },
];

/** Shared calls that no group reaches. */
const sharedCases: WireCase[] = [
  {
    group: 'shared',
    call: 'fetchPlaceReview',
    // Called directly from the shared module, which is why the group name here is a label and not
    // a key of `placeDetailGroups`.
    invoke: () => fetchPlaceReview(704),
    request: { method: 'GET', path: '/v2/place_reviews/704' },
    // The item array must hold exactly two entries in this order; the second is matched on its
    // `false` answer alone.
    check: (review) =>
      expect(review).toMatchObject({
        id: 704,
        placeId: 103,
        placeReviewItems: [{ placeReviewItemTypeId: 11, responseValueBinary: true }, { responseValueBinary: false }],
      }),
  },
];

/**
 * A new array of cases has to be spread in here to be part of the export.
 */
export const placeDetailsCases: WireCase[] = [...detailCases, ...annotationCases, ...reviewCases, ...sharedCases];

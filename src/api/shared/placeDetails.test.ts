import queryString from 'query-string';
import { beforeEach, describe, expect, it } from 'vitest';
import { removeClientDeviceSecret, rovantaApiClient } from '@/api/client/sharedClient';
import { ApiHttpFailure, RovantaApiClientError } from '@/api/errors';
import { placeDetailGroups } from '@/api/groups/placeDetails';
import { testStandIn } from '@/test-utils/standIn';
import {
  createPlaceDetail,
  deletePlaceAnnotation,
  fetchMultiplePlaceDetails,
  fetchPlaceReview,
  fetchPlaceReviews,
  unSubmitPlaceDetail,
  unSubmitVote,
  updatePlaceAnnotation,
} from './placeDetails';

const { control } = testStandIn();

async function requests() {
  return control.requests();
}

async function lastRequest() {
  const all = await requests();
  expect(all.length).toBeGreaterThan(0);
  return all[all.length - 1];
}

beforeEach(async () => {
  await control.reset();
  removeClientDeviceSecret();
});

describe('fetchMultiplePlaceDetails', () => {
  it('sends all requests at once and keeps the id order when the first id answers last', async () => {
    // the first request to arrive (the one for 4, sent first) is held back, so 9 answers first
    const HOLD_MS = 1000;
    await control.fault([
      { path: '/v2/place_details', delayMs: HOLD_MS, times: 1, body: { data: [{ id: 'held' }] } },
      { path: '/v2/place_details', times: 1, body: { data: [{ id: 'prompt' }] } },
    ]);
    const replies = await fetchMultiplePlaceDetails(12, [4, 9]);
    const sent = await requests();
    expect(sent).toHaveLength(2);
    // both were on the wire before the held one was answered: requests sent one after the other
    // could not arrive less than the hold apart, whatever the load (both times are the stand-in's)
    expect(sent[1].time - sent[0].time).toBeLessThan(HOLD_MS);
    const heldId = queryString.parse(sent[0].query).place_meta_type_id;
    expect(replies.map((reply) => reply.data?.[0]?.id)).toEqual(
      heldId === '4' ? ['held', 'prompt'] : ['prompt', 'held'],
    );
  });

  it('fails with the failure of any one request', async () => {
    await control.fault({ path: '/v2/place_details', status: 503, times: 1 });
    const failure = await fetchMultiplePlaceDetails(101, [1, 3]).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiHttpFailure);
    expect((failure as ApiHttpFailure).status).toBe(503);
  });

  it('fails without a request for an empty id list', async () => {
    await expect(fetchMultiplePlaceDetails(12, [])).rejects.toEqual({
      name: 'SystemError',
      message: 'Error getting place details ',
    });
    expect(await requests()).toEqual([]);
  });
});

describe('createPlaceDetail', () => {
  it('sends the report in snake case with the position as lat and lon', async () => {
    await control.fault({ path: '/v2/place_details', body: { data: { id: 1 } } });
    await createPlaceDetail({
      placeId: 12,
      placeMetaTypeId: 4,
      latitude: 41.8,
      longitude: -87.6,
      options: [2],
      values: [],
    });
    expect((await lastRequest()).body).toEqual({
      place_id: 12,
      place_meta_type_id: 4,
      options: [2],
      values: [],
      lat: 41.8,
      lon: -87.6,
    });
  });

  it('fails when the reply has no body', async () => {
    await control.fault({ path: '/v2/place_details', body: null });
    await expect(
      createPlaceDetail({ placeId: 12, placeMetaTypeId: 4, latitude: 41.8, longitude: -87.6, options: [2] }),
    ).rejects.toEqual({ name: 'SystemError', message: 'Error creating place detail 4 for 12' });
  });
});

describe('unSubmitPlaceDetail', () => {
  const report = { placeId: 101, placeMetaTypeId: 1, latitude: 41.6485, longitude: -93.4662, options: [103] };

  it('proves the reporting device with the header, never in the address', async () => {
    rovantaApiClient.setClientDeviceSecret('device-SECRET-one');
    const { data } = await createPlaceDetail(report);
    const withdrawn = await placeDetailGroups.placeDetails.unsubmit(data?.id as number);
    expect(withdrawn).toMatchObject({ id: data?.id, status: 'deleted' });
    const request = await lastRequest();
    expect(request.method).toBe('DELETE');
    expect(request.headers['x-device-secret']).toBe('device-SECRET-one');
    expect(`${request.path}?${request.query}`).not.toMatch(/device_secret|SECRET/);
  });

  it('sends a secret given by the caller as the header too', async () => {
    rovantaApiClient.setClientDeviceSecret('device-SECRET-one');
    const { data } = await createPlaceDetail(report);
    removeClientDeviceSecret();
    await unSubmitPlaceDetail(data?.id as number, 'device-SECRET-one');
    const request = await lastRequest();
    expect(request.headers['x-device-secret']).toBe('device-SECRET-one');
    expect(request.query).not.toMatch(/device_secret|SECRET/);
  });

  it("cannot withdraw another device's report", async () => {
    rovantaApiClient.setClientDeviceSecret('device-SECRET-one');
    const { data } = await createPlaceDetail(report);
    rovantaApiClient.setClientDeviceSecret('device-SECRET-two');
    const failure = await unSubmitPlaceDetail(data?.id as number).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiHttpFailure);
    expect(failure).toMatchObject({ status: 403, body: { error: { name: 'ForbiddenError' } } });
  });

  it('fails when the reply has no data', async () => {
    await control.fault({ path: '/v2/place_details/55', body: { data: null } });
    await expect(unSubmitPlaceDetail(55)).rejects.toEqual({
      name: 'SystemError',
      message: 'Unable to delete place detail with ID 55',
    });
  });
});

describe('unSubmitVote', () => {
  const vote = { placeReviewItemTypeId: 11, placeId: 101 };

  it.each<[string, unknown]>([
    ['a count of 0', 0],
    ['a record of zero counts', { positive: 0, negative: 0 }],
    ['a record of counts', { positive: 3, negative: 1 }],
  ])('resolves to %s', async (_name, data) => {
    await control.fault({ path: '/v2/place_reviews', method: 'DELETE', body: { data } });
    expect(await unSubmitVote(vote)).toEqual(data);
  });

  it.each([
    ['null data', { data: null }],
    ['no data', {}],
  ])('fails on %s', async (_name, body) => {
    await control.fault({ path: '/v2/place_reviews', method: 'DELETE', body });
    await expect(unSubmitVote(vote)).rejects.toEqual({
      name: 'SystemError',
      message: 'Unable to delete vote for place ID 101',
    });
  });

  it('sends the item and place in the query', async () => {
    await unSubmitVote(vote);
    const request = await lastRequest();
    expect(queryString.parse(request.query)).toMatchObject({ place_review_item_type_id: '11', place_id: '101' });
  });
});

describe('fetchPlaceReviews', () => {
  it('asks for the first page of three by default', async () => {
    await fetchPlaceReviews({ placeId: 12 }).catch(() => undefined);
    expect(queryString.parse((await lastRequest()).query)).toMatchObject({ limit: '3', page: '1', place_id: '12' });
  });

  it('fails on a successful reply that holds an error', async () => {
    await control.fault({ path: '/v2/place_reviews/reviews', body: { error: { name: 'Oops', message: 'x' } } });
    const failure = await fetchPlaceReviews({ placeId: 12 }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RovantaApiClientError);
    expect(failure).toEqual({ name: 'SystemError', message: 'Unable to fetch reviews for place ID 12' });
  });
});

describe('review feedback', () => {
  it('reports a review without a response', async () => {
    await placeDetailGroups.placeReviewFeedbacks.submit(701);
    const { body } = await lastRequest();
    expect(body).toMatchObject({ place_review_id: 701, type: 'report' });
    expect(body).not.toHaveProperty('response');
  });
});

describe('ids in paths', () => {
  const hostile = '1/../users';
  const encoded = '1%2F..%2Fusers';

  it.each<[string, () => Promise<unknown>, string]>([
    ['unSubmitPlaceDetail', () => unSubmitPlaceDetail(hostile), `/v2/place_details/${encoded}`],
    ['fetchPlaceReview', () => fetchPlaceReview(hostile), `/v2/place_reviews/${encoded}`],
    [
      'updatePlaceAnnotation',
      () => updatePlaceAnnotation({ id: hostile, name: 'x' }),
      `/v2/place_annotations/${encoded}`,
    ],
    ['deletePlaceAnnotation', () => deletePlaceAnnotation(hostile), `/v2/place_annotations/${encoded}`],
  ])('%s sends the id as one encoded segment', async (_name, call, path) => {
    await call().catch(() => undefined);
    expect((await lastRequest()).path).toBe(path);
  });
});

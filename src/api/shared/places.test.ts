import queryString from 'query-string';
import { beforeEach, describe, expect, it } from 'vitest';
import { removeAccessToken, removeClientDeviceSecret, rovantaApiClient } from '@/api/client/sharedClient';
import { ApiHttpFailure, RovantaApiClientError } from '@/api/errors';
import { placeGroups } from '@/api/groups/places';
import { failureOf, lastRequest, testStandIn } from '@/test-utils/standIn';
import {
  createPlace,
  fetchAllPlaceTypes,
  fetchClosestCity,
  fetchDriverSafetySummary,
  fetchLookupPlace,
  fetchPlace,
  fetchPlaceDetentionSummary,
  fetchPlaceOverview,
  fetchPlaces,
  fetchPlaceTypeConfig,
  requestMapEdit,
  updatePlace,
} from './places';

const { control } = testStandIn();

beforeEach(async () => {
  // Several tests queue different replies for the same path, such as `/v2/places/7`, so each must
  // start without the faults of the one before.
  await control.reset();
});

describe('fetchPlace', () => {
  it('gives the place its latitude and longitude and drops lonlat', async () => {
    // `lonlat` holds longitude first: [-87.6, 41.8] must become latitude 41.8 and longitude -87.6.
    await control.fault({ path: '/v2/places/7', body: { data: { id: 7, lonlat: [-87.6, 41.8] } } });
    expect(await fetchPlace(7)).toEqual({ id: 7, latitude: 41.8, longitude: -87.6 });
  });

  it('fails with a named error when the reply has no data', async () => {
    // A null `data` is caught by `hasData` before the shape check runs, so the message is "not
    // found" and not "wrong shape".
    await control.fault({ path: '/v2/places/7', body: { data: null } });
    const failure = await failureOf(fetchPlace(7));
    // `toEqual` does not compare classes, so this line is what pins the error type.
    expect(failure).toBeInstanceOf(RovantaApiClientError);
    expect(failure).toEqual({ name: 'SystemError', message: 'Place 7 not found!' });
  });

  it('lets a failed request through carrying only status, body and message', async () => {
    // Both values contain the word SECRET, so a single pattern further down finds either of them
    // wherever it might turn up in the failure.
    rovantaApiClient.setAccessToken('token-SECRET-fetchPlace');
    rovantaApiClient.setClientDeviceSecret('device-SECRET-fetchPlace');
    try {
      const failure = await failureOf(fetchPlace(999));
      expect(failure).toBeInstanceOf(ApiHttpFailure);
      const { status, body } = failure as ApiHttpFailure;
      expect(status).toBe(404);
      // the reply body is read like any reply: camel-cased
      expect(body).toEqual({ error: { name: 'NotFoundError', message: 'Place 999 not found' } });
      // `message` is missing here because an Error's own message is not enumerable. The keys are
      // sorted so that the order of assignment does not matter.
      expect(Object.keys(failure as object).sort()).toEqual(['body', 'kind', 'name', 'status']);
      // `JSON.stringify` skips the non-enumerable `stack` and `message` of an Error, so both are
      // appended by hand to be searched too.
      const everything = `${JSON.stringify(failure)} ${(failure as Error).stack} ${(failure as Error).message}`;
      expect(everything).not.toMatch(/SECRET/);
      // it really went with the credentials, as headers
      expect((await lastRequest()).headers['x-access-token']).toBe('token-SECRET-fetchPlace');
    } finally {
      removeAccessToken();
      removeClientDeviceSecret();
    }
  });
});

describe('place lists', () => {
  it('sends the further filters in snake case and the position as lat and lon', async () => {
    await fetchPlaces({ latitude: 41.8, longitude: -87.6, placeTypeId: 3, page: 2 });
    const request = await lastRequest();
    expect(request.path).toBe('/v2/places');
    // Parsed query values are texts, hence '3' and '41.8' for the numbers passed in. Comparing the
    // parsed object also leaves the order of the parameters open.
    expect(queryString.parse(request.query)).toEqual({ place_type_id: '3', page: '2', lat: '41.8', lon: '-87.6' });
  });

  it('returns the whole body with every place normalised, and an empty list as it came', async () => {
    const pagination = { page: 1, per_page: 20, total: 1, total_pages: 1 };
    await control.fault({
      path: '/v2/places',
      times: 1,
      body: { data: [{ id: 3, lat: 41.6, lon: -93.6, place_type_id: 1 }], pagination },
    });
    expect(await fetchPlaces({ latitude: 41.6, longitude: -93.6 })).toEqual({
      data: [{ id: 3, latitude: 41.6, longitude: -93.6, placeTypeId: 1 }],
      pagination: { page: 1, perPage: 20, total: 1, totalPages: 1 },
    });
    // The first fault was limited to one use, so this one answers the second call. An empty list
    // counts as data in `hasData`, which rejects only an absent or null member.
    await control.fault({ path: '/v2/places', times: 1, body: { data: [], pagination } });
    expect((await fetchPlaces({ latitude: 41.6, longitude: -93.6 })).data).toEqual([]);
  });

  it('fails with "No places found!" when the body has no data', async () => {
    // `data` is absent here, not null; `hasData` treats both alike. The `true` passed to
    // `getFiltered` selects the overview path.
    await control.fault({ path: '/v2/places/overview', body: { pagination: {} } });
    await expect(placeGroups.places.getFiltered({ latitude: 41.6, longitude: -93.6 }, true)).rejects.toEqual({
      name: 'SystemError',
      message: 'No places found!',
    });
  });
});

describe('place checks', () => {
  // Both values get past `hasData`, so `fetchLookupPlace` also counts keys. Without that step `{}`
  // would be returned as a place, since `PLACE_REPLY_SHAPE` leaves the id optional.
  it.each([
    ['an empty record', {}],
    ['an empty list', []],
  ])('fails a lookup answered with %s', async (_what, data) => {
    await control.fault({ path: '/v2/places/lookup', body: { data } });
    await expect(fetchLookupPlace('2800 Coral Ridge Ave')).rejects.toEqual({
      name: 'SystemError',
      message: 'Place 2800 Coral Ridge Ave not found!',
    });
  });

  it('names the position as compact JSON when no closest city comes back', async () => {
    await control.fault({ path: '/v2/places/closest_city', body: {} });
    await expect(fetchClosestCity({ lat: 41.8, lon: -87.6 })).rejects.toEqual({
      name: 'SystemError',
      message: 'Unable to fetch closest city to {"lat":41.8,"lon":-87.6}',
    });
  });
});

describe('place replies of the wrong shape', () => {
  const AT = { latitude: 41.6, longitude: -93.6 };
  // Builds a place as the server writes it, valid by default. `fields` is spread last, so a case
  // can spoil one member while the rest stays good.
  const named = (fields: Record<string, unknown>) => ({ id: 7, lat: 41.6, lon: -93.6, ...fields });

  // each would reach a screen as a text, or replace the open place with one the app cannot name
  it.each<[string, unknown, string]>([
    ['a text', 'x', 'data'],
    ['a number', 5, 'data'],
    ['a record without an id', {}, 'data.id'],
    ['a name that is a record', named({ name: { en: 'Stop' } }), 'data.name'],
    ['an address that is a record', named({ address: { street: 'Main' } }), 'data.address'],
    ['a type whose name is a record', named({ place_type: { slug: 'truck-stop', name: {} } }), 'data.placeType'],
  ])('fetchPlace fails on data of %s', async (_case, data, where) => {
    // Keys are camel-cased before the check, so a bad `place_type` is reported at
    // `data.placeType`. The path stops there because the member is a union of a text and a record,
    // and neither alternative fits.
    await control.fault({ path: '/v2/places/7', body: { data } });
    const failure = await failureOf(fetchPlace(7));
    expect(failure).toBeInstanceOf(RovantaApiClientError);
    expect(failure).toMatchObject({ name: 'SystemError', message: expect.stringContaining(`wrong shape at ${where}`) });
  });

  it('fetchPlace takes a place whose texts are absent or null, and members it does not read', async () => {
    // `zipcode` may be a number and `place_type` a bare text; the shape accepts both. `extra`
    // shows that unknown members are let through.
    const data = named({ name: null, address: undefined, zipcode: 50009, place_type: 'fuel', extra: { any: [1] } });
    await control.fault({ path: '/v2/places/7', body: { data } });
    expect(await fetchPlace(7)).toMatchObject({
      id: 7,
      name: null,
      zipcode: 50009,
      placeType: 'fuel',
      extra: { any: [1] },
    });
  });

  it.each<[string, unknown, string]>([
    ['a record', { id: 1 }, 'data'],
    ['a text', 'x', 'data'],
    ['a list holding a text', ['x'], 'data.0'],
    ['a list holding a place named by a record', [named({ name: { en: 'Stop' } })], 'data.0.name'],
  ])('the place lists fail on data of %s', async (_case, data, where) => {
    // The wildcard covers both `/v2/places` and `/v2/places/overview`, so one fault serves both
    // rounds of the loop.
    await control.fault({ path: '/v2/places*', body: { data } });
    for (const overview of [false, true]) {
      const failure = await failureOf(placeGroups.places.getFiltered(AT, overview));
      expect(failure).toMatchObject({
        name: 'SystemError',
        message: expect.stringContaining(`wrong shape at ${where}`),
      });
    }
  });

  // The calls are wrapped in functions because the table is built before any test runs; each
  // request must wait until its fault is set.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the lookup', () => fetchLookupPlace('Altoona'), '/v2/places/lookup'],
    ['the closest city', () => fetchClosestCity({ lat: 41.6, lon: -93.6 }), '/v2/places/closest_city'],
  ])('%s fails on a place named by a record', async (_case, call, path) => {
    await control.fault({ path, body: { data: named({ name: { en: 'Altoona' } }) } });
    expect(await failureOf(call())).toMatchObject({ name: 'SystemError' });
  });
});

describe('converting calls', () => {
  it('sends a new place in snake case with its position as lat and lon', async () => {
    const place = await createPlace({ name: 'Yard 9', latitude: 41.7, longitude: -92.5, placeTypeId: 6 });
    // `toEqual` on the whole body also proves that `latitude` and `longitude` are not sent beside
    // `lat` and `lon`.
    expect((await lastRequest()).body).toEqual({ name: 'Yard 9', place_type_id: 6, lat: 41.7, lon: -92.5 });
    expect(place).toMatchObject({ name: 'Yard 9', latitude: 41.7, longitude: -92.5, placeTypeId: 6 });
  });

  it('keeps the server error name and message', async () => {
    const failure = await failureOf(
      createPlace({ name: 'Nowhere', latitude: 41.7, longitude: -92.5, placeTypeId: 99 }),
    );
    expect(failure).toBeInstanceOf(RovantaApiClientError);
    expect(failure).toEqual({ name: 'ValidationError', message: 'Unknown place type 99' });
  });

  it('turns a failure without a server error into a SystemError', async () => {
    // An HTML body holds no error name to keep, so the failure falls back to `SystemError`.
    await control.fault({ path: '/v2/places/101/safety', status: 502, body: '<html>Bad gateway</html>' });
    const failure = await failureOf(fetchDriverSafetySummary(101));
    expect(failure).toBeInstanceOf(RovantaApiClientError);
    expect((failure as RovantaApiClientError).name).toBe('SystemError');
  });

  it('refuses a lookup list that is not a list', async () => {
    // A record passes `hasData`; it is the `Array.isArray` test in `lookupList` that rejects it.
    await control.fault({ path: '/v2/place_types', body: { data: { id: 1 } } });
    await expect(fetchAllPlaceTypes()).rejects.toEqual({ name: 'SystemError', message: 'Unable to fetch place types' });
  });
});

describe('requestMapEdit', () => {
  // The edited point and the device position differ slightly, so swapping them would show: 41.7012
  // must arrive as `edit_lat` and 41.7031 as `lat`.
  const report = {
    roadName: 'County Rd F48',
    latitude: 41.7012,
    longitude: -92.7755,
    currentLatitude: 41.7031,
    currentLongitude: -92.7801,
  };

  // Two app types share `hgv-destination`, and unmapped ones go unchanged. 'constructor' needs the
  // `Map` lookup: a plain object would find its inherited member of that name instead of nothing.
  it.each([
    ['truck-local', 'hgv-destination'],
    ['truck-destination', 'hgv-destination'],
    ['truck-no', 'hgv-no'],
    ['maxweight', 'maxweight'],
    ['constructor', 'constructor'],
  ])('sends the road type %s as %s, the edited point and the device position', async (type, sent) => {
    await requestMapEdit({ ...report, type, maxweight: '40000 lbs' });
    expect((await lastRequest()).body).toEqual({
      type: sent,
      maxweight: '40000 lbs',
      road_name: 'County Rd F48',
      edit_lat: 41.7012,
      edit_lon: -92.7755,
      lat: 41.7031,
      lon: -92.7801,
    });
  });

  it('fails when the reply has no data', async () => {
    await control.fault({ path: '/v2/map_edits', body: { data: null } });
    await expect(requestMapEdit({ ...report, type: 'truck-no' })).rejects.toEqual({
      name: 'SystemError',
      message: 'Invalid map edit information',
    });
  });
});

describe('ids in paths', () => {
  // Put into a path as it stands, `/v2/places/1/../users` would resolve to `/v2/places/users`,
  // another resource. With the slashes encoded, the dots no longer form a segment of their own.
  const hostile = '1/../users';
  const encoded = '1%2F..%2Fusers';

  it.each<[string, () => Promise<unknown>, string]>([
    ['fetchPlace', () => fetchPlace(hostile), `/v2/places/${encoded}`],
    ['updatePlace', () => updatePlace(hostile, { placeTypeId: 1 }), `/v2/places/${encoded}`],
    ['fetchPlaceOverview', () => fetchPlaceOverview(hostile), `/v2/places/${encoded}/overview`],
    ['fetchDriverSafetySummary', () => fetchDriverSafetySummary(hostile), `/v2/places/${encoded}/safety`],
    [
      'fetchPlaceDetentionSummary',
      () => fetchPlaceDetentionSummary(hostile),
      `/v2/places/${encoded}/detention_summary`,
    ],
    ['fetchPlaceTypeConfig', () => fetchPlaceTypeConfig('a/b?c#d'), '/v2/place_types/a%2Fb%3Fc%23d'],
    ['getReviewsCount', () => placeGroups.places.getReviewsCount(hostile), `/v2/places/${encoded}/reviews_count`],
    [
      'getParkingStatusSummary',
      () => placeGroups.places.getParkingStatusSummary(hostile),
      `/v2/places/${encoded}/available_parking_summary`,
    ],
    [
      'getWeighStationStatusSummary',
      () => placeGroups.places.getWeighStationStatusSummary(hostile),
      `/v2/places/${encoded}/weigh_station_status_summary`,
    ],
    ['deleteHistoryItem', () => placeGroups.search.deleteHistoryItem(hostile), `/v2/place_search_history/${encoded}`],
    ['deleteRecent', () => placeGroups.placeRecentViews.deleteRecent(hostile), `/v2/place_recent_views/${encoded}`],
    ['deleteSavedPlace', () => placeGroups.placeSaves.deleteSavedPlace(hostile), `/v2/place_saves/${encoded}`],
  ])('%s sends the id as one encoded segment', async (_name, call, path) => {
    // Only the path matters, so a rejected call is ignored. It must still be awaited, or
    // `lastRequest()` could run before the request has gone out.
    await call().catch(() => undefined);
    expect((await lastRequest()).path).toBe(path);
  });
});

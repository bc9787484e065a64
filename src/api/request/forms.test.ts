import { beforeEach, describe, expect, it } from 'vitest';
import { lastRequest, testStandIn } from '@/test-utils/standIn';
import { paramForms, replyForms, restCall, sharedCall } from './forms';

const { control } = testStandIn();

beforeEach(async () => {
  await control.reset();
});

describe('parameter and reply forms', () => {
  it('snake-cases a record deeply', () => {
    expect(paramForms.snake({ placeId: 1, placeMetaFilters: [{ typeId: 2 }], tripLeg: { legId: 3 } })).toEqual({
      place_id: 1,
      place_meta_filters: [{ type_id: 2 }],
      trip_leg: { leg_id: 3 },
    });
    expect(paramForms.asIs({ placeId: 1 })).toEqual({ placeId: 1 });
  });

  it.each([
    ['body', { data: [{ place_id: 1 }], pagination: { per_page: 2 } }],
    ['data', [{ place_id: 1 }]],
    ['camelData', [{ placeId: 1 }]],
  ] as const)('reads the %s of a reply', (form, expected) => {
    // One reply goes through each form: `body` keeps the pagination, while `data` and `camelData`
    // drop it, the latter also turning place_id into placeId.
    expect(replyForms[form]({ data: [{ place_id: 1 }], pagination: { per_page: 2 } })).toEqual(expected);
  });

  it('camel-cases nested records and lists in order', () => {
    expect(
      replyForms.camelData({ data: { recent_views: [{ place: { place_type: 1 } }, { place: { place_type: 2 } }] } }),
    ).toEqual({
      recentViews: [{ place: { placeType: 1 } }, { place: { placeType: 2 } }],
    });
  });
});

describe('restCall', () => {
  it('builds its path and parameters from the arguments and converts the reply', async () => {
    const call = restCall<[number, { placeTypeId: number }], Record<string, unknown>>({
      method: 'GET',
      // `path` and `send` both receive the whole argument list and pick their own part: call(5, {
      // placeTypeId: 2 }) gives /echo/5 and place_type_id=2.
      path: (id) => `/echo/${id}`,
      send: (_id, record) => record,
      params: 'snake',
      reply: 'camelData',
    });
    const result = await call(5, { placeTypeId: 2 });
    expect(result).toMatchObject({ echoedMethod: 'GET', echoedPath: '/v2/echo/5' });
    // The caller's parameter comes first because the globals are spread after it; the pattern
    // stays open for the remaining client fields.
    expect((await lastRequest()).query).toMatch(/^place_type_id=2&client_platform=android/);
  });

  it('sends only the globals when a call sends nothing', async () => {
    const call = restCall({ method: 'POST', path: '/echo/reset', reply: 'data' });
    expect(await call()).toMatchObject({ echoed_body: { client_platform: 'android' } });
    // Globals without a value are undefined and vanish in JSON.stringify, so four names are left,
    // in the order of API_PARAM_WIRE_NAMES.
    expect(Object.keys((await lastRequest()).body as object)).toEqual([
      'client_platform',
      'client_version',
      'client_build',
      'client_bundle',
    ]);
  });

  it('fails as its request fails', async () => {
    await control.fault({ path: '/v2/echo', status: 404, name: 'NotFoundError', message: 'Place 5 not found' });
    // The rejection is the server's error record itself, passed through restCall without a
    // wrapper.
    await expect(restCall({ method: 'GET', path: '/echo', reply: 'body' })()).rejects.toEqual({
      name: 'NotFoundError',
      message: 'Place 5 not found',
    });
  });
});

describe('sharedCall', () => {
  it('passes the arguments and the result unchanged, or as adapted', async () => {
    const seen: unknown[] = [];
    const fetchPlace = async (id: number, options?: { full: boolean }) => {
      seen.push([id, options]);
      return { id, place_type: 'truck_stop' };
    };
    expect(await sharedCall(fetchPlace)(7)).toEqual({ id: 7, place_type: 'truck_stop' });
    const adapted = sharedCall(fetchPlace, {
      args: (id: number) => [id, { full: true }] as [number, { full: boolean }],
      result: (place) => place.place_type,
    });
    expect(await adapted(8)).toBe('truck_stop');
    // The unadapted call leaves `options` undefined; `adapt.args` turned the single argument 8
    // into a pair.
    expect(seen).toEqual([
      [7, undefined],
      [8, { full: true }],
    ]);
  });
});

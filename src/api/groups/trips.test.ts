import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHttpFailure } from '@/api/errors';
import { setApiParams } from '@/api/request';
import { captureLogs } from '@/common/log';
import { failureOf, lastRequest, testStandIn } from '@/test-utils/standIn';
import { tripGroups, tripWaypointVisited } from './trips';

const { origin, control } = testStandIn();
const { timezone } = tripGroups;

const TOKEN = 'token-SECRET-a1';
const DEVICE = 'device-SECRET-b2';
/**
 * The first "timezone" belongs to the service's base address; getTimezones adds the second,
 * followed by the pairs.
 */
const ZONES = '/timezone/timezone/40.1,-75.2;41.5,-81.7';
const PAIRS = [
  [40.1, -75.2],
  [41.5, -81.7],
] as const;

beforeEach(async () => {
  await control.reset();
  setApiParams({ deviceSecret: DEVICE });
  setApiParams({ accessToken: TOKEN });
});

afterEach(() => {
  // The parameters outlive a single test, so both credentials are taken out again.
  setApiParams({ accessToken: undefined, deviceSecret: undefined });
});

describe('the time-zone service', () => {
  it('is asked with the pairs in the path only: no global parameters, no credentials', async () => {
    const logs = captureLogs();
    // Capture ends in finally, so it stops even when the lookup rejects.
    const records = await timezone.get(PAIRS).finally(logs.stop);
    expect(records).toHaveLength(2);
    const request = await lastRequest();
    expect(request).toMatchObject({ method: 'GET', path: ZONES, query: '' });
    expect(request.headers).not.toHaveProperty('x-access-token');
    expect(request.headers).not.toHaveProperty('x-device-secret');
    expect(request.headers.accept).toBe('application/json');
    expect(logs.lines[0]).toMatchObject({ channel: 'api', message: 'Rovanta timezone', values: [`${origin}${ZONES}`] });
  });

  it('gives a list of one for a reply whose data is one record, camel-cased', async () => {
    // Here data is an object instead of an array; getTimezones wraps it, so two pairs asked still
    // give a list of one.
    await control.fault({ path: ZONES, body: { data: { timezone: 'America/Chicago', short: 'CST', utc_offset: -6 } } });
    expect(await timezone.get(PAIRS)).toEqual([{ timezone: 'America/Chicago', short: 'CST', utcOffset: -6 }]);
  });

  it.each([
    [
      'the service’s error record',
      { status: 503, name: 'UnavailableError', message: 'Try later' },
      { name: 'UnavailableError' },
    ],
    ['a general failure without one', { status: 500, body: { oops: true } }, { kind: 'status', status: 500 }],
    ['the parse failure of a body that is not JSON', { body: '<html>' }, { kind: 'parse' }],
  ])('fails with %s, and logs it', async (_what, fault, expected) => {
    await control.fault({ path: ZONES, ...fault });
    const logs = captureLogs();
    const failure = await failureOf(timezone.get(PAIRS)).finally(logs.stop);
    expect(failure).toMatchObject(expected);
    // Only the rows that expect a kind are ApiHttpFailure; the first row is told by the name in
    // the service's own error record.
    if ('kind' in expected) expect(failure).toBeInstanceOf(ApiHttpFailure);
    expect(logs.lines.at(-1)).toMatchObject({ channel: 'api', message: 'Timezone api error:', values: [failure] });
  });

  // the pairs go into the address unencoded: only numbers may
  it.each([[[['40.1/../../v2/users', -75.2]]], [[[Number.NaN, 1]]], [[[40.1, Number.POSITIVE_INFINITY]]]])(
    'refuses %j without a request',
    async (pairs) => {
      // The cast gets bad pairs past the type check. pairsText throws inside an async function, so
      // the caller sees a rejection, and it does so before the log line and the request.
      await expect(timezone.get(pairs as never)).rejects.toThrow(TypeError);
      expect(await control.requests()).toHaveLength(0);
    },
  );
});

describe('trip waypoints', () => {
  it('reports a visit with a PUT to the waypoint’s address, trailing "/" kept', async () => {
    await control.fault({
      path: '/v2/trip_waypoints/17/',
      method: 'PUT',
      body: { data: { id: 17, visited_at: 'now' } },
    });
    expect(await tripWaypointVisited(17)).toEqual({ id: 17, visitedAt: 'now' });
    const request = await lastRequest();
    expect(request).toMatchObject({ method: 'PUT', path: '/v2/trip_waypoints/17/' });
    // A subset match, because the body of a PUT may carry the global parameters too.
    expect(request.body).toMatchObject({ action: 'visited' });
  });
});

import queryString from 'query-string';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api } from '@/api/api';
import { getApiParams, setApiParams } from '@/api/request';
import { isApiObject } from '@/api/shared/wire';
import { testStandIn } from '@/test-utils/standIn';
import { accountCases, WIRE_CREDENTIALS } from './account.cases';
import { freightCases } from './freight.cases';
import { launcherCases } from './launcher.cases';
import { placeDetailsCases } from './placeDetails.cases';
import { placesCases } from './places.cases';
import { roadFeatureCases } from './roadFeatures.cases';
import { tripsCases } from './trips.cases';
import type { WireCase } from './wireCase';

const { control } = testStandIn();

const cases: WireCase[] = [
  ...accountCases,
  ...launcherCases,
  ...placesCases,
  ...placeDetailsCases,
  ...tripsCases,
  ...freightCases,
  ...roadFeatureCases,
];

const SECRETS = Object.values(WIRE_CREDENTIALS);

beforeAll(async () => {
  await control.reset();
  // a signed-in driver on a registered device: every credential is installed
  setApiParams({ deviceSecret: WIRE_CREDENTIALS.deviceSecret });
  setApiParams({ accessToken: WIRE_CREDENTIALS.accessToken });
});

afterAll(() => {
  setApiParams({ accessToken: undefined, deviceSecret: undefined });
});

describe('every call of every group on the wire', () => {
  it('covers each call of each group of api, and names no call that does not exist', () => {
    // Names are built from two levels, group and call, such as "timezone.get".
    const calls = Object.entries(api).flatMap(([group, record]) =>
      Object.keys(record as Record<string, unknown>).map((call) => `${group}.${call}`),
    );
    // a call may have more than one case, each named "call (variant)"
    const covered = new Set(
      cases.filter((c) => c.group !== 'shared').map((c) => `${c.group}.${c.call.replace(/ \(.*\)$/, '')}`),
    );
    // Both sides are sorted, so only the names count. A missing case and a case for an unknown
    // call both fail here.
    expect([...covered].sort()).toEqual([...calls].sort());
    // Shared calls are not keys of api, so there is no list to hold them against; only duplicate
    // names are ruled out.
    const shared = cases.filter((c) => c.group === 'shared').map((c) => c.call);
    expect(new Set(shared).size).toBe(shared.length);
  });

  it.each(cases.map((c) => [`${c.group}.${c.call}`, c] as const))('%s', async (_name, wireCase) => {
    // Without this, a case that sends nothing could pass on the request of the case before it.
    await control.clearRequests();
    const result = await wireCase.invoke();
    const requests = await control.requests();
    const last = requests[requests.length - 1];
    expect(last, 'no request reached the stand-in').toBeDefined();

    const { method, path, query, queryAbsent, body } = wireCase.request;
    expect(last.method).toBe(method);
    expect(last.path).toBe(path);
    // The parser returns an object without a prototype; the spread turns it into a plain one. A
    // repeated parameter comes out as an array.
    const sentQuery: Record<string, unknown> = { ...queryString.parse(last.query) };
    if (query) expect(sentQuery).toMatchObject(query);
    for (const name of queryAbsent ?? []) expect(sentQuery).not.toHaveProperty(name);
    if (body) expect(last.body).toMatchObject(body);

    // the global parameters: in the query, or (the app's own non-GET requests) in the JSON body
    const globals = getApiParams();
    // A request without a JSON object as body counts as an empty carrier, so both places can be
    // tested alike.
    const carriers = [sentQuery, isApiObject(last.body) ? last.body : {}];
    // Query values are text while JSON may hold numbers, so values are compared as text. All four
    // parameters must sit in the same carrier.
    const carriesGlobals = (record: Record<string, unknown>) =>
      String(record.client_platform) === globals.clientPlatform &&
      String(record.client_version) === globals.clientVersion &&
      String(record.client_build) === String(globals.clientBuild) &&
      String(record.client_bundle) === globals.clientBundle;
    // Paths under /v2/ need the globals in at least one carrier; for other paths neither carrier
    // may hold them.
    if (path.startsWith('/v2/')) expect(carriers.some(carriesGlobals), 'global parameters').toBe(true);
    else for (const carrier of carriers) expect(carrier).not.toHaveProperty('client_platform');

    // credentials only ever travel as headers
    for (const request of requests) {
      // Decoded first, so that a percent-encoded secret is still found.
      const url = decodeURIComponent(`${request.path}?${request.query}`);
      expect(url).not.toMatch(/access_token|device_secret/);
      const sent = [request.headers['x-access-token'], request.headers['x-device-secret']].flat();
      // The headers actually sent are searched for as well, in case a call used other credentials
      // than the installed ones. Absent headers give undefined and are skipped.
      for (const secret of [...SECRETS, ...sent]) if (secret) expect(url).not.toContain(secret);
    }

    wireCase.check?.(result);
  });
});

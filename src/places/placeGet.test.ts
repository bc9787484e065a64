import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@/api/api';
import type { IPlace } from '@/api/models/Place';
import { testStandIn } from '@/test-utils/standIn';
import { placeGet } from './placeGet';
import type { PlaceDetailRecord } from './placeHelpers';
import { buildLookupTable, placeLookupsGet } from './placeLookups/operations';
import { initialState, type PlaceLookups, type PlaceMetaTypeRow } from './placeLookups/reducer';

const { control } = testStandIn();

// The stand-in's place 101 carries published details of the meta types 1, 3, 4, 5, 6 and 7
// (drivers' reports, published values) and one of type 8 (a phone number, not a published kind).
let lookups: PlaceLookups;

beforeAll(async () => {
  await control.reset();
  lookups = await placeLookupsGet(initialState);
});

// Also removes the requests of the table load above, which would otherwise show up in the tests
// that expect none.
beforeEach(async () => {
  await control.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const detailRequests = async () => (await control.requests()).filter((r) => r.path === '/v2/place_details');
const metaTypeIds = (details: unknown) => (details as PlaceDetailRecord[]).map((d) => d.placeMetaTypeId);

/** The meta-type table with only the given rows of the stand-in's. */
const metaTypesOnly = (ids: number[]) =>
  buildLookupTable(lookups.placeMetaTypes.list.filter((row) => ids.includes(Number(row.id))) as PlaceMetaTypeRow[]);

describe('placeGet', () => {
  // The name passed in differs from the stored one, so the name found at the end shows which
  // record was used.
  it('fetches a stored place, then the published kinds of its details in one call, in detail order', async () => {
    const getMultiple = vi.spyOn(api.placeDetails, 'getMultiple');
    const place = await placeGet(lookups, { id: 101, name: 'stale copy' });

    expect(getMultiple).toHaveBeenCalledTimes(1);
    // The kinds come in the order of the place's details, without 8, whose kind is not a published
    // one and needs no fetch.
    expect(getMultiple).toHaveBeenCalledWith(101, [1, 3, 4, 5, 6, 7]);
    const requests = await control.requests();
    expect(requests.filter((r) => r.path === '/v2/places/101')).toHaveLength(1);
    const details = await detailRequests();
    // One call to the API method becomes one request per kind. Both sides are sorted because the
    // order in which the requests are recorded does not matter here.
    expect(details.map((r) => new URLSearchParams(r.query).get('place_meta_type_id')).sort()).toEqual(
      ['1', '3', '4', '5', '6', '7'].sort(),
    );

    expect(place?.name).toBe('Prairie Fuel Altoona');
    // the detail of a kind that is not published comes first, as the place carried it
    expect(metaTypeIds(place?.placeDetails)).toEqual([8, 1, 3, 4, 5, 6, 7]);
    // The index maps a slug to a position in the list. The check is for identity: the place must
    // hold the table's own row, not the type object the server sent.
    const truckStop = lookups.placeTypes.list[lookups.placeTypes.indexBySlug['truck-stop']];
    expect(place?.placeType).toBe(truckStop);
  });

  // The table holds only kinds 1 and 3, so detail 8 is dropped although it would be kept with the
  // full table. Asking for [3, 1] while expecting [1, 3] shows that the order follows the details.
  it('drops details of kinds the table lacks and asks only for the published kinds it knows', async () => {
    const getMultiple = vi.spyOn(api.placeDetails, 'getMultiple');
    const place = await placeGet({ ...lookups, placeMetaTypes: metaTypesOnly([3, 1]) }, { id: 101 });
    expect(getMultiple).toHaveBeenCalledWith(101, [1, 3]);
    expect(metaTypeIds(place?.placeDetails)).toEqual([1, 3]);
    expect((await detailRequests()).length).toBe(2);
  });

  // The planted reply has updated_at but no event time and no type object, so both fallbacks must
  // fill in. Limiting the table to kind 3 leaves a single details request for the one-time fault
  // to answer.
  it('gives a fetched detail without an event time its update time, and its meta type from the table', async () => {
    await control.fault({
      path: '/v2/place_details',
      times: 1,
      body: { data: [{ id: 9001, place_meta_type_id: 3, status: 'published', updated_at: '2026-12-01T08:00:00Z' }] },
    });
    const place = await placeGet({ ...lookups, placeMetaTypes: metaTypesOnly([3]) }, { id: 101 });
    const [detail] = (place?.placeDetails ?? []) as PlaceDetailRecord[];
    expect(detail).toMatchObject({ id: 9001, eventAt: '2026-12-01T08:00:00Z', updatedAt: '2026-12-01T08:00:00Z' });
    expect(detail.placeMetaType).toMatchObject({ id: 3, slug: 'diesel-fuel-price' });
  });

  // Two details of kind 3 lead to one request for [3]. The two old details are not kept; the
  // single one fetched takes their place.
  it('asks once per kind when a place carries several details of one kind', async () => {
    await control.fault({
      path: '/v2/places/101',
      body: {
        data: {
          id: 101,
          place_type: { slug: 'truck-stop' },
          place_details: [
            { id: 1, place_meta_type_id: 3 },
            { id: 2, place_meta_type_id: 3 },
          ],
        },
      },
    });
    const getMultiple = vi.spyOn(api.placeDetails, 'getMultiple');
    const place = await placeGet(lookups, { id: 101 });
    expect(getMultiple).toHaveBeenCalledWith(101, [3]);
    expect(metaTypeIds(place?.placeDetails)).toEqual([3]);
  });

  // One detail for each outcome: kind 1 is published and cannot be fetched without an id, kind 8
  // is kept as it is, and kind 404 is not in the table. Only 8 remains.
  it('makes no request for a place without an id, which loses its published-kind details', async () => {
    const address: IPlace = {
      latitude: 41.6,
      longitude: -93.5,
      placeType: { slug: 'address' },
      placeDetails: [
        { id: 1, placeMetaTypeId: 1 },
        { id: 2, placeMetaTypeId: 8 },
        { id: 3, placeMetaTypeId: 404 },
      ],
    };
    const place = await placeGet(lookups, address);
    expect(await control.requests()).toEqual([]);
    expect(metaTypeIds(place?.placeDetails)).toEqual([8]);
    // The type passes through unchanged, because the table row is only put in for a place that was
    // fetched.
    expect(place?.placeType).toEqual({ slug: 'address' });
    expect(await placeGet(lookups, null)).toBeUndefined();
  });

  // With no known kinds every detail is dropped and nothing is left to ask for, so the place
  // request is the only one made.
  it('gives no details with an empty meta-type table', async () => {
    const place = await placeGet({ ...lookups, placeMetaTypes: initialState.placeMetaTypes }, { id: 101 });
    expect(place?.placeDetails).toEqual([]);
    expect(await detailRequests()).toEqual([]);
  });

  // The type lookup is optional, unlike that of the details: an unknown slug leaves the server's
  // type object in place.
  it('keeps the fetched type when the table does not know its slug', async () => {
    const place = await placeGet({ ...lookups, placeTypes: initialState.placeTypes }, { id: 101 });
    expect(place?.placeType).toMatchObject({ slug: 'truck-stop', name: 'Truck Stop' });
  });

  // A failure at either step rejects the whole call with the server's status; a caller never
  // receives the place without its fresh details.
  it.each([
    ['the place', '/v2/places/101'],
    ['its details', '/v2/place_details'],
  ])('fails when fetching %s fails', async (_what, path) => {
    await control.fault({ path, status: 500, name: 'SystemError', message: 'down' });
    await expect(placeGet(lookups, { id: 101 })).rejects.toMatchObject({ status: 500 });
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { IPlace } from '@/api/models/Place';
import { setApiParams } from '@/api/request';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import { placeDetailSubmit, placeDetailsResubmit, placeDetailUnsubmit } from '@/places/place/operations';
import { placeLookupsGet } from '@/places/placeLookups/operations';
import { initialState as lookupsInitial, type PlaceLookups } from '@/places/placeLookups/reducer';
import { failureOf, testStandIn } from '@/test-utils/standIn';
import { placeDetailSet, placeDetailUnset } from './operations';
import { fetchDetailSubmissionsBySection, placeDetailSections } from './requests';

// Real HTTP to the stand-in: the fixture device 9001 beside 104 Newton Truck Parking, whose
// parking meta type 1 offers None (104), 1+ (105), 5+ (103), 10+ (102) and 20+ (101).
const { control } = testStandIn();
const DEVICE_SECRET = 'standin-device-secret-1';
const NEWTON = { latitude: 41.689, longitude: -93.0521 };
const NEWTON_PLACE = { id: 104, name: 'Newton Truck Parking', ...NEWTON } as IPlace;

/**
 * Filled by beforeAll, so it may be read only inside a running test; calling reportStore while the
 * describe blocks are collected would put undefined into the store.
 */
let lookups: PlaceLookups;

beforeAll(async () => {
  setApiParams({ deviceSecret: DEVICE_SECRET });
  await control.reset();
  lookups = await placeLookupsGet(lookupsInitial);
});
afterAll(() => setApiParams({ deviceSecret: undefined }));
// Several tests count requests or expect none, and several arm faults without a times limit; both
// would leak into the next test without this reset.
beforeEach(async () => {
  await control.reset();
});

function reportStore() {
  const base = createAppStore().getState();
  return recordingStore({ geo: { ...base.geo, ...NEWTON }, placeLookups: lookups });
}
const requests = async (method: string, path: string) =>
  (await control.requests()).filter((r) => r.method === method && r.path === path);
const ids = (place: IPlace | undefined) => (place?.placeDetails as { id?: unknown }[] | undefined)?.map((d) => d.id);

describe('placeDetailSet', () => {
  // The spot has no id, so two posts must follow in order: the place first, because the report's
  // place_id is the id that the first reply gives.
  it('creates a place without id, reports against the new id and gives the created place with the report and overview', async () => {
    const { store } = reportStore();
    const spot = { name: 'New lot', ...NEWTON, placeTypeId: 4 } as IPlace;
    const place = await store.dispatch(placeDetailSet(spot, 1, { options: [103] }, NEWTON));

    const [created] = await requests('POST', '/v2/places');
    const [report] = await requests('POST', '/v2/place_details');
    expect(place?.id).toEqual(expect.any(Number));
    // The caller passes options only, yet the body also carries an empty values list.
    expect(report.body).toMatchObject({ place_id: place?.id, place_meta_type_id: 1, options: [103], values: [] });
    expect(created.body).toMatchObject({ name: 'New lot' });
    const [detail] = (place?.placeDetails ?? []) as Record<string, unknown>[];
    // stamped with this device's id, so the driver's own report is found
    expect(detail).toMatchObject({ deviceId: 9001, placeDetailValues: [{ placeMetaOption: { text: '5+' } }] });
    expect(detail.eventAt).toEqual(expect.any(String));
    expect(place?.summary).toMatchObject({ availableParking: '5+' });
  });

  // The reply's id is the number 514 while the held entry has the text '514'; they must count as
  // the same entry, which is replaced where it stands between 513 and 515.
  it("replaces the entry with the new report's id and otherwise appends", async () => {
    const { store } = reportStore();
    const reply = {
      data: { id: 514, place_meta_type_id: 5, status: 'published', updated_at: '2026-12-27T09:00:00.000Z' },
    };
    await control.fault({ method: 'POST', path: '/v2/place_details', status: 200, body: reply, times: 1 });
    const stale = { ...NEWTON_PLACE, placeDetails: [{ id: 513 }, { id: '514', status: 'pending' }, { id: 515 }] };
    const replaced = await store.dispatch(placeDetailSet(stale, 5, { values: ['45'] }, NEWTON));
    expect(replaced?.placeDetails).toEqual([
      { id: 513 },
      expect.objectContaining({ id: 514, status: 'published', eventAt: '2026-12-27T09:00:00.000Z' }),
      { id: 515 },
    ]);

    const appended = await store.dispatch(placeDetailSet(NEWTON_PLACE, 5, { values: ['45'] }, NEWTON));
    expect(ids(appended)).toHaveLength(1);
  });

  // The first row answers 500, the second 200 with a malformed body; the thunk resolves to
  // undefined for both instead of rejecting.
  it.each([
    ['the post', 'POST', '/v2/place_details', undefined],
    ['a malformed post reply', 'POST', '/v2/place_details', true],
  ])('gives nothing when %s fails', async (_name, method, path, malformed) => {
    const { store } = reportStore();
    await control.fault({ method: method as 'POST', path, status: malformed ? 200 : 500, malformed });
    expect(await store.dispatch(placeDetailSet(NEWTON_PLACE, 5, { values: ['45'] }, NEWTON))).toBeUndefined();
  });

  // The report is already accepted when the overview request fails, so dropping it from the place
  // would hide a stored report. The old summary stays because no new one arrived.
  it('keeps a report that went through when only the overview fails', async () => {
    const { store } = reportStore();
    await control.fault({ path: '/v2/places/104/overview', status: 500 });
    const place = await store.dispatch(
      placeDetailSet({ ...NEWTON_PLACE, summary: { kept: true } }, 1, { options: [101] }, NEWTON),
    );
    expect(place?.placeDetails).toEqual([expect.objectContaining({ placeMetaTypeId: 1, deviceId: 9001 })]);
    expect(place?.summary).toEqual({ kept: true });
  });

  // A place that cannot be created makes the thunk reject, unlike a failed report on an existing
  // place, which resolves to undefined.
  it('fails when the place cannot be created, posting no report', async () => {
    const { store } = reportStore();
    await control.fault({ method: 'POST', path: '/v2/places', status: 500 });
    await failureOf(store.dispatch(placeDetailSet({ ...NEWTON } as IPlace, 1, { options: [101] }, NEWTON)));
    expect(await requests('POST', '/v2/place_details')).toEqual([]);
  });
});

describe('placeDetailUnset', () => {
  it("withdraws the report, drops it whatever the id's form and takes the fresh overview", async () => {
    const { store } = reportStore();
    const reported = await store.dispatch(placeDetailSet(NEWTON_PLACE, 1, { options: [104] }, NEWTON));
    const id = ids(reported)?.[0] as number;
    // The same id is held as text but passed as a number, so the removal has to match both forms,
    // and 513 must survive it.
    const holding = { ...NEWTON_PLACE, placeDetails: [{ id: String(id) }, { id: 513 }] };
    const place = await store.dispatch(placeDetailUnset(holding, id));
    expect(await requests('DELETE', `/v2/place_details/${id}`)).toHaveLength(1);
    expect(ids(place)).toEqual([513]);
    // None was reported above and is now withdrawn, so the overview has to be fetched after the
    // deletion to read 20+ here.
    expect(place?.summary).toMatchObject({ availableParking: '20+' });
  });

  it('fails when the withdrawal or the overview fails, and does nothing for a place without id', async () => {
    const { store } = reportStore();
    // Used up by the first call, so the second one gets past its withdrawal and fails at the
    // overview alone.
    await control.fault({ method: 'DELETE', path: '/v2/place_details/*', status: 500, times: 1 });
    await failureOf(store.dispatch(placeDetailUnset(NEWTON_PLACE, 513)));
    await control.fault({ path: '/v2/places/104/overview', status: 500 });
    await failureOf(store.dispatch(placeDetailUnset(NEWTON_PLACE, 514)));
    expect(await store.dispatch(placeDetailUnset({ ...NEWTON } as IPlace, 514))).toBeUndefined();
  });
});

describe('the report operations of the place sheet', () => {
  it('a report stores the refreshed place and ends the loading; it resolves true', async () => {
    const { store, ofType } = reportStore();
    expect(await store.dispatch(placeDetailSubmit(NEWTON_PLACE, 1, { options: [102] }))).toBe(true);
    // The loading id is the meta type id, here 1, and null ends the loading.
    const loading = ofType(actionTypes.PLACE_DETAILS_LOADING_DETAIL).map((a) => a.loadingId);
    expect(loading).toEqual([1, null]);
    // NEWTON_PLACE has no placeType, so finding its slug here shows that the stored place was
    // filled from the server.
    const [set] = ofType(actionTypes.PLACE_SET) as unknown as { payload: { place: IPlace } }[];
    expect(set.payload.place).toMatchObject({ id: 104, placeType: { slug: 'misc-truck-parking' } });
  });

  it('a failed report ends the loading as well, stores nothing and resolves false', async () => {
    const { store, ofType } = reportStore();
    await control.fault({ method: 'POST', path: '/v2/place_details', status: 500 });
    expect(await store.dispatch(placeDetailSubmit(NEWTON_PLACE, 1, { options: [102] }))).toBe(false);
    expect(ofType(actionTypes.PLACE_DETAILS_LOADING_DETAIL).map((a) => a.loadingId)).toEqual([1, null]);
    expect(ofType(actionTypes.PLACE_SET)).toEqual([]);
  });

  // A replacement withdraws the old report before it posts the new one, so a failed withdrawal
  // must stop it before any POST. The loading id is the report's placeMetaTypeId 1, not its id
  // 515.
  it('a replacement whose withdrawal fails ends the loading and resolves false, posting nothing', async () => {
    const { store, ofType } = reportStore();
    await control.fault({ method: 'DELETE', path: '/v2/place_details/*', status: 500 });
    const sent = await store.dispatch(
      placeDetailsResubmit(NEWTON_PLACE, { id: 515, placeMetaTypeId: 1 }, { options: [102] }),
    );
    expect(sent).toBe(false);
    expect(ofType(actionTypes.PLACE_DETAILS_LOADING_DETAIL).map((a) => a.loadingId)).toEqual([1, null]);
    expect(await requests('POST', '/v2/place_details')).toEqual([]);
  });

  // Unlike submit and resubmit, which resolve false, this one rejects, so its caller has to handle
  // the failure.
  it('a failed withdrawal fails the call', async () => {
    const { store, ofType } = reportStore();
    await control.fault({ method: 'DELETE', path: '/v2/place_details/*', status: 500 });
    await failureOf(store.dispatch(placeDetailUnsubmit(NEWTON_PLACE, 515)));
    expect(ofType(actionTypes.PLACE_SET)).toEqual([]);
  });
});

describe('section requests', () => {
  // The slug on the place picks the type to fetch. With no details held, the section's two meta
  // types both land in empty, in the order shown.
  it('parses the sections by the type fetched anew, and names each section count', async () => {
    const place = { ...NEWTON_PLACE, placeType: { slug: 'misc-truck-parking' }, placeDetails: [] };
    const sections = await placeDetailSections(place, lookups.placeMetaTypes);
    expect(await requests('GET', '/v2/place_types/misc-truck-parking')).toHaveLength(1);
    expect(sections.map((s) => [s.section, s.empty.map((t) => t.slug)])).toEqual([
      ['parking', ['public-truck-parking', 'total-public-parking']],
    ]);
    expect(await fetchDetailSubmissionsBySection(104, 'parking')).toEqual({ totalCount: 4, sectionName: 'parking' });
  });
});

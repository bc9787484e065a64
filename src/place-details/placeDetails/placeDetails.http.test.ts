import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { IPlace } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import { captureLogs } from '@/common/log';
import { placeClear, placeSet } from '@/places/place/operations';
import { placeGet } from '@/places/placeGet';
import { placeLookupsGet } from '@/places/placeLookups/operations';
import { initialState as lookupsInitial, type PlaceLookups } from '@/places/placeLookups/reducer';
import { failureOf, testStandIn } from '@/test-utils/standIn';
import {
  placeDetailsLoadParkingSummary,
  placeDetailsLoadWeighStationSummary,
  placeDetailsSelectDetail,
  placeDetailsSet,
  placeDetailsSubmitVote,
} from './operations';

// Real HTTP to the stand-in: 101 Prairie Fuel Altoona (a truck stop with a parking trend) and
// 106 Hawkeye Diesel Grinnell (a truck stop without one).
const { control } = testStandIn();
const ALTOONA = { id: 101, name: 'Prairie Fuel Altoona', latitude: 41.6485, longitude: -93.4662 } as IPlace;
const GRINNELL = { id: 106, name: 'Hawkeye Diesel Grinnell', latitude: 41.719, longitude: -92.7221 } as IPlace;

let lookups: PlaceLookups;
let altoona: IPlace;

beforeAll(async () => {
  // `beforeAll` runs ahead of the first `beforeEach`, so these fetches need their own reset. The
  // lookups come first because `placeGet` takes them as an argument.
  await control.reset();
  lookups = await placeLookupsGet(lookupsInitial);
  altoona = (await placeGet(lookups, ALTOONA)) as IPlace;
});
beforeEach(async () => {
  // Tests compare exact request counts and empty request lists, so requests or scripted replies of
  // an earlier test must not carry over.
  await control.reset();
});

/** A store with the place open, as the place sheet has it when its details load. */
function detailsStore(open: IPlace | undefined = ALTOONA) {
  // Only `placeLookups` and `place` are given; the other fields of the place slice keep their
  // defaults. An explicit `undefined` for `open` also falls back to ALTOONA, so this helper can't
  // build a store without an open place that way.
  const base = createAppStore().getState();
  return recordingStore({ placeLookups: lookups, place: { ...base.place, place: open } });
}
const requestsTo = async (path: string) => (await control.requests()).filter((r) => r.path === path);
/**
 * Null sections give `undefined`, so a comparison with a list of slugs fails plainly instead of
 * throwing here.
 */
const slugs = (sections: { section: string }[] | null) => sections?.map((s) => s.section);
/**
 * A function rather than a constant, because `lookups` is filled only when `beforeAll` runs, after
 * this line is evaluated.
 */
const truckStop = () => lookups.placeTypes.list.find((type) => type.slug === 'truck-stop');

describe('placeDetailsSet', () => {
  it('parses a place without type as an address, naming its object key', async () => {
    // With neither id nor type, the object key is what the expected log line can name the place
    // by.
    const spot = { objectKey: 'pin-41.6,-93.4', latitude: 41.6, longitude: -93.4 } as IPlace;
    const { store } = detailsStore(spot);
    const logs = captureLogs();
    await store.dispatch(placeDetailsSet(spot));
    logs.stop();
    expect(await requestsTo('/v2/place_types/address')).toHaveLength(1);
    expect(logs.text()).toContain("Place type not found for place pin-41.6,-93.4; setting to 'address'");
    // An empty list means parsed with nothing to show; null would mean that no place was parsed
    // yet.
    expect(store.getState().placeDetails.sections).toEqual([]);
  });

  it('orders sections for display, a slug the table lacks first; a place without id asks no safety and counts nothing', async () => {
    const body = {
      data: {
        slug: 'truck-stop',
        place_meta_type_sections: ['contact', 'parking', 'mystery', 'weigh-station'],
        place_meta_type_slugs: ['phone-number', 'public-truck-parking', 'weigh-station-status'],
      },
    };
    // Status 200 makes this a scripted reply, not a failure. Its sections are out of display order
    // on purpose, and `mystery` is the slug without a known position.
    await control.fault({ path: '/v2/place_types/truck-stop', status: 200, body });
    const spot = { name: 'New stop', latitude: 41.6485, longitude: -93.4662, placeType: truckStop() } as IPlace;
    const { store, ofType } = detailsStore(spot);
    await store.dispatch(placeDetailsSet(spot));
    // The counts may arrive after the awaited dispatch has resolved. Waiting for their action also
    // gives the checks below, that certain requests were not made, a moment when the counts step
    // is over.
    await expect.poll(() => ofType(actionTypes.PLACE_DETAIL_SUBMISSION_COUNTS_SET)).toHaveLength(1);

    expect(slugs(store.getState().placeDetails.sections)).toEqual(['mystery', 'weigh-station', 'parking', 'contact']);
    expect(store.getState().placeDetails.submissionCounts).toEqual([]);
    expect(await requestsTo('/v2/place_details/submissions_count')).toEqual([]);
    const asked = (await control.requests()).map((r) => r.path);
    expect(asked.some((path) => path.endsWith('/safety'))).toBe(false);
  });

  it("takes a stored place's type by id, then loads its counts and safety answers", async () => {
    const { store } = detailsStore();
    const { placeType: _type, ...byId } = altoona;
    await store.dispatch(placeDetailsSet(byId));
    await expect.poll(() => store.getState().placeDetails.driverSafetySummary).toMatchObject({ reviewCount: 3 });
    await expect.poll(() => store.getState().placeDetails.submissionCounts).toHaveLength(4);

    const { sections, submissionCounts } = store.getState().placeDetails;
    expect(slugs(sections)).toEqual(['parking', 'fuel', 'amenities', 'contact']);
    // The counts follow the order of the sections, so entry n belongs to section n.
    expect(submissionCounts?.map((c) => [c.sectionName, c.totalCount])).toEqual([
      ['parking', 3],
      ['fuel', 1],
      ['amenities', 2],
      ['contact', 1],
    ]);
    // the amenities of a truck stop: two reported, five still open
    const amenities = sections?.find((s) => s.section === 'amenities');
    expect([amenities?.published.length, amenities?.empty.length]).toEqual([2, 5]);
    expect(await requestsTo('/v2/place_views')).toHaveLength(1);
  });

  it('keeps the previous sections when the type cannot be fetched, and fails', async () => {
    const { store } = detailsStore();
    await store.dispatch(placeDetailsSet(altoona));
    // Set only after the first load succeeded, so there are sections to keep.
    await control.fault({ path: '/v2/place_types/truck-stop', status: 500 });
    await failureOf(store.dispatch(placeDetailsSet(altoona)));
    expect(slugs(store.getState().placeDetails.sections)).toEqual(['parking', 'fuel', 'amenities', 'contact']);
  });

  it("stores the newest call's sections when the older reply comes last", async () => {
    const { store } = detailsStore();
    // `times: 1` delays just the first request for the type; the second call overtakes it.
    await control.fault({ path: '/v2/place_types/truck-stop', delayMs: 300, times: 1 });
    // The older call carries no reports. If its reply won, parking would have no published entries
    // instead of 503 and 504.
    const older = store.dispatch(placeDetailsSet({ ...altoona, placeDetails: [] }));
    await store.dispatch(placeDetailsSet(altoona));
    // Without this wait the check could run before the late reply had its chance to overwrite the
    // sections.
    await older;
    const parking = store.getState().placeDetails.sections?.find((s) => s.section === 'parking');
    expect(parking?.published.map((d) => d.id)).toEqual([503, 504]);
  });
});

describe('trends', () => {
  it('names each day as the charts do: "W" is "We" with weekday 3, the all-days entry "ALL" with 0', async () => {
    const { store } = detailsStore();
    await store.dispatch(placeDetailsLoadParkingSummary(101));
    const { parkingSummary, summaryIsLoading } = store.getState().placeDetails;
    // `ALL` and `Su` share `dow` 0, so only the `day` code tells them apart.
    expect(parkingSummary?.days.map((d) => [d.day, d.dow])).toEqual([
      ['ALL', 0],
      ['Mo', 1],
      ['Tu', 2],
      ['We', 3],
      ['Th', 4],
      ['Fr', 5],
      ['Sa', 6],
      ['Su', 0],
    ]);
    expect(parkingSummary?.options).toHaveLength(5);
    expect(summaryIsLoading).toBe(false);
  });

  it('a failed trend ends the loading and keeps the trend shown before', async () => {
    const { store } = detailsStore();
    await store.dispatch(placeDetailsLoadParkingSummary(101));
    const shown = store.getState().placeDetails.parkingSummary;
    await control.fault({ path: '/v2/places/101/available_parking_summary', status: 500 });
    // Not awaited, so the loading flag can be read while the request is still under way.
    const loading = store.dispatch(placeDetailsLoadParkingSummary(101));
    expect(store.getState().placeDetails.summaryIsLoading).toBe(true);
    await failureOf(loading);
    expect(store.getState().placeDetails).toMatchObject({ summaryIsLoading: false, parkingSummary: shown });

    // No weigh-station trend was loaded in this store, so keeping the earlier value means null
    // here.
    await control.fault({ path: '/v2/places/101/weigh_station_status_summary', status: 500 });
    await failureOf(store.dispatch(placeDetailsLoadWeighStationSummary(101)));
    expect(store.getState().placeDetails).toMatchObject({ summaryIsLoading: false, weighStationSummary: null });
  });

  it("place B opened right after A never shows A's trends or sections, even when A's reply comes last", async () => {
    const { store } = detailsStore();
    await store.dispatch(placeDetailsSet(altoona));
    await store.dispatch(placeDetailsLoadParkingSummary(101));
    expect(store.getState().placeDetails.parkingSummary?.days).toHaveLength(8);

    await control.fault({ path: '/v2/places/101/available_parking_summary', delayMs: 300 });
    const lateA = store.dispatch(placeDetailsLoadParkingSummary(101));
    // Left unawaited as well: the next check reads the state straight after the dispatch, before
    // B's details can have arrived.
    const openingB = store.dispatch(placeSet(GRINNELL));
    // the moment B opens, A's data is gone
    expect(store.getState().placeDetails).toMatchObject({
      sections: null,
      parkingSummary: null,
      submissionCounts: null,
    });
    await store.dispatch(placeDetailsLoadParkingSummary(106));
    await Promise.all([lateA, openingB]);

    const { parkingSummary, summaryIsLoading } = store.getState().placeDetails;
    // B's own reply has an empty day list. Null would mean nothing was stored, and eight days
    // would mean that A's late reply got in.
    expect(parkingSummary?.days).toEqual([]);
    expect(summaryIsLoading).toBe(false);
  });

  it('drops a reply that comes after the place was closed', async () => {
    const { store } = detailsStore();
    await control.fault({ path: '/v2/places/101/available_parking_summary', delayMs: 200 });
    // No `placeDetailsSet` ran in this store, so `placeKey` is null before the close, and
    // PLACE_CLEAR leaves it null. That key alone can't show that the reply is out of date.
    const late = store.dispatch(placeDetailsLoadParkingSummary(101));
    store.dispatch(placeClear());
    await late;
    expect(store.getState().placeDetails.parkingSummary).toBeNull();
  });
});

describe('the editor selection', () => {
  it('opens on select with the meta type, and PLACE_CLEAR closes it and empties the selection', async () => {
    const { store } = detailsStore();
    const metaType = lookups.placeMetaTypes.list.find((type) => type.slug === 'diesel-fuel-price');
    store.dispatch(placeDetailsSelectDetail(metaType, { id: 502 }));
    expect(store.getState().placeDetails).toMatchObject({
      open: true,
      metaType: { id: 3 },
      selectedDetail: { id: 502 },
    });

    const before = store.getState().placeDetails;
    store.dispatch(placeDetailsSubmitVote(502, 3, '3.89'));
    // `toBe` compares identity: even an action that copied the slice with equal values would fail
    // here.
    expect(store.getState().placeDetails).toBe(before);

    store.dispatch(placeClear());
    expect(store.getState().placeDetails).toMatchObject({ open: false, metaType: null, selectedDetail: null });
  });
});

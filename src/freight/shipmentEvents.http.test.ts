import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { FreightDisplayName } from '@/freight/enums';
import { testStandIn } from '@/test-utils/standIn';
import { shipmentImpressionsBulkCreate, shipmentImpressionsCreate } from './shipmentImpressions/operations';
import { shipmentOfferOpen, shipmentOfferSubmit } from './shipmentOffer/operations';
import {
  shipmentRejectionsCreate,
  shipmentRejectionsLoadTypes,
  shipmentRejectionsNotifyClosed,
} from './shipmentRejections/operations';
import { shipmentViewCreate } from './shipmentView/operations';

// Real HTTP to the stand-in's impression, view and rejection endpoints; bodies read from its request log.
const { control } = testStandIn();
const ALTOONA = { latitude: 41.6485, longitude: -93.4662 };
/**
 * Both loads share the capacity integration 51011, so a mix-up between them shows in the load id
 * and the price id.
 */
const LOAD_A = { id: 6101, shipmentPriceId: 61012, capacityIntegrationId: 51011 };
const LOAD_B = { id: 6102, shipmentPriceId: 61021, capacityIntegrationId: 51011 };
/**
 * The bulk operation names the load's id `shipmentId`, while the single-load operations take it as
 * `id`.
 */
const asRequest = (load: typeof LOAD_A) => ({
  shipmentId: load.id,
  shipmentPriceId: load.shipmentPriceId,
  capacityIntegrationId: load.capacityIntegrationId,
});

beforeEach(async () => {
  await control.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Overrides just the coordinates in a copy of the initial geo slice; passing undefined for both
 * gives a store without a device position.
 */
function eventsStore(position: Partial<RootState['geo']> = ALTOONA) {
  const base = createAppStore().getState();
  return recordingStore({ geo: { ...base.geo, ...position } });
}

type Body = Record<string, unknown>;
/**
 * Keeps the order of the log, so bodies can be destructured in dispatch order as long as the
 * dispatches were awaited one after another.
 */
const bodiesOf = async (path: string) =>
  (await control.requests()).filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body as Body);

describe('impressions', () => {
  it('sends the position as decimal text and keeps every impression, the first of a load in use', async () => {
    const { store } = eventsStore();
    await store.dispatch(
      shipmentImpressionsBulkCreate([asRequest(LOAD_A), asRequest(LOAD_B)], FreightDisplayName.Search),
    );
    await store.dispatch(shipmentImpressionsCreate(LOAD_A, FreightDisplayName.PlaceLookup));

    const [bulk, single] = await bodiesOf('/v2/shipment_impressions');
    // The coordinates are strings here, unlike the numbers expected in the view and rejection
    // bodies. `toMatchObject` lets the body carry further members.
    expect(bulk).toMatchObject({
      lat: '41.6485',
      lon: '-93.4662',
      freight_display: 'MOBILE_SEARCH_RESULTS',
      shipments: [
        { shipment_id: 6101, shipment_price_id: 61012, capacity_integration_id: 51011 },
        { shipment_id: 6102, shipment_price_id: 61021, capacity_integration_id: 51011 },
      ],
    });
    expect(single).toMatchObject({
      lat: '41.6485',
      lon: '-93.4662',
      shipment_id: 6101,
      freight_display: 'PLACE_LOOKUP_MODAL',
    });

    const impressions = store.getState().shipmentImpressions;
    // Load 6101 appears twice, once per display: a repeated impression is appended and does not
    // replace the earlier one.
    expect(impressions.data.map((i) => [i.shipmentId, i.freightDisplay])).toEqual([
      [6101, 'MOBILE_SEARCH_RESULTS'],
      [6102, 'MOBILE_SEARCH_RESULTS'],
      [6101, 'PLACE_LOOKUP_MODAL'],
    ]);
    expect(impressions.loading).toBe(false);

    // a view refers to the load's first impression and its display
    await store.dispatch(shipmentViewCreate(LOAD_A));
    const [view] = await bodiesOf('/v2/shipment_views');
    // The list now holds two impressions of 6101. `shipmentImpressionOf` takes the first match, so
    // the view carries the id at index 0 and the search display, not `PLACE_LOOKUP_MODAL`.
    expect(view).toMatchObject({
      lat: 41.6485,
      lon: -93.4662,
      shipment_id: 6101,
      shipment_impression_id: impressions.data[0].id,
      freight_display: 'MOBILE_SEARCH_RESULTS',
    });
  });

  it('drops a bulk call made while another impression request runs, not a single-load one', async () => {
    const { store } = eventsStore();
    // Left unawaited so that its request is still running when the bulk call is made.
    const first = store.dispatch(shipmentImpressionsCreate(LOAD_A, FreightDisplayName.Search));
    await store.dispatch(shipmentImpressionsBulkCreate([asRequest(LOAD_B)], FreightDisplayName.Search));
    const second = store.dispatch(shipmentImpressionsCreate(LOAD_B, FreightDisplayName.Route));
    await Promise.all([first, second]);

    const sent = await bodiesOf('/v2/shipment_impressions');
    // The two single-load requests overlap, so their order in the log is not fixed and
    // `arrayContaining` ignores it. A bulk body would show up as an undefined `shipment_id` with a
    // `shipments` list.
    expect(sent.map((body) => [body.shipment_id, body.shipments])).toEqual(
      expect.arrayContaining([
        [6101, undefined],
        [6102, undefined],
      ]),
    );
    // `arrayContaining` accepts extra entries, so the length is what proves that the bulk call
    // sent nothing.
    expect(sent).toHaveLength(2);
  });

  it('stores a failure and a reply without a list as the error, and keeps the list', async () => {
    const { store } = eventsStore();
    // Stores one impression first; without it, "keeps the list" would hold for an empty list too.
    await store.dispatch(shipmentImpressionsCreate(LOAD_A, FreightDisplayName.Search));
    // The reply arrives, but its `data` is an object where a list is needed, which ends as a
    // `TypeError` in the slice and not as a rejected dispatch.
    await control.fault({ method: 'POST', path: '/v2/shipment_impressions', times: 1, body: { data: { id: 1 } } });
    await store.dispatch(shipmentImpressionsBulkCreate([asRequest(LOAD_B)], FreightDisplayName.Search));
    expect(store.getState().shipmentImpressions).toMatchObject({ loading: false, error: expect.any(TypeError) });
    await control.fault({ method: 'POST', path: '/v2/shipment_impressions', times: 1, status: 500 });
    await store.dispatch(shipmentImpressionsBulkCreate([asRequest(LOAD_B)], FreightDisplayName.Search));
    const { data, error } = store.getState().shipmentImpressions;
    // Both failed calls were for 6102, so the list still holds just the impression of 6101.
    expect(data.map((i) => i.shipmentId)).toEqual([6101]);
    expect(error).toMatchObject({ name: 'SystemError' });
  });
});

describe('without a device position', () => {
  it('sends no impression, view or rejection and sets no loading flag', async () => {
    // With both coordinates undefined, `deviceEventPosition` gives null, since
    // `Number.isFinite(undefined)` is false.
    const { store, events } = eventsStore({ latitude: undefined, longitude: undefined } as never);
    // The types are loaded before the rest, so that closing is not held back merely because the
    // list is still empty.
    await store.dispatch(shipmentRejectionsLoadTypes());
    await store.dispatch(shipmentImpressionsCreate(LOAD_A, FreightDisplayName.Search));
    await store.dispatch(shipmentImpressionsBulkCreate([asRequest(LOAD_A)], FreightDisplayName.Search));
    await store.dispatch(shipmentViewCreate(LOAD_A));
    await store.dispatch(shipmentRejectionsCreate(LOAD_A, { id: 1 }));
    await store.dispatch(shipmentRejectionsNotifyClosed(LOAD_A));

    // Looking at POST requests alone leaves out the GET that loads the rejection types, which
    // needs no position.
    const posted = (await control.requests()).filter((r) => r.method === 'POST').map((r) => r.path);
    expect(posted).toEqual([]);
    expect(events.filter((type) => /IMPRESSIONS_LOADING|VIEW_LOADING|REJECTIONS_LOADING/.test(type))).toEqual([]);
  });
});

describe('rejections', () => {
  it('names the last view only when it was recorded for the rejected load', async () => {
    const { store } = eventsStore();
    await store.dispatch(
      shipmentImpressionsBulkCreate([asRequest(LOAD_A), asRequest(LOAD_B)], FreightDisplayName.Search),
    );
    // Both loads have impressions but just load A gets a view, so the two rejections below differ
    // in whether a view id applies.
    await store.dispatch(shipmentViewCreate(LOAD_A));
    const viewId = store.getState().shipmentView.data?.id;
    // Makes sure there is a real id to compare with; otherwise the later match on `viewId` could
    // rest on undefined.
    expect(viewId).toEqual(expect.any(Number));

    // The load without the view is rejected first, while the stored view belongs to 6101.
    // `shipmentViewIdOf` compares 6101 with 6102 and gives nothing, so the field must be absent
    // and not null.
    await store.dispatch(shipmentRejectionsCreate(LOAD_B, { id: 2 }));
    await store.dispatch(shipmentRejectionsCreate(LOAD_A, { id: 1 }));
    const [ofB, ofA] = await bodiesOf('/v2/shipment_rejections');
    expect(ofB).not.toHaveProperty('shipment_view_id');
    expect(ofB).toMatchObject({
      shipment_id: 6102,
      shipment_rejection_type_id: 2,
      freight_display: 'MOBILE_SEARCH_RESULTS',
    });
    expect(ofA).toMatchObject({
      lat: 41.6485,
      lon: -93.4662,
      shipment_id: 6101,
      shipment_view_id: viewId,
      shipment_impression_id: store.getState().shipmentImpressions.data[0].id,
      shipment_price_id: 61012,
      capacity_integration_id: 51011,
      shipment_rejection_type_id: 1,
    });
    for (const body of [ofA, ofB]) {
      expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['carrier_identifier']));
      expect(body).not.toHaveProperty('method');
    }
    // The slice holds the reply to the last rejection sent, that of load A, with its snake-case
    // members.
    expect(store.getState().shipmentRejections.rejection).toMatchObject({ shipment_id: 6101 });
  });

  it('keeps the newest view when an older one answers late, and names it for its own load only', async () => {
    const { store } = eventsStore();
    // The delay falls on the first view request, load A's, so load B's view is answered first and
    // A's reply comes in afterwards.
    await control.fault({ method: 'POST', path: '/v2/shipment_views', times: 1, delayMs: 300 });
    const late = store.dispatch(shipmentViewCreate(LOAD_A));
    await store.dispatch(shipmentViewCreate(LOAD_B));
    await late;
    const { shipmentView } = store.getState();
    // The slice's own `shipmentId` and the one inside `data` must agree: `shipmentViewIdOf`
    // decides by the first and takes the id from the second.
    expect(shipmentView).toMatchObject({ loading: false, shipmentId: 6102, data: { shipmentId: 6102 } });

    await store.dispatch(shipmentRejectionsCreate(LOAD_A, { id: 1 }));
    await store.dispatch(shipmentRejectionsCreate(LOAD_B, { id: 1 }));
    const [ofA, ofB] = await bodiesOf('/v2/shipment_rejections');
    expect(ofA).not.toHaveProperty('shipment_view_id');
    expect(ofB).toMatchObject({ shipment_id: 6102, shipment_view_id: shipmentView.data?.id });
  });

  // With six types, 0.999 gives j = i at every step and leaves the order alone, 0 swaps each
  // position with index 0, and 0.5 starts by swapping index 5 with index 3. The last place must
  // come out the same in all three.
  it.each([
    // a random source that draws the last types first in every swap
    ['draws from the top', () => 0.999],
    ['draws from the bottom', () => 0],
    ['draws halfway', () => 0.5],
  ])('puts the types flagged isLast behind the others when the shuffle %s', async (_, random) => {
    const { store } = eventsStore();
    await store.dispatch(shipmentRejectionsLoadTypes(random));
    const types = store.getState().shipmentRejections.types;
    // The count shows that splitting the list into two groups neither loses nor doubles a type.
    expect(types).toHaveLength(6);
    expect(types.at(-1)).toEqual({ id: 5, name: 'Something else', display: true, isLast: true });
  });

  // The name must match as a whole but in any letter case: "CLOSED" is found, "Closed early" is
  // not. An undefined last column means that no rejection is sent.
  it.each([
    ['"Closed"', [{ id: 6, name: 'Closed', display: false, isLast: false }], 6],
    [
      '"CLOSED" among others',
      [
        { id: 1, name: 'Too far', isLast: false },
        { id: 9, name: 'CLOSED' },
      ],
      9,
    ],
    [
      'no type named closed',
      [
        { id: 1, name: 'Closed early' },
        { id: 2, name: 'closing' },
      ],
      undefined,
    ],
    ['an empty list', [], undefined],
  ])('closing without a prompt with %s', async (_, types, sentType) => {
    await control.fault({ method: 'GET', path: '/v2/shipments/rejection_types', times: 1, body: { data: types } });
    const { store } = eventsStore();
    await store.dispatch(shipmentRejectionsLoadTypes());
    await store.dispatch(shipmentRejectionsNotifyClosed(LOAD_A));
    const sent = await bodiesOf('/v2/shipment_rejections');
    // Comparing the full list of type ids also catches a rejection that was sent twice.
    expect(sent.map((body) => body.shipment_rejection_type_id)).toEqual(sentType === undefined ? [] : [sentType]);
  });

  it('sends nothing on closing before the types arrived, or after a list that is no list', async () => {
    const { store } = eventsStore();
    await store.dispatch(shipmentRejectionsNotifyClosed(LOAD_A));
    // `data` is the bare string "Closed", so text that equals the wanted name must still not pass
    // for a list of types.
    await control.fault({ method: 'GET', path: '/v2/shipments/rejection_types', times: 1, body: { data: 'Closed' } });
    await store.dispatch(shipmentRejectionsLoadTypes());
    await store.dispatch(shipmentRejectionsNotifyClosed(LOAD_A));
    expect(await bodiesOf('/v2/shipment_rejections')).toEqual([]);
    expect(store.getState().shipmentRejections).toMatchObject({ types: [], typesLoading: false });
  });
});

describe('offers', () => {
  it('reports one analytics screen and event when opened twice', async () => {
    const { store, events, ofType } = eventsStore();
    // The second call finds the offer already open, so it must add neither an action nor another
    // pair of analytics posts.
    store.dispatch(shipmentOfferOpen(true));
    store.dispatch(shipmentOfferOpen(true));
    expect(events.filter((e) => e === 'SHIPMENT_OFFER_OPEN')).toEqual(['SHIPMENT_OFFER_OPEN']);
    // both posts leave at once, so the stand-in may take them in either order
    await vi.waitFor(() => expect(ofType(actionTypes.ANALYTICS_EVENT)).toHaveLength(2));
    const sent = (await control.requests()).filter((r) => r.path === '/analytics/event');
    // Sorted because the arrival order is open; "Event" comes before "Screen" in text order.
    expect(sent.map((r) => (r.body as Body).event_type).sort()).toEqual([
      'Event: shipment_offer - open',
      'Screen: shipment_offer',
    ]);
    expect(store.getState().shipmentOffer.open).toBe(true);
  });

  it('keeps the cents before it closes the offer and shows the summary', () => {
    const { store, events } = eventsStore();
    store.dispatch(shipmentOfferOpen(true));
    store.dispatch(shipmentOfferSubmit(185_000));
    // Slicing from the price action drops the opening's own `SHIPMENT_OFFER_OPEN`, so the one
    // listed here is the closing. Nothing is awaited, so all four actions must be dispatched
    // synchronously by the submit.
    expect(events.slice(events.indexOf('SHIPMENT_OFFER_SET_OFFER_PRICE'))).toEqual([
      'SHIPMENT_OFFER_SET_OFFER_PRICE',
      'SHIPMENT_OFFER_OPEN',
      'SHEET_MANAGER_PUSH',
      'SHEET_MANAGER_SET_TARGET_VALUES',
    ]);
    // 185,000 cents are $1,850; the price must outlive the closing.
    expect(store.getState().shipmentOffer).toMatchObject({ open: false, offerPrice: 185_000 });
    expect(store.getState().sheetManager.states.at(-1)?.kind).toBe('ShipmentSummary');
  });
});

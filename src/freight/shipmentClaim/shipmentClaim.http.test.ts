/*
 * Drives claims through a store and over HTTP to a test server, then compares what the server
 * recorded, what the fake openers took and what the store holds. The fixture loads are rebuilt
 * before each test; a test then makes a store with a chosen position and set of installed apps,
 * dispatches, and lets the openers settle where it looks at them. The last group books through the
 * detail sheet instead, to see whether the offer and the summary follow the outcome of the claim.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@/api/api';
import type { Shipment } from '@/api/models/Shipment';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { type Capacity, getShipmentListFromCapacities } from '@/freight/capacityFunctions';
import { FreightDisplayName } from '@/freight/enums';
import { partnersLoad } from '@/freight/partners/operations';
import { shipmentDetailClaim, shipmentDetailSet } from '@/freight/shipmentDetail/operations';
import { shipmentImpressionsCreate } from '@/freight/shipmentImpressions/operations';
import { shipmentOfferOpen } from '@/freight/shipmentOffer/operations';
import { shipmentViewCreate } from '@/freight/shipmentView/operations';
import type { FakeInAppBrowser } from '@/platform/inAppBrowser/fake';
import { platformLayer } from '@/platform/registry';
import type { FakeUrlOpener } from '@/platform/urlOpener/fake';
import { testStandIn } from '@/test-utils/standIn';
import { SHIPMENT_CLAIM_FAILED_MESSAGE } from './claimLink';
import { shipmentClaimCreate } from './operations';

// Real HTTP to the stand-in's claims; the URL opener and the in-app browser are the recording fakes.
const { control } = testStandIn();
const ALTOONA = { latitude: 41.6485, longitude: -93.4662 };

const opener = () => platformLayer('urlOpener') as FakeUrlOpener;
const browser = () => platformLayer('inAppBrowser') as FakeInAppBrowser;

let loads: Map<unknown, Shipment>;

beforeEach(async () => {
  await control.reset();
  // the loads as a search builds them from the stand-in's capacities
  const capacities = (await api.capacities.list([5101, 5102, 5104, 5105])) as Capacity[];
  loads = new Map(getShipmentListFromCapacities(capacities).map((load) => [load.id, load]));
  // Fetching the capacities was itself traffic to the server, so it is reset once more before the
  // test body starts.
  await control.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A mistyped id fails here by name; passed on as undefined it would break later, inside the claim,
 * where the cause is harder to see.
 */
const load = (id: number) => {
  const found = loads.get(id);
  if (!found) throw new Error(`No fixture load ${id}`);
  return found;
};
/** A fixture load with some members replaced, as a partner might send them. */
const loadWith = (id: number, fields: Record<string, unknown>) => ({ ...load(id), ...fields }) as unknown as Shipment;

/**
 * A position with explicit undefined members erases the default one, because the spread copies
 * undefined over the base value; leaving the members out would keep the base.
 */
async function claimStore({ installed = [] as string[], position = ALTOONA as Partial<RootState['geo']> } = {}) {
  // The schemes must be in place before the partners load, since that is when the opener is asked
  // which apps are installed. Added later, they would leave a partner marked as missing.
  for (const scheme of installed) opener().installedSchemes.add(scheme);
  const base = createAppStore().getState();
  const recording = recordingStore({ geo: { ...base.geo, ...position } });
  await recording.store.dispatch(partnersLoad());
  // the probes are not what these tests look at
  opener().asked.length = 0;
  return recording;
}

type Body = Record<string, unknown>;
/**
 * Reads the requests as the server received them, in snake case and in order of arrival. A claim
 * the server answers with a fault is listed too, so the count tells sent from not sent.
 */
const claimBodies = async () =>
  (await control.requests())
    .filter((r) => r.method === 'POST' && r.path === '/v2/shipment_claims')
    .map((r) => r.body as Body);

/** Lets the openers, which the claim does not wait for, take their address. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns both openers together, so a comparison also fails when the right address went to the
 * wrong one.
 */
const openedAddresses = () => ({
  system: [...opener().opened],
  inAppBrowser: browser().attempts.map((attempt) => attempt.url),
});

describe('claiming a load', () => {
  it.each([
    // load, what the partner's app: installed?, method sent, address opened and by what
    [
      'a link load with its app installed opens the deep link',
      6113,
      true,
      'deeplink',
      'system',
      'loadline://loads/6113',
    ],
    [
      'a link load with its app installed and no deep link opens its page',
      6115,
      true,
      'deeplink',
      'system',
      'https://loadline.example/loads/6115',
    ],
    [
      'a link load for the in-app browser, its app missing',
      6113,
      false,
      'inapp',
      'inAppBrowser',
      'https://loadline.example/loads/6113',
    ],
    [
      'a link load for the system browser, its app missing',
      6114,
      false,
      'browser',
      'system',
      'https://freighthaven.example/loads/6114',
    ],
    ['a deeplink load opens its page', 6101, true, 'deeplink', 'system', 'https://loadline.example/loads/6101'],
    ['an inapp load', 6104, false, 'inapp', 'inAppBrowser', 'https://freighthaven.example/loads/6104'],
    ['a browser load', 6103, false, 'browser', 'system', 'https://loadline.example/loads/6103'],
    ['an api load opens nothing', 6116, false, 'api', null, null],
  ] as const)('%s', async (_, id, installed, method, by, address) => {
    // Both partner apps are installed or neither is, so a row need not say which partner its load
    // belongs to.
    const { store } = await claimStore({ installed: installed ? ['loadline:', 'freighthaven:'] : [] });
    await expect(store.dispatch(shipmentClaimCreate(load(id)))).resolves.toBe(true);
    await settle();

    const [body] = await claimBodies();
    expect(body).toMatchObject({ shipment_id: id, method, lat: ALTOONA.latitude, lon: ALTOONA.longitude });
    // Exact equality on both lists: the api row, with null for opener and address, expects two
    // empty lists, and a second opening would fail any row.
    expect(openedAddresses()).toEqual({
      system: by === 'system' ? [address] : [],
      inAppBrowser: by === 'inAppBrowser' ? [address] : [],
    });
    expect(store.getState().shipmentClaim).toMatchObject({ loading: false, data: { shipment_id: id } });
  });

  it.each([
    [
      'a deep link into another app',
      6113,
      { deeplinkUrl: 'freighthaven://loads/6113' },
      true,
      'https://loadline.example/loads/6113',
    ],
    [
      'a deep link that runs script',
      6113,
      { deeplinkUrl: 'javascript:alert(1)' },
      true,
      'https://loadline.example/loads/6113',
    ],
    ['a page that runs script', 6103, { linkUrl: 'javascript:alert(1)' }, false, null],
    ['a page in the in-app browser that is a file', 6104, { linkUrl: 'file:///etc/passwd' }, false, null],
    ['an empty page', 6114, { linkUrl: '' }, false, null],
  ])('opens no hostile or empty address: %s', async (_, id, fields, installed, fallback) => {
    const { store } = await claimStore({ installed: installed ? ['loadline:'] : [] });
    await expect(store.dispatch(shipmentClaimCreate(loadWith(id, fields)))).resolves.toBe(true);
    await settle();
    expect(await claimBodies()).toHaveLength(1);
    expect(openedAddresses()).toEqual({ system: fallback ? [fallback] : [], inAppBrowser: [] });
  });

  it.each([
    ['without a device position', { latitude: undefined, longitude: undefined }, 6113],
    ['for a load without an id', ALTOONA, null],
  ])('sends, stores and opens nothing %s', async (_, position, id) => {
    const { store, events } = await claimStore({ installed: ['loadline:'], position });
    // A null id in the row means a complete load 6113 that lacks only its id, so nothing else can
    // be the reason for the false result.
    const shipment = id === null ? loadWith(6113, { id: undefined }) : load(id);
    await expect(store.dispatch(shipmentClaimCreate(shipment))).resolves.toBe(false);
    await settle();
    expect(await claimBodies()).toEqual([]);
    // The claim returns before its first dispatch, so neither a loading action nor an alert may
    // appear; a loading action here would never be followed by a success or an error.
    expect(events.filter((type) => type.startsWith('SHIPMENT_CLAIM') || type === 'ALERT_SHOW')).toEqual([]);
    expect(openedAddresses()).toEqual({ system: [], inAppBrowser: [] });
  });

  it.each([
    ['the server refuses the claim', 6113, {}, 1],
    ['the load names a claim method the app does not know', 6113, { claimMethod: 'fax' }, 0],
  ])('opens nothing and says so when %s', async (_, id, fields, sent) => {
    const { store } = await claimStore({ installed: ['loadline:'] });
    // Armed for both rows but used by one: the 'fax' claim throws while its method is being
    // chosen, before any request, so 0 bodies are expected there and 1 for the refusal.
    await control.fault({ method: 'POST', path: '/v2/shipment_claims', times: 1, status: 422 });
    await expect(store.dispatch(shipmentClaimCreate(loadWith(id, fields)))).resolves.toBe(false);
    await settle();
    expect(await claimBodies()).toHaveLength(sent);
    expect(openedAddresses()).toEqual({ system: [], inAppBrowser: [] });
    // The error action ends the loading and keeps the earlier data, which is still null in a new
    // store.
    expect(store.getState().shipmentClaim).toEqual({ loading: false, data: null });
    expect(store.getState().alert).toMatchObject({
      show: true,
      kind: 'error',
      config: { message: SHIPMENT_CLAIM_FAILED_MESSAGE },
    });
  });

  // Each dispatch runs synchronously up to its request, so the second claim has already become the
  // newest when the first reply arrives. The first then resolves to false and opens nothing,
  // although the server took it as well.
  it('opens the address once when the driver books twice at once', async () => {
    const { store } = await claimStore({ installed: ['loadline:'] });
    const results = await Promise.all([
      store.dispatch(shipmentClaimCreate(load(6113))),
      store.dispatch(shipmentClaimCreate(load(6113))),
    ]);
    await settle();
    // Promise.all keeps the order of the calls, not of the replies, so false belongs to the first
    // press whichever answer came back sooner.
    expect(results).toEqual([false, true]);
    expect(await claimBodies()).toHaveLength(2);
    expect(openedAddresses()).toEqual({ system: ['loadline://loads/6113'], inAppBrowser: [] });
    expect(store.getState().shipmentClaim.loading).toBe(false);
  });
});

describe('the claim body', () => {
  it('leaves out the impression and its display for a load never shown', async () => {
    const { store } = await claimStore();
    // The offer is in cents: 190000 is 1,900.00. With no app installed, this link load goes out as
    // 'browser'.
    await store.dispatch(shipmentClaimCreate(load(6114), 'MC123456', 190000));
    const [body] = await claimBodies();
    expect(body).not.toHaveProperty('shipment_impression_id');
    expect(body).not.toHaveProperty('freight_display');
    expect(body).toMatchObject({
      shipment_id: 6114,
      capacity_integration_id: 51042,
      shipment_price_id: 61141,
      carrier_identifier: 'MC123456',
      offer_cents: 190000,
      method: 'browser',
    });
  });

  it("names the load's own impression and display, and its view only when the last view was its own", async () => {
    const { store } = await claimStore();
    await store.dispatch(shipmentImpressionsCreate(load(6114), FreightDisplayName.Route));
    // A second load's impression is added so that a claim naming merely the latest impression, not
    // the one of load 6114, would fail below.
    await store.dispatch(shipmentImpressionsCreate(load(6103), FreightDisplayName.Search));
    const impressionId = store.getState().shipmentImpressions.data[0].id;

    // opened from the search list, shown first among the trip's load matches
    await store.dispatch(shipmentDetailSet(load(6114), FreightDisplayName.Search));
    // Opening the detail sheet does not wait for the view request, so its id has to be polled for.
    await vi.waitFor(() => expect(store.getState().shipmentView.loading).toBe(false));
    const viewId = store.getState().shipmentView.data?.id;
    // Without this check an undefined id could be carried into the comparison below, which would
    // then prove nothing about the view.
    expect(viewId).toEqual(expect.any(Number));
    await store.dispatch(shipmentClaimCreate(load(6114)));

    // the last view is now another load's
    await store.dispatch(shipmentViewCreate(load(6103)));
    await store.dispatch(shipmentClaimCreate(load(6114)));

    const [own, afterOtherView] = await claimBodies();
    // The load was opened from the search list, yet ROUTE_MATCHES is expected: the claim takes the
    // display from the load's impression, not from the detail sheet.
    expect(own).toMatchObject({
      shipment_impression_id: impressionId,
      freight_display: 'ROUTE_MATCHES',
      shipment_view_id: viewId,
    });
    expect(afterOtherView).toMatchObject({ shipment_impression_id: impressionId, freight_display: 'ROUTE_MATCHES' });
    expect(afterOtherView).not.toHaveProperty('shipment_view_id');
  });
});

describe('booking from the detail sheet', () => {
  // The last entry is the sheet on top; with no sheet open this is undefined, which also passes a
  // check that it is not the summary.
  const top = (store: { getState(): RootState }) => store.getState().sheetManager.states.at(-1)?.kind;

  // Null and 0 both mean no offer of the driver's own, so the posted 243000 cents are sent; an
  // offer of 200000 goes through unchanged.
  it.each([
    ['an offer', 200000, 200000],
    ['no offer, at the posted price', null, 243000],
    ['an offer of 0, at the posted price', 0, 243000],
  ])(
    'an accepted api claim with %s keeps the cents, closes the offer and shows the summary',
    async (_, offer, cents) => {
      const { store } = await claimStore();
      // The offer is opened first, otherwise finding it closed afterwards would show nothing.
      store.dispatch(shipmentOfferOpen(true));
      await store.dispatch(shipmentDetailClaim(load(6116), offer));
      const [body] = await claimBodies();
      expect(body).toMatchObject({ method: 'api', offer_cents: cents });
      expect(store.getState().shipmentOffer).toMatchObject({ open: false, offerPrice: cents });
      expect(top(store)).toBe('ShipmentSummary');
    },
  );

  it('a refused api claim says so, keeps the offer open and shows no summary', async () => {
    const { store } = await claimStore();
    store.dispatch(shipmentOfferOpen(true));
    // One fault only, so the second press in this test reaches a server that accepts the claim.
    await control.fault({ method: 'POST', path: '/v2/shipment_claims', times: 1, status: 500 });
    await store.dispatch(shipmentDetailClaim(load(6116), 200000));
    // The price is stored only on submitting the offer, which a refused claim never reaches, so it
    // is still null.
    expect(store.getState().shipmentOffer).toMatchObject({ open: true, offerPrice: null });
    expect(top(store)).not.toBe('ShipmentSummary');
    expect(store.getState().alert).toMatchObject({ show: true, config: { message: SHIPMENT_CLAIM_FAILED_MESSAGE } });

    // the driver presses again, and this time the server takes it
    await store.dispatch(shipmentDetailClaim(load(6116), 200000));
    expect(top(store)).toBe('ShipmentSummary');
  });

  // Two different reasons lead here: the link load's claim is accepted but its method is not
  // 'api', while the api load is never sent because the position is absent.
  it.each([
    ['a link load', 6114],
    ['an api load without a device position', 6116],
  ])('shows no summary after booking %s', async (_, id) => {
    const position = id === 6116 ? { latitude: undefined, longitude: undefined } : ALTOONA;
    const { store } = await claimStore({ position });
    store.dispatch(shipmentOfferOpen(true));
    await store.dispatch(shipmentDetailClaim(load(id), 150000));
    expect(store.getState().shipmentOffer.open).toBe(true);
    expect(top(store)).not.toBe('ShipmentSummary');
  });
});

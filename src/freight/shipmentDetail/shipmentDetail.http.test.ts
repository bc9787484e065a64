import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@/api/api';
import type { Shipment } from '@/api/models/Shipment';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import {
  type Capacity,
  getCapacityOriginDescription,
  getShipmentListFromCapacities,
} from '@/freight/capacityFunctions';
import { FreightDisplayName } from '@/freight/enums';
import { testStandIn } from '@/test-utils/standIn';
import {
  shipmentDetailClear,
  shipmentDetailOpenCarrierIdentifierModal,
  shipmentDetailSet,
  shipmentDetailSetActiveStop,
  shipmentDetailTripCreate,
} from './operations';

// Real HTTP to the stand-in's places, views and trips; the loads as a search builds them.
const { control } = testStandIn();
const ALTOONA = { latitude: 41.6485, longitude: -93.4662 };
const [ALTOONA_FUEL, GRINNELL, WILLIAMSBURG, CORALVILLE] = [
  'Prairie Fuel Altoona',
  'Hawkeye Diesel Grinnell',
  'Cornbelt Travel Center Williamsburg',
  'Coralville Distribution Center',
];

let loads: Map<unknown, Shipment>;

beforeEach(async () => {
  // Two resets frame the fixture fetch: the first lets it run without faults left by an earlier
  // test, the second keeps its own request out of what the test reads later.
  await control.reset();
  const capacities = (await api.capacities.list([5101, 5102, 5104, 5105])) as Capacity[];
  loads = new Map(getShipmentListFromCapacities(capacities).map((load) => [load.id, load]));
  await control.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Throws with the missing id, so a changed fixture fails here and not as an undefined load deep
 * inside an operation.
 */
const load = (id: number) => {
  const found = loads.get(id);
  if (!found) throw new Error(`No fixture load ${id}`);
  return found;
};

/** A store that waits for its trip requests, since opening a load does not. */
function detailStore(position: Partial<RootState['geo']> = ALTOONA) {
  // The starting geo slice is copied before the position is laid over it, so a test can override
  // the coordinates while the other geo members keep their initial values.
  const base = createAppStore().getState();
  const recording = recordingStore({ geo: { ...base.geo, ...position } });
  return { ...recording, tripsAnswered: recording.settled };
}

const detailOf = (store: { getState(): RootState }) => store.getState().shipmentDetail;
const waypointPlaces = (store: { getState(): RootState }) =>
  detailOf(store).trip?.tripWaypoints.map((waypoint) => waypoint.place?.name);

describe('opening a load', () => {
  // Each row gives the load id, the expected origin, the text for the capacity's origin and the
  // places the trip should pass. The length of `places` also picks the branch below: two places
  // expect a trip, one expects a failure.
  it.each([
    ['a headhaul', 6113, GRINNELL, 'Origin of current trip', [GRINNELL, CORALVILLE]],
    ['a backhaul', 6116, WILLIAMSBURG, 'Destination of current trip', [WILLIAMSBURG, ALTOONA_FUEL]],
    ['a current-location', 6101, ALTOONA_FUEL, 'Current location', [ALTOONA_FUEL]],
  ])(
    "starts %s load's trip at its capacity's origin and routes its stops with places",
    async (_, id, origin, description, places) => {
      const { store, events, tripsAnswered } = detailStore();
      await store.dispatch(shipmentDetailSet(load(id), FreightDisplayName.Search));
      await tripsAnswered();

      const detail = detailOf(store);
      expect(detail).toMatchObject({ freightDisplay: 'MOBILE_SEARCH_RESULTS', loading: false, activeStop: null });
      // The id is checked before the origin, so a wrong load is not mistaken for a wrong place.
      expect(detail.shipment?.id).toBe(id);
      expect(detail.tripOrigin?.place?.name).toBe(origin);
      expect(getCapacityOriginDescription(detail.shipment?.capacity as Capacity)).toBe(description);
      if (places.length > 1) {
        expect(waypointPlaces(store)).toEqual(places);
      } else {
        // one stop with a place is no trip: the request fails and the failure is kept
        expect(detail.trip).toBeNull();
        expect(detail.error).toMatchObject({ name: expect.any(String) });
      }
      // the view is recorded, and the camera given back once the origin is known
      const views = (await control.requests()).filter((r) => r.path === '/v2/shipment_views');
      // Comparing with a one-element list catches a second view for the same opening as well as a
      // missing one.
      expect(views.map((r) => (r.body as { shipment_id?: unknown }).shipment_id)).toEqual([id]);
      const camera = ['SHIPMENT_DETAIL_TRIP_ORIGIN_SET', 'MAP_SET_TOUCH_OVERRIDE'];
      // Filtering the events down to these two types and comparing with the same list checks their
      // order and that each occurs once.
      expect(events.filter((e) => camera.includes(e))).toEqual(camera);
    },
  );

  it("starts a load without a capacity at the device position's city", async () => {
    const { store, tripsAnswered } = detailStore();
    // Rest destructuring makes a copy without `capacity`; the load held in `loads` keeps its own.
    const { capacity: _, ...bare } = load(6113);
    await store.dispatch(shipmentDetailSet(bare as Shipment, FreightDisplayName.Route));
    await tripsAnswered();
    expect(detailOf(store).tripOrigin?.city).toMatchObject({ city: 'Altoona' });
    expect(getCapacityOriginDescription(undefined)).toBe('Current location');
  });

  it("clears the previous load's origin, route, stop and error at once", async () => {
    const { store, tripsAnswered } = detailStore();
    await store.dispatch(shipmentDetailSet(load(6113), FreightDisplayName.Search));
    await tripsAnswered();
    // Gives `activeStop` a value first, so that the null expected after the second opening proves
    // it was cleared.
    store.dispatch(shipmentDetailSetActiveStop(detailOf(store).tripOrigin));
    expect(detailOf(store).trip).not.toBeNull();

    // The promise is kept and not awaited: the next check must see the state that the dispatch
    // leaves synchronously, before any answer can arrive.
    const opening = store.dispatch(shipmentDetailSet(load(6116), FreightDisplayName.Route));
    expect(detailOf(store)).toMatchObject({
      tripOrigin: null,
      trip: null,
      activeStop: null,
      error: null,
      loading: true,
      freightDisplay: 'ROUTE_MATCHES',
    });
    // Lets the second opening finish, so its requests do not run on into the next test.
    await opening;
    await tripsAnswered();
  });
});

describe('a load opened after another', () => {
  // the stand-in holds one answer for the earlier load back until the later load has settled
  const HELD = 400;
  // Two held requests are crossed with two later loads, one that gets a trip and one that gets
  // none. A null `places` marks the load without a trip.
  it.each([
    ['origin', '/v2/places/106', 'answers with its own route', 6116, WILLIAMSBURG, [WILLIAMSBURG, ALTOONA_FUEL]],
    ['origin', '/v2/places/106', 'has no route', 6102, ALTOONA_FUEL, null],
    ['route', '/v2/trips', 'answers with its own route', 6116, WILLIAMSBURG, [WILLIAMSBURG, ALTOONA_FUEL]],
    ['route', '/v2/trips', 'has no route', 6102, ALTOONA_FUEL, null],
  ])(
    "never shows the earlier load's late %s (held at %s) when the later load %s",
    async (late, path, _, laterId, origin, places) => {
      const { store, tripsAnswered } = detailStore();
      // With `times: 1` the delay is spent on the earlier load's request, because that one reaches
      // the path first; the later load's request to the same path is answered without it.
      await control.fault({ path, times: 1, delayMs: HELD });
      const first = store.dispatch(shipmentDetailSet(load(6113), FreightDisplayName.Search));
      // a late route needs the earlier load's origin, and so its trip request, first
      if (late === 'route') await first;
      await store.dispatch(shipmentDetailSet(load(laterId), FreightDisplayName.Search));
      // In the origin rows the earlier opening is still waiting at this point. Awaiting it before
      // reading the state makes sure its late answer has had its chance to do damage.
      await first;
      await tripsAnswered();

      const detail = detailOf(store);
      expect(detail.shipment?.id).toBe(laterId);
      expect(detail.tripOrigin?.place?.name).toBe(origin);
      if (places) {
        expect(waypointPlaces(store)).toEqual(places);
        expect(detail.error).toBeNull();
      } else {
        // The later load's own failure must stand: a late route from load 6113 may neither fill
        // `trip` nor wipe the error.
        expect(detail.trip).toBeNull();
        expect(detail.error).not.toBeNull();
      }
    },
  );

  it('keeps nothing that answers after the detail was cleared', async () => {
    const { store, tripsAnswered } = detailStore();
    const opening = store.dispatch(shipmentDetailSet(load(6113), FreightDisplayName.Search));
    // Clears while the opening is still in flight, so its answers come back to an empty detail.
    store.dispatch(shipmentDetailClear());
    await opening;
    // The trip request is also dispatched on its own, to cover a clear that falls during that
    // step.
    const lateTrip = store.dispatch(shipmentDetailTripCreate(load(6113)));
    store.dispatch(shipmentDetailClear());
    await lateTrip;
    await tripsAnswered();
    // Comparing with the slice of a fresh store makes a leftover in any member fail, not just in
    // the ones a test would think to name.
    expect(detailOf(store)).toEqual(createAppStore().getState().shipmentDetail);
  });
});

describe('the carrier-number prompt', () => {
  it('reports one analytics screen and event per opening, however often it is asked', async () => {
    const { store, events, settled } = detailStore();
    // Four calls make two changes: the first opens, the second finds it open, the third closes,
    // the fourth finds it closed. That gives two actions, and analytics for the opening alone.
    store.dispatch(shipmentDetailOpenCarrierIdentifierModal());
    store.dispatch(shipmentDetailOpenCarrierIdentifierModal(true));
    store.dispatch(shipmentDetailOpenCarrierIdentifierModal(false));
    store.dispatch(shipmentDetailOpenCarrierIdentifierModal(false));
    await settled();
    expect(events.filter((e) => e.includes('CARRIER_IDENTIFIER'))).toEqual([
      'SHIPMENT_DETAIL_OPEN_CARRIER_IDENTIFIER_MODAL',
      'SHIPMENT_DETAIL_OPEN_CARRIER_IDENTIFIER_MODAL',
    ]);
    const sent = (await control.requests()).filter((r) => r.path === '/analytics/event');
    expect(sent.map((r) => (r.body as { event_type?: unknown }).event_type)).toEqual([
      'Screen: shipment_match_carrier_identifier',
      'Event: shipment_match_carrier_identifier - open',
    ]);
    expect(detailOf(store).openCarrierIdentifierModal).toBe(false);
  });
});

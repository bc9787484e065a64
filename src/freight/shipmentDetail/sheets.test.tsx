import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '@/api/api';
import type { Shipment } from '@/api/models/Shipment';
import { ShipmentStop } from '@/api/models/ShipmentStop';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { type Capacity, getShipmentListFromCapacities } from '@/freight/capacityFunctions';
import { FreightDisplayName } from '@/freight/enums';
import { listedShipment } from '@/freight/shipmentListItem/fixtures';
import { shipmentOfferSubmit } from '@/freight/shipmentOffer/operations';
import { testStandIn } from '@/test-utils/standIn';
import { cssColor, renderThemed } from '@/ui/components/testing';
import { theme } from '@/ui/theme';
import { shipmentDetailSet } from './operations';
import {
  SheetShipmentDetailBody,
  SheetShipmentDetailFloatingHeader,
  SheetShipmentDetailFooter,
  SheetShipmentSummaryBody,
  SheetShipmentSummaryFooter,
  SheetShipmentSummaryHeader,
} from './sheets';

// Real HTTP to the stand-in's capacities, places, trips and claims.
const { control } = testStandIn();
/**
 * Goes into the geo part of each preloaded state and serves as the hand-made trip origin's point,
 * so the 7.7 mi expected further down depends on it.
 */
const ALTOONA = { latitude: 41.6485, longitude: -93.4662 };
const CLAIMS_PATH = '/v2/shipment_claims';

let loads: Map<unknown, Shipment>;

// The first reset gives the listing a known server; the second follows the listing, so a case that
// counts claims or sets a fault starts from a freshly reset one. The map is rebuilt for each case
// and keyed by load id.
beforeEach(async () => {
  await control.reset();
  const capacities = (await api.capacities.list([5101, 5102, 5104, 5105])) as Capacity[];
  loads = new Map(getShipmentListFromCapacities(capacities).map((load) => [load.id, load]));
  await control.reset();
});

/**
 * Throws on an unlisted id, so a missing fixture fails here by number instead of as an empty sheet
 * later.
 */
const load = (id: number) => {
  const found = loads.get(id);
  if (!found) throw new Error(`No fixture load ${id}`);
  return found;
};

/**
 * Each slice is spread from the defaults first and then overridden, so the untouched fields keep
 * their initial values. `kinds` is the sheet stack from bottom to top: the last entry is the
 * current sheet, ShipmentDetails unless a case says otherwise. A null shipment means that no load
 * is open.
 */
function state(
  shipment: Shipment | null,
  {
    tripOrigin = null as ShipmentStop | null,
    kinds = ['Launcher', 'ShipmentDetails'],
    offerPrice = null as number | null,
    freightDisplay = FreightDisplayName.Search as string,
  } = {},
): Partial<RootState> {
  const base = createAppStore().getState();
  return {
    geo: { ...base.geo, ...ALTOONA },
    shipmentDetail: { ...base.shipmentDetail, shipment, tripOrigin, freightDisplay: freightDisplay as never },
    shipmentOffer: { ...base.shipmentOffer, offerPrice },
    sheetManager: {
      ...base.sheetManager,
      states: kinds.map((kind, index) => ({ kind, key: String(index) })),
    } as RootState['sheetManager'],
  };
}

// the detail's selectors keep a load or stop list while its ids stay: every case has ids of its own
let nextId = 9000;
/**
 * Counts up before returning, so the first id handed out is 9001.
 */
const freshId = () => ++nextId;

/**
 * The small `id` sets the order and the place and city names, while the stored id mixes in a fresh
 * number: 9001 and 1 give 90011. Stops numbered 1 in different cases therefore have different ids.
 */
const stop = (id: number, latitude: number, longitude: number, types: string[]) => ({
  id: freshId() * 10 + id,
  order: id,
  latitude,
  longitude,
  place: { id: `p${id}`, city: `City${id}`, state: 'IA', latitude, longitude },
  shipmentActions: types.map((type) => ({ type, windowBegin: '2026-12-29T15:00:00Z' })),
});

/**
 * The pattern matches elements with text of their own, and the results come in document order,
 * which the distance comparison relies on.
 */
const texts = () => screen.queryAllByText(/./).map((node) => node.textContent);

describe('the stop list', () => {
  it.each([
    [
      'a stop at the very point of the one before says "Stay at location"',
      [stop(1, 41.6, -93.6, ['PICKUP']), stop(2, 41.6, -93.6, ['DROPOFF'])],
      ['Stay at location'],
      '2 stops',
    ],
    [
      'stops apart show the distance under all but the last',
      [stop(1, 41.6, -93.6, ['PICKUP']), stop(2, 41.25, -95.9, ['DROPOFF']), stop(3, 41.25, -95.9, ['DROPOFF'])],
      ['122 mi', 'Stay at location'],
      '3 stops',
    ],
    ['a single stop counts "1 stops" and has no distance', [stop(1, 41.6, -93.6, ['PICKUP'])], [], '1 stops'],
  ])('%s', (_, stops, distances, count) => {
    // The load's own distance is null so that the trip details cannot add a miles text to the ones
    // filtered below.
    renderThemed(<SheetShipmentDetailBody />, {
      preloaded: state(listedShipment(freshId(), { shipmentStops: stops, distance: null })),
    });
    // Keeps just the distance lines: `122 mi` or `7.7 mi` passes the pattern, `2 stops` does not.
    // Comparing the whole array also shows that the last stop has no line under it.
    expect(texts().filter((text) => text === 'Stay at location' || /^\d[\d,.]* (mi|ft)$/.test(text ?? ''))).toEqual(
      distances,
    );
    expect(screen.getByText(count)).toBeTruthy();
  });

  it('lists every stop before the trip origin resolves, then puts the origin first with its distance', () => {
    const stops = [stop(1, 41.6, -93.6, ['PICKUP']), stop(2, 41.25, -95.9, ['DROPOFF'])];
    const shipment = listedShipment(freshId(), { shipmentStops: stops });
    const { store } = renderThemed(<SheetShipmentDetailBody />, { preloaded: state(shipment) });
    // A function, not a stored list, because the dispatch below changes the rows and they must be
    // queried again.
    const rows = () => screen.getAllByRole('button').map((row) => row.getAttribute('aria-label') ?? row.textContent);
    expect(rows()).toHaveLength(2);
    expect(screen.getByText('City1, IA')).toBeTruthy();

    // Dispatching the action by hand takes the place of the origin lookup, so the test decides
    // when the origin arrives.
    act(() => {
      store.dispatch({
        type: 'SHIPMENT_DETAIL_TRIP_ORIGIN_SET',
        tripOrigin: new ShipmentStop({ id: 1, ...ALTOONA, city: { city: 'Altoona', state: 'IA' } }),
      });
    });
    expect(rows()).toHaveLength(3);
    // an origin whose place has no name reads as its closest city
    expect(rows()[0]).toContain('Altoona, IA');
    expect(screen.getByText('Current location')).toBeTruthy();
    // Altoona to the first stop, about 7.7 mi
    expect(texts()).toContain('7.7 mi');
  });

  it.each([
    ['a pick-and-drop stop', ['PICKUP', 'DROPOFF'], false, 'P+D', null],
    ['a pickup', ['PICKUP'], false, 'Pick', theme.color.blue800],
    ['a drop-off in the light scheme', ['DROPOFF'], false, 'Drop', theme.color.gray800],
    ['a drop-off in the dark scheme', ['DROPOFF'], true, 'Drop', theme.color.white],
  ])('badges %s', (_, types, dark, badge, background) => {
    renderThemed(<SheetShipmentDetailBody />, {
      dark,
      preloaded: state(listedShipment(freshId(), { shipmentStops: [stop(1, 41.6, -93.6, types)] })),
    });
    const text = screen.getByText(badge);
    // The P+D case passes null because its colours come from a themed Background kind, not from
    // one fixed colour to compare.
    if (background) {
      // The colour sits on a wrapper and not on the text, so the search climbs to the nearest
      // ancestor with an inline background.
      const pill = text.closest('[style*="background-color"]') as HTMLElement;
      expect(pill.style.backgroundColor).toBe(cssColor(background));
    }
  });
});

describe('the trip origin row', () => {
  it('while loading is a placeholder, then a press focuses it on the map and asks for Body', () => {
    const origin = new ShipmentStop({ id: freshId(), ...ALTOONA, city: { city: 'Altoona', state: 'IA' } });
    const preloaded = state(listedShipment(freshId()), { tripOrigin: origin });
    const base = createAppStore().getState();
    // The origin is already in the store, so it is `loading` alone that keeps the row a
    // placeholder. It comes last in the spread to win over the preloaded value.
    const { store } = renderThemed(<SheetShipmentDetailBody />, {
      preloaded: {
        ...preloaded,
        shipmentDetail: { ...base.shipmentDetail, ...preloaded.shipmentDetail, loading: true },
      },
    });
    expect(screen.queryByText('Current location')).toBeNull();
    // Sets the same origin again: the action also ends loading, and that is what lets the row
    // appear.
    act(() => {
      store.dispatch({ type: 'SHIPMENT_DETAIL_TRIP_ORIGIN_SET', tripOrigin: origin });
    });
    fireEvent.click(screen.getByRole('button', { name: /Altoona, IA/ }));
    expect(store.getState().shipmentDetail.activeStop?.id).toBe(origin.id);
    expect(store.getState().sheetManager.targetValues).toMatchObject({ targetNamedPosition: 'Body' });
  });

  it.each([
    ['a headhaul', 'Origin of current trip', 6113],
    ['a backhaul', 'Destination of current trip', 6116],
    ['a current-location load', 'Current location', 6101],
  ])('of %s reads "%s"', async (_, description, id) => {
    // Starts with no load, so the body draws nothing until the operation has put the load and its
    // origin in the store.
    const { store } = renderThemed(<SheetShipmentDetailBody />, { preloaded: state(null) });
    await act(async () => {
      await store.dispatch(shipmentDetailSet(load(id), FreightDisplayName.Search));
    });
    await waitFor(() => expect(screen.getByText(description)).toBeTruthy());
  });

  it("of load B opened after A never shows A's origin or route, even when A's origin answers late", async () => {
    // Holds back one answer for load A's origin place by 400 ms, so that B, opened right after,
    // can finish first.
    await control.fault({ path: '/v2/places/106', times: 1, delayMs: 400 });
    const { store } = renderThemed(<SheetShipmentDetailBody />, { preloaded: state(null) });
    let first: Promise<void> | undefined;
    await act(async () => {
      // A is started without waiting so that B can overtake it. Awaiting A last makes sure its
      // late answer has landed before anything is checked.
      first = store.dispatch(shipmentDetailSet(load(6113), FreightDisplayName.Search));
      await store.dispatch(shipmentDetailSet(load(6116), FreightDisplayName.Search));
      await first;
    });
    // The route may arrive after both operations have resolved, so it is polled for. Its waypoints
    // must then run from Williamsburg to Altoona, which is B's direction.
    await waitFor(() => expect(store.getState().shipmentDetail.trip).not.toBeNull());
    expect(screen.getByText('Destination of current trip')).toBeTruthy();
    expect(screen.queryByText('Origin of current trip')).toBeNull();
    expect(store.getState().shipmentDetail.trip?.tripWaypoints.map((waypoint) => waypoint.place?.name)).toEqual([
      'Cornbelt Travel Center Williamsburg',
      'Prairie Fuel Altoona',
    ]);
  });
});

describe('the detail sections', () => {
  it('draw the instructions as Markdown', async () => {
    renderThemed(<SheetShipmentDetailBody />, { preloaded: state(load(6113)) });
    await waitFor(() => expect(screen.getByText('Loadline')).toBeTruthy());
    // A `**` left in a drawn text would mean that the instructions were shown as raw source.
    expect(texts().some((text) => text?.includes('**'))).toBe(false);
    expect(screen.getByText('Last updated Nov 20 7:30am')).toBeTruthy();
  });

  it.each([
    ['its own logo for a partner with one', undefined, 'coyote.logo'],
    ['the placeholder for a partner without an asset', null, 'placeholder'],
  ])('show %s', (_, asset, file) => {
    const fixture = load(6113);
    const integration = fixture.capacityIntegration as { freightIntegration: { partner: object } };
    // With undefined the partner keeps the fixture's asset; with null the asset is overwritten.
    // Each level is copied on the way down, so the listed load itself stays as it was.
    const partner = { ...integration.freightIntegration.partner, ...(asset === null ? { asset: null } : {}) };
    // The new id replaces 6113 after the spread. Under the old id the selector could hand back a
    // load kept from an earlier case, with the wrong partner asset.
    const shipment = listedShipment(0, {
      ...fixture,
      id: freshId(),
      capacityIntegration: {
        ...integration,
        freightIntegration: { ...integration.freightIntegration, partner },
      },
    } as never);
    renderThemed(<SheetShipmentDetailBody />, { preloaded: state(shipment) });
    expect(screen.getByLabelText('Loadline').innerHTML).toContain(file);
  });
});

describe('the detail footer', () => {
  it.each([
    ['a "link" load without offers', { claimMethod: 'link', acceptsOffer: false }, ['View on Loadline'], true],
    [
      'a "link" load with offers',
      { claimMethod: 'link', acceptsOffer: true },
      ['Make an Offer', 'View on Loadline'],
      false,
    ],
    ['an "api" load with offers', { claimMethod: 'api', acceptsOffer: true }, ['Make an Offer', 'Book Now'], false],
  ])('of %s', (_, fields, buttons, noData) => {
    // The case's fields follow the spread, so they override the real load's claim method and offer
    // flag while its partner stays, without which the footer would draw nothing.
    const shipment = listedShipment(0, { ...load(6113), ...fields, id: freshId() } as never);
    renderThemed(<SheetShipmentDetailFooter />, { preloaded: state(shipment) });
    // Matched by pattern because a button's accessible name may also carry its secondary text.
    for (const name of buttons) expect(screen.getByRole('button', { name: new RegExp(name) })).toBeTruthy();
    expect(screen.queryAllByText('No personal data has been shared')).toHaveLength(noData ? 1 : 0);
  });

  it('"Book Now" books at once at the posted price for a partner that wants no carrier number', async () => {
    const shipment = load(6101);
    const { store } = renderThemed(<SheetShipmentDetailFooter />, { preloaded: state(shipment) });
    fireEvent.click(screen.getByRole('button', { name: /Book Now/ }));
    // Filters by path since the log may hold other requests. It is polled because the button
    // starts the claim without waiting for it.
    const claimsSent = async () => (await control.requests()).filter((request) => request.path === CLAIMS_PATH);
    await waitFor(async () => expect(await claimsSent()).toHaveLength(1));
    const claims = await claimsSent();
    expect(claims[0]?.body).toMatchObject({ shipment_id: 6101, offer_cents: shipment.shipmentPrice?.cents });
    expect(store.getState().shipmentDetail.openCarrierIdentifierModal).toBe(false);
  });

  it('opens the MC-number prompt, sending nothing, for a partner that asks for a carrier number', async () => {
    const shipment = load(6114);
    const { store } = renderThemed(<SheetShipmentDetailFooter />, { preloaded: state(shipment) });
    // The label shows this to be a link load, yet the press runs the same handler as "Book Now"
    // and stops at the prompt.
    fireEvent.click(screen.getByRole('button', { name: /View on/ }));
    expect(store.getState().shipmentDetail.openCarrierIdentifierModal).toBe(true);
    expect((await control.requests()).filter((request) => request.path === CLAIMS_PATH)).toHaveLength(0);
  });
});

describe('the floating header', () => {
  it.each([
    ['the detail of a load taking offers', 6116, 'ShipmentDetails', 'Load Details', true],
    ['the summary of a load taking offers', 6116, 'ShipmentSummary', 'Offer Summary', true],
    ['the summary of a load without offers', 6113, 'ShipmentSummary', 'Load Summary', false],
  ])('titles %s', (_, id, kind, title, offers) => {
    // The title depends on the top sheet's kind first; the offer flag then chooses between the two
    // summary titles.
    renderThemed(<SheetShipmentDetailFloatingHeader />, {
      preloaded: state(load(id), { kinds: ['Launcher', kind] }),
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryAllByText('Offers Accepted')).toHaveLength(offers ? 1 : 0);
  });
});

describe('the summary', () => {
  it.each([
    [125099, '$1,250'],
    [125000, '$1,250'],
    [99, '$0'],
  ])('for an offer of %s cents shows "Offer Submitted" with %s', (cents, text) => {
    // 125099 cents are 1250.99 dollars and 99 cents are 0.99, so dropping the fraction gives
    // $1,250 and $0.
    renderThemed(<SheetShipmentSummaryHeader />, { preloaded: state(load(6116), { offerPrice: cents }) });
    expect(screen.getByText('Offer Submitted')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('after an "api" offer shows the load, its next steps and its partner', async () => {
    const shipment = load(6116);
    const { store } = renderThemed(<SheetShipmentSummaryBody />, {
      preloaded: state(shipment, { kinds: ['Launcher', 'ShipmentDetails'] }),
    });
    // Offers 1,500 dollars on the load in the store, with the detail sheet on top; the summary
    // must then become the top sheet.
    act(() => {
      store.dispatch(shipmentOfferSubmit(150000));
    });
    expect(store.getState().sheetManager.states.at(-1)?.kind).toBe('ShipmentSummary');
    // The summary reuses the list's row in its disabled form, so it keeps the button role but
    // reports itself as disabled.
    const row = screen.getByRole('button', { name: /^Williamsburg, IA, Altoona, IA/ });
    expect(row.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByText('335 mi')).toBeTruthy();
    expect(screen.getByText('2 stops')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Next Steps')).toBeTruthy());
    expect(screen.getByLabelText('Haulboard')).toBeTruthy();
  });

  it.each([
    ['the search results', FreightDisplayName.Search, ['Launcher']],
    ['the load matches', FreightDisplayName.Route, ['Launcher', 'ShipmentDetails', 'ShipmentSummary', 'Trip']],
  ])('"Close Details" of a load opened from %s', (_, freightDisplay, kinds) => {
    const { store } = renderThemed(<SheetShipmentSummaryFooter />, {
      preloaded: state(load(6116), {
        kinds: ['Launcher', 'ShipmentDetails', 'ShipmentSummary'],
        offerPrice: 150000,
        freightDisplay,
      }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close Details' }));
    // From the search results the stack falls back to Launcher; from the load matches Trip goes on
    // top and the two load sheets stay beneath. Either way the offer price and the load must be
    // gone.
    expect(store.getState().sheetManager.states.map((entry) => entry.kind)).toEqual(kinds);
    expect(store.getState().shipmentOffer.offerPrice).toBeNull();
    expect(store.getState().shipmentDetail.shipment).toBeNull();
  });
});

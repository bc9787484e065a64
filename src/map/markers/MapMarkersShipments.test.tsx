/*
 * Tests the shipment markers from the pure feature builders up to a mounted map. The first part
 * runs the layers' own style expressions on built features, with aggregate doing the renderer's
 * cluster folding, so labels and images are checked as they would be drawn. The mounted part puts
 * a ShipmentsSearch sheet on top of the stack and compares the fake map's sources, and the store
 * after presses, at two sheet positions. Both parts build their data from the same stop, load and
 * twoStops helpers.
 */
import { expression } from '@maplibre/maplibre-gl-style-spec';
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Shipment, type ShipmentRecord } from '@/api/models/Shipment';
import type { ShipmentStopRecord } from '@/api/models/ShipmentStop';
import { actionTypes } from '@/app/actionTypes';
import { createAppStore, type RootState } from '@/app/store';
import type { TripRouteLeg } from '@/map/camera/cameras';
import { fakePlatform } from '@/platform/fakes';
import type { FakeMapHandle } from '@/platform/mapRenderer/fake';
import type { MapFeature } from '@/platform/mapRenderer/types';
import { preloadedState } from '@/test-utils/makeStore';
import { renderThemed } from '@/ui/components/testing';
import { colors } from '@/ui/theme';
import { MapView } from '../MapView';
import { DEPOT_STEP, shipmentFeatures, shipmentLegFeatures, shipmentStopFeatures } from './shipmentFeatures';
import { SHIPMENT_CLUSTER_PROPERTIES, shipmentPriceLayers } from './shipmentLayers';

type Properties = Record<string, unknown>;

const A = [-93.4647, 41.6441];
const B = [-91.5805, 41.6764];
const stop = (id: number, [lon, lat]: number[], actions: string[] = ['PICKUP']): ShipmentStopRecord => ({
  id,
  lonlat: [lon, lat],
  shipmentActions: actions.map((type) => ({ type })),
});
/**
 * Each price gets 99 extra cents, so an expected "$900" also proves that cents are cut off: 90,099
 * cents would round to $901. An undefined price leaves shipmentPrice out altogether.
 */
const load = (id: number, dollars: number | undefined, stops: ShipmentStopRecord[]): ShipmentRecord => ({
  id,
  ...(dollars === undefined ? {} : { shipmentPrice: { cents: dollars * 100 + 99 } }),
  shipmentStops: stops,
});
/**
 * Stop ids come from the load's id, so load 3 has stops 30 and 31 and no two loads built here
 * share one. The drop-off is the same for all; only the origin differs.
 */
const twoStops = (id: number, origin: number[]) => [
  stop(id * 10, origin),
  stop(id * 10 + 1, [-87.6, 41.9], ['DROPOFF']),
];

/**
 * The expression is compiled with a string result expected and evaluated at zoom 10. A parse
 * failure throws the parser's errors, so a malformed expression is not mistaken for a wrong label.
 */
function evaluate(value: unknown, properties: Properties): unknown {
  const parsed = expression.createExpression(value, 'layers[0].layout.text-field', {
    type: 'string',
    'property-type': 'data-driven',
    expression: { interpolated: false, parameters: ['zoom', 'feature'] },
  } as never);
  if (parsed.result !== 'success') throw new Error(JSON.stringify(parsed.value));
  return parsed.value.evaluate({ zoom: 10 }, { type: 'Point', properties } as never);
}

/**
 * An unknown layer id gives undefined, and the test then fails at the property it tries to read.
 */
const layout = (id: string) => {
  const placed = shipmentPriceLayers({}).find(({ layer }) => layer.id === id);
  return placed?.layer.layout as Properties;
};

/** Cluster aggregates as the renderer folds them: each operator over the mapped leaf values. */
function aggregate(leaves: MapFeature[]): Properties {
  const out: Properties = { point_count: leaves.length, cluster: true };
  for (const [name, [operator, mapped]] of Object.entries(SHIPMENT_CLUSTER_PROPERTIES)) {
    // evaluate expects a string result, so the mapped value is wrapped in to-string and turned
    // back into a number here.
    const values = leaves.map((leaf) => Number(evaluate(['to-string', mapped], leaf.properties ?? {})));
    // Only max is folded; another operator gives NaN, so a new kind of aggregate needs its own
    // case here.
    out[name] = operator === 'max' ? Math.max(...values) : Number.NaN;
  }
  return out;
}

describe('shipment price points', () => {
  it('stands loads of one depot in a row, the step count running over the whole set', () => {
    const loads = [1, 2, 3].map((id) => load(id, 900, twoStops(id, A)));
    // Load 6 has no stops and therefore no position, which is why only five ids are expected.
    loads.push(load(4, 900, twoStops(4, B)), load(5, 900, twoStops(5, B)), load(6, 900, []));
    const points = shipmentFeatures(loads).map((f) => [f.id, f.geometry.coordinates]);
    const at = ([lon, lat]: number[], steps: number) => [
      lon + DEPOT_STEP.longitude * steps,
      lat + DEPOT_STEP.latitude * steps,
    ];
    expect(points.map(([id]) => id)).toEqual([1, 2, 3, 4, 5]);
    // The step count rises only when a load finds its depot already taken, and it is not reset per
    // depot. Loads 2 and 3 take steps 1 and 2 at the first depot; load 4 is the first at the
    // second depot and stays on it; load 5 then takes step 3.
    const expected = [at(A, 0), at(A, 1), at(A, 2), at(B, 0), at(B, 3)];
    points.forEach(([, coordinates], i) => {
      // Compared to nine decimals, because sums of floating-point steps need not agree to the last
      // bit.
      expect((coordinates as number[])[0]).toBeCloseTo(expected[i][0], 9);
      expect((coordinates as number[])[1]).toBeCloseTo(expected[i][1], 9);
    });
    expect(DEPOT_STEP).toEqual({ latitude: 0.0002, longitude: -0.00006 });
  });

  it('reads a cluster of 900, 1,250 and 3,000 dollars as "$900 - $3,000"', () => {
    const leaves = shipmentFeatures(
      [900, 1250, 3000].map((dollars, i) => load(i, dollars, twoStops(i, [A[0] + i, A[1]]))),
    );
    const text = layout('shipments-clustered-text')['text-field'];
    expect(evaluate(text, aggregate(leaves))).toBe('$900 - $3,000');
  });

  // The pill widens with the fourth digit: 999, stored as 999.99, still takes the 96-wide image,
  // and 1000 takes the 128-wide one. A missing price reads as $0 on the narrow pill.
  it.each([
    [999, 'assets/empty/96x64-blue-800', '$999'],
    [1000, 'assets/empty/128x64-blue-800', '$1,000'],
    [undefined, 'assets/empty/96x64-blue-800', '$0'],
  ])('a load of %s dollars gets the %s pill and reads %s', (dollars, image, label) => {
    const [feature] = shipmentFeatures([load(1, dollars, twoStops(1, A))]);
    expect(evaluate(layout('shipments-icon')['icon-image'], feature.properties ?? {})).toBe(image);
    expect(evaluate(layout('shipments-text')['text-field'], feature.properties ?? {})).toBe(label);
  });
});

describe('the focused shipment', () => {
  it('labels its stops by position and action, leaving P+D as it is', () => {
    // Four stops go in and three labels come out: the one at [0, 0] is dropped, and the stop
    // before it becomes the end. Positions are therefore counted after the filtering.
    const three = load(1, 900, [
      stop(11, A),
      stop(12, B, ['DROPOFF']),
      stop(13, [-87.6, 41.9], ['DROPOFF']),
      stop(14, [0, 0], ['DROPOFF']),
    ]);
    expect(
      shipmentStopFeatures(three).map((f) => [
        f.properties?.shipment_display_text,
        f.properties?.shipment_bg_image_key,
      ]),
    ).toEqual([
      ['Start \u2022 Pick', 'assets/empty/192x64-blue-800'],
      ['2 \u2022 Drop', 'assets/empty/128x64-gray-400'],
      ['End \u2022 Drop', 'assets/empty/192x64-gray-400'],
    ]);
    const both = load(2, 900, [stop(21, A), stop(22, B, ['PICKUP', 'DROPOFF']), stop(23, [-87.6, 41.9], ['DROPOFF'])]);
    expect(shipmentStopFeatures(both)[1].properties?.shipment_display_text).toBe('2 \u2022 P+D');
    // A lone stop is both first and last, and the start label wins.
    expect(shipmentStopFeatures(load(3, 1, [stop(31, A)]))[0].properties?.shipment_display_text).toBe(
      'Start \u2022 Pick',
    );
  });

  it('colours four legs trip, alternate 1, alternate 2, trip', () => {
    const leg = (n: number): TripRouteLeg => ({
      tripResults: [
        {
          coordinates: [
            [n, 1],
            [n, 2],
          ],
        },
      ],
    });
    // Three colours serve four legs, so the fourth takes the first colour again.
    const lines = shipmentLegFeatures([leg(1), leg(2), leg(3), leg(4)], ['T', 'A1', 'A2']);
    expect(lines.map((f) => f.properties?.shipment_line_color)).toEqual(['T', 'A1', 'A2', 'T']);
  });
});

describe('MapMarkersShipments on the map', () => {
  // The second load has three stops, which gives it a middle stop to label and two legs to colour.
  const loads = [
    load(6101, 900, twoStops(6101, A)),
    load(6102, 1250, [stop(71, B), stop(72, A, ['DROPOFF']), stop(73, [-87.6, 41.9], ['DROPOFF'])]),
  ];
  // the search keeps its loads as models, as its operations store them
  const searchLoads = loads.map((record) => new Shipment(record));

  // A separate store supplies complete default slices to spread from, so each slice changes only
  // in the fields named here. What extra returns is applied last and can replace the slices above
  // it.
  function renderOnSearch(namedPosition: 'Body' | 'Header', extra: (s: RootState) => Partial<RootState> = () => ({})) {
    const s = createAppStore().getState();
    const view = renderThemed(<MapView />, {
      preloaded: preloadedState({
        sheetManager: {
          ...s.sheetManager,
          states: [...s.sheetManager.states, { kind: 'ShipmentsSearch', key: 'k-search' }],
          currentValues: { ...s.sheetManager.currentValues, namedPosition },
        },
        shipmentsSearch: { ...s.shipmentsSearch, list: searchLoads },
        ...extra(s),
      }),
    });
    const map = fakePlatform().mapRenderer.current() as FakeMapHandle;
    // Looks the source up at each call, so a test sees the data as it stands after its later
    // dispatches.
    const features = (source: string) => (map.sources.get(source)?.data.features ?? []) as MapFeature[];
    return { ...view, map, features };
  }

  it('a press on a price cluster does nothing; one on a load opens it in ShipmentDetails', () => {
    const { map, store, features } = renderOnSearch('Body');
    expect(features('shipments').map((f) => f.id)).toEqual([6101, 6102]);
    expect(features('shipment-stops')).toEqual([]);
    act(() =>
      map.press('shipments', [
        { type: 'Feature', geometry: { type: 'Point', coordinates: A }, properties: { cluster: true, point_count: 2 } },
      ]),
    );
    expect(store.getState().shipmentDetail.shipment).toBeNull();
    act(() => map.press('shipments', [features('shipments')[1]]));
    // Identity is checked: the press must hand over the very model in the search list, not one
    // rebuilt from the feature's properties.
    expect(store.getState().shipmentDetail.shipment).toBe(searchLoads[1]);
    expect(store.getState().shipmentDetail.freightDisplay).toBe('MOBILE_SEARCH_RESULTS');
    expect(store.getState().sheetManager.states.at(-1)?.kind).toBe('ShipmentDetails');
  });

  it('at the header swaps the price pills for the carousel load’s stops and legs', () => {
    // The carousel's load is a plain record here, unlike the models in the search list, and its
    // trip has two legs told apart by their longitudes 1 and 2.
    const { features, map, store } = renderOnSearch('Header', (s) => ({
      sheetCarousel: {
        ...s.sheetCarousel,
        activeShipment: loads[1],
        activeShipmentTrip: {
          id: 'trip-1',
          tripWaypoints: [],
          tripRevisions: [
            {
              tripLegs: [1, 2].map((n) => ({
                tripResults: [
                  {
                    coordinates: [
                      [n, 1],
                      [n, 2],
                    ],
                    payload: {},
                    speedLimit: [],
                    instructions: [],
                  },
                ],
              })),
            },
          ],
        },
      },
    }));
    // The price points vanish although the search list still holds both loads, so it is the sheet
    // position that hides them.
    expect(features('shipments')).toEqual([]);
    expect(features('shipment-stops').map((f) => f.properties?.shipment_display_text)).toEqual([
      'Start \u2022 Pick',
      '2 \u2022 Drop',
      'End \u2022 Drop',
    ]);
    // Two legs use only the first two colours, the trip's and the first alternate's.
    expect(features('shipment-stops-line').map((f) => f.properties?.shipment_line_color)).toEqual([
      colors.blue600,
      colors.gray200,
    ]);
    // a stop of the carousel's load alone selects nothing
    act(() => map.press('shipment-stops', [features('shipment-stops')[0]]));

    // a new search list leaves the stops and legs as they were drawn
    const stops = map.sources.get('shipment-stops')?.data;
    const lines = map.sources.get('shipment-stops-line')?.data;
    act(() => {
      store.dispatch({ type: actionTypes.SHIPMENTS_SEARCH_CLEAR });
    });
    // Checked by identity, so a collection rebuilt with equal contents would fail. That is how a
    // needless redraw of the stops or legs is caught.
    expect(map.sources.get('shipment-stops')?.data).toBe(stops);
    expect(map.sources.get('shipment-stops-line')?.data).toBe(lines);
  });
});

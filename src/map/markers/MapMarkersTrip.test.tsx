/*
 * Checks the trip and avoidance markers by rendering the whole map view on a fake platform with a
 * preloaded store. A helper seeds the trip state, opens the trip sheet and returns the fake map,
 * whose sources and marker views the tests then read. Expectations therefore cover the path from
 * store through selectors and feature builders to what the renderer receives.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ApiObject } from '@/api/shared/wire';
import { fakePlatform } from '@/platform/fakes';
import type { FakeMapHandle } from '@/platform/mapRenderer/fake';
import { sheetManagerPush } from '@/sheets/sheetManager/operations';
import { preloadedState } from '@/test-utils/makeStore';
import { initialState as tripInitial } from '@/trip/trip/reducer';
import { renderThemed } from '@/ui/components/testing';
import { colors } from '@/ui/theme';
import { MapView } from '../MapView';
import { avoidancePillAnchor } from './MapMarkersTripAvoidances';
import type { FeatureProperties } from './placeFeatures';

/**
 * All three points share a latitude, so a line runs due east and distance along it is proportional
 * to longitude. The latitude argument keeps alternatives apart.
 */
const line = (lat: number): [number, number][] => [
  [-93.5, lat],
  [-93.4, lat],
  [-93.3, lat],
];
const result = (id: number, lat: number, duration: number) => ({ id, duration, coordinates: line(lat) });
const leg = (id: number, results: ApiObject[], avoidances: ApiObject[] = []) => ({
  id,
  tripResults: results,
  tripAvoidances: avoidances,
});
/**
 * Both fixtures built from this share one divergence point and heading, so tests tell them apart
 * by id and type.
 */
const avoidance = (id: number, type: string) => ({
  id,
  type,
  divergeLonlat: { type: 'Point', coordinates: [-93.45, 41.6] },
  divergeHeading: 92,
});

/**
 * One leg with three alternatives of 60, 65 and 70 minutes, given in seconds, and two avoidances
 * of different types.
 */
const ONE_LEG = {
  id: 7010,
  tripRevisions: [
    {
      tripLegs: [
        leg(
          1,
          [result(11, 41.6, 3600), result(12, 41.61, 3900), result(13, 41.62, 4200)],
          [avoidance(101, 'truck-local'), avoidance(102, 'residential')],
        ),
      ],
    },
  ],
};

/**
 * The chosen result ids become the selected trip's leg results, one per leg. Extra fields are
 * spread last, so a test can override anything set before them, such as the loading flag.
 */
function renderTrip(trip: ApiObject, chosen: number[], tripFields: ApiObject = {}) {
  const view = renderThemed(<MapView />, {
    preloaded: preloadedState({
      trip: {
        ...tripInitial,
        trip,
        selectedTrip: {
          legResults: chosen.map((id) => ({ id })),
          positions: [],
          speedLimits: [],
          instructions: [],
          distance: 0,
          duration: 0,
        },
        ...tripFields,
      } as never,
    }),
  });
  // Routes are drawn only for certain sheet kinds, so the trip sheet must be opened first.
  // Wrapping the dispatch in act applies the resulting render and effects before the map is read.
  act(() => {
    view.store.dispatch(sheetManagerPush('Trip'));
  });
  const map = fakePlatform().mapRenderer.current() as FakeMapHandle;
  return { ...view, map };
}

/**
 * A source that was not added reads as an empty list, so a missing source shows up as a failed
 * comparison and not as a thrown error.
 */
const features = (map: FakeMapHandle, source: string) =>
  (map.sources.get(source)?.data.features ?? []) as {
    id: unknown;
    properties: FeatureProperties;
    geometry: { coordinates: number[] };
  }[];

describe('MapMarkersTrip', () => {
  it('draws the other alternatives first in the two alternate colours, the chosen last in the trip colour; labels at 40 and 60 %', () => {
    const { map } = renderTrip(ONE_LEG, [11]);
    const lines = features(map, 'trip-leg-lines');
    expect(lines.map((f) => f.id)).toEqual([12, 13, 11]);
    expect(lines.map((f) => f.properties.trip_leg_line_color)).toEqual([
      colors.gray200,
      colors.gray100,
      colors.blue600,
    ]);
    const labels = features(map, 'trip-leg-labels');
    expect(labels.map((f) => f.id)).toEqual([12, 13, 11]);
    // the lines run due east over 0.2 degrees of longitude from -93.5
    const share = (f: (typeof labels)[number]) => (f.geometry.coordinates[0] + 93.5) / 0.2;
    // A label at longitude -93.42 gives 0.08 / 0.2 = 0.4. Rounding to two decimals absorbs
    // floating-point error.
    expect(labels.map((f) => Number(share(f).toFixed(2)))).toEqual([0.4, 0.6, 0.4]);
    expect(labels.map((f) => f.properties.image_key)).toEqual([
      'assets/empty/128x64-gray-400',
      'assets/empty/128x64-gray-400',
      'assets/empty/128x64-blue-800',
    ]);
  });

  it('labels only the first of two legs, with the second leg’s first result added', () => {
    const twoLegs = {
      id: 7011,
      tripRevisions: [
        { tripLegs: [leg(1, [result(11, 41.6, 3600), result(12, 41.61, 3900)]), leg(2, [result(21, 41.7, 1800)])] },
      ],
    };
    const { map } = renderTrip(twoLegs, [11, 21]);
    const labels = features(map, 'trip-leg-labels');
    // The second leg's 1800 s is added to both alternatives of the first: 3900 + 1800 = 5700 s is
    // 1h 35m, and 3600 + 1800 = 5400 s is 1h 30m. The chosen result comes last here too.
    expect(labels.map((f) => f.properties.trip_leg_label_text)).toEqual(['1h 35m', '1h 30m']);
    expect(features(map, 'trip-leg-lines').map((f) => f.id)).toEqual([12, 11, 21]);
  });

  it('greys every line while the trip reloads', () => {
    const { map } = renderTrip(ONE_LEG, [11], { loading: true });
    // Collecting the colours in a set proves that all lines share one grey, the chosen line
    // included.
    expect(new Set(features(map, 'trip-leg-lines').map((f) => f.properties.trip_leg_line_color))).toEqual(
      new Set([colors.gray200]),
    );
  });
});

describe('MapMarkersTripAvoidances', () => {
  it('gives "truck-local" the restricted-road icon', () => {
    const { map } = renderTrip(ONE_LEG, [11]);
    const [local] = features(map, 'trip-avoidances');
    // A partial match leaves room for further properties, such as the icon sizes the layer reads.
    expect(local.properties).toMatchObject({
      id: 101,
      heading: 92,
      image_key: 'assets/road-attributes/truck-restricted-road',
      image_background_key: 'assets/road-attributes/avoidance-background-light',
    });
  });

  it('pins "Residential Road Avoided" on the selected residential avoidance, anchored at 0.06', () => {
    // Only the id is seeded, because the component finds the full avoidance in the trip's own
    // list.
    const { map } = renderTrip(ONE_LEG, [11], { selectedAvoidance: { id: 102 } });
    const view = map.markerViews.get('avoidance-102');
    expect(view?.element.textContent).toBe('Residential Road Avoided');
    // 'Residential Road Avoided' has 24 characters and gets the long-label anchor; 'Toll Road
    // Avoided' has 17 and gets the short one.
    expect(view?.options.anchor).toEqual({ x: 0.06, y: 0.5 });
    expect(avoidancePillAnchor('Toll Road Avoided')).toEqual({ x: 0.1, y: 0.5 });
  });
});

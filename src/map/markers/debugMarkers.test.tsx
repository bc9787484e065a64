/*
 * Checks the map's debug and detention markers at two levels. The pure functions, such as
 * geofenceDisplay and snapLineFeatures, are called directly and their colours and texts compared,
 * while the icon layer's zoom rules are run through the MapLibre style-spec evaluator. The
 * remaining tests render MapView through renderMap on a fake map, then press features or dispatch
 * actions and read back the map's sources, its layers and the store. Presses and dispatches are
 * wrapped in act so that rendering has settled before the map is read.
 */
import { expression, featureFilter } from '@maplibre/maplibre-gl-style-spec';
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { createAppStore, type RootState } from '@/app/store';
import { fakePlatform } from '@/platform/fakes';
import type { GeofenceRecord, GeofenceTransitionStatus } from '@/platform/geofenceModule/types';
import type { FakeMapHandle } from '@/platform/mapRenderer/fake';
import type { MapFeature } from '@/platform/mapRenderer/types';
import { renderThemed } from '@/ui/components/testing';
import { MapView } from '../MapView';
import { detentionFeatures, geofenceDisplay, snapLineFeatures } from './debugFeatures';
import { DETENTION_LAYERS } from './MapMarkersDetentionEvents';

/**
 * With no overrides this describes a transition that has not happened: there is no occurredAt,
 * nothing pending and no failure.
 */
const status = (fields: Partial<GeofenceTransitionStatus> = {}): GeofenceTransitionStatus => ({
  submitPending: false,
  submitFailureCount: 0,
  ...fields,
});
/**
 * The spread is shallow, so an override such as enterStatus replaces that whole status. Build
 * overrides with status(), or the pending flag and the failure count go missing.
 */
const fence = (fields: Partial<GeofenceRecord> = {}): GeofenceRecord => ({
  id: 'geo.main.1',
  type: 'GEO_DETENTION',
  latitude: 41.69,
  longitude: -91.6,
  radius: 200,
  enterStatus: status(),
  dwellStatus: status(),
  exitStatus: status(),
  ...fields,
});
const ENTER_AT = '2026-11-27T13:00:00.000Z';
/**
 * Lies 90.5 seconds after ENTER_AT, which is where the "(90.5s)" in the expected texts comes from;
 * the half second proves that a decimal is kept.
 */
const LATER = '2026-11-27T13:01:30.500Z';

describe('geofence display', () => {
  it.each([
    [
      'entered (sent), then dwell pending',
      {
        enterStatus: status({ occurredAt: ENTER_AT, submitSuccessAt: ENTER_AT }),
        dwellStatus: status({ occurredAt: LATER, submitPending: true }),
      },
      'rgba(244, 182, 102, 0.131)',
      ['Entered', 'Submitting dwell...', 'Not exited'],
    ],
    [
      'dwelled and exited after 90.5 s',
      {
        enterStatus: status({ occurredAt: ENTER_AT, submitSuccessAt: ENTER_AT }),
        dwellStatus: status({ occurredAt: LATER, submitSuccessAt: LATER }),
        exitStatus: status({ occurredAt: LATER, submitSuccessAt: LATER }),
      },
      'rgba(20, 120, 20, 0.12)',
      ['Entered', 'Dwelled (90.5s)', 'Exited (90.5s)'],
    ],
    [
      'an enter that failed twice; a skipped dwell has no case of its own',
      {
        enterStatus: status({ occurredAt: ENTER_AT, submitFailureCount: 2 }),
        dwellStatus: status({ occurredAt: LATER, submitSkippedAt: LATER }),
      },
      'rgba(151, 140, 105, 0.202)',
      ['Enter failed (2)', 'Unhandled dwell state', 'Not exited'],
    ],
    [
      'an exit without an enter time leaves the seconds out',
      { exitStatus: status({ occurredAt: LATER, submitSuccessAt: LATER }) },
      'rgba(20, 120, 20, 0.12)',
      ['Not entered', 'Not dwelled', 'Exited (s)'],
    ],
    ['nothing happened yet', {}, 'rgba(47, 47, 47, 0.06)', ['Not entered', 'Not dwelled', 'Not exited']],
  ])('%s', (_, fields, fill, lines) => {
    // Each row holds a title, the overrides for the fence, the expected fill and the three body
    // lines. The title only names the test, so the callback ignores it.
    const display = geofenceDisplay(fence(fields));
    expect(display.fillColor).toBe(fill);
    expect([display.bodyText1, display.bodyText2, display.bodyText3]).toEqual(lines);
    expect(display.titleText).toBe('GEO_DETENTION');
  });

  it('draws a GEO_RELOAD fence in its own purple without texts', () => {
    // The fence is given an enter time on purpose: a GEO_DETENTION fence would report it as text,
    // and here the texts must stay empty all the same.
    expect(geofenceDisplay(fence({ type: 'GEO_RELOAD', enterStatus: status({ occurredAt: ENTER_AT }) }))).toEqual({
      fillColor: 'rgba(147, 117, 207, 0.14)',
      fillOutlineColor: 'rgba(74, 53, 117, 0.7)',
      titleText: '',
      bodyText1: '',
      bodyText2: '',
      bodyText3: '',
    });
  });

  it('colours the snap candidates red, orange, then yellow, skipping lines of one position', () => {
    // Builds a vertical line of two positions at x = n, long enough to be drawn.
    const line = (n: number) => [
      [n, 0],
      [n, 1],
    ];
    // Five candidates go in and four colours come out. The entry named short has a single position
    // and is dropped without using up a colour, so b still gets orange; c and d, third and fourth
    // among the drawn lines, are both yellow.
    const colours = snapLineFeatures({ a: line(1), short: [[0, 0]], b: line(2), c: line(3), d: line(4) }).map(
      (f) => f.properties?.color,
    );
    expect(colours).toEqual(['red', 'orange', 'yellow', 'yellow']);
  });
});

/**
 * The last event has neither a geofenceId nor coordinates, so the tests below expect two features
 * from these three events.
 */
const EVENTS = [
  { id: 1501, geofenceId: 'geo.main.112', placeId: 112, coordinates: [-91.601, 41.692] },
  { id: 1503, geofenceId: 'geo.main.113', placeId: 113, coordinates: [-91.5985, 41.6932] },
  { id: 1504, placeId: 114 },
];

/**
 * The patch receives the default state of a throwaway store, so a test can spread a whole slice
 * and change one field of it. MapView has to be rendered before the current map is fetched. The
 * features helper looks the source up on each call and therefore sees updates made after
 * rendering; an unknown source reads as an empty list.
 */
function renderMap(patch: (s: RootState) => Partial<RootState> = () => ({})) {
  const s = createAppStore().getState();
  const view = renderThemed(<MapView />, { preloaded: { ...patch(s) } });
  const map = fakePlatform().mapRenderer.current() as FakeMapHandle;
  const features = (source: string) => (map.sources.get(source)?.data.features ?? []) as MapFeature[];
  return { ...view, map, features };
}

describe('detention events', () => {
  it('shows no icon below zoom 3, 18/128 from 3 and 23/128 from 12', () => {
    // Relies on the icon layer being the first entry of DETENTION_LAYERS.
    const { layout, filter } = DETENTION_LAYERS[0].layer as { layout: Record<string, unknown>; filter: unknown };
    // The property spec tells the parser to expect a number that may depend on zoom but not on
    // feature data.
    const size = expression.createExpression(layout['icon-size'], 'layers[0].layout.icon-size', {
      type: 'number',
      'property-type': 'data-constant',
      expression: { interpolated: true, parameters: ['zoom'] },
    } as never);
    if (size.result !== 'success') throw new Error('icon-size');
    const shown = featureFilter(filter as never, 'layers[0].filter');
    // In vector tile numbering, geometry type 1 is a point.
    const point = { type: 1, properties: {} } as never;
    expect([2.9, 3, 11.9, 12].map((zoom) => shown.filter({ zoom }, point))).toEqual([false, true, true, true]);
    // Zoom 11.9 still gives exactly the value of zoom 3, which shows a step at 12 and no gradual
    // growth between the two sizes.
    expect([3, 11.9, 12, 18].map((zoom) => size.value.evaluate({ zoom }))).toEqual([
      18 / 128,
      18 / 128,
      23 / 128,
      23 / 128,
    ]);
  });

  it('keys events by geofence; a cluster press selects nothing, a single one selects its event', () => {
    expect(detentionFeatures(EVENTS).map((f) => f.id)).toEqual(['geo.main.112', 'geo.main.113']);
    const { map, store, features } = renderMap((s) => ({ detentionEvents: { ...s.detentionEvents, events: EVENTS } }));
    expect(features('detention-event')).toHaveLength(2);
    expect(map.sources.get('detention-event')?.options).toMatchObject({ cluster: true, clusterRadius: 30 });
    // The pressed cluster carries an image_key like an ordinary marker does, so its cluster flag
    // has to be what keeps it from being taken for an event.
    act(() =>
      map.press('detention-event', [
        {
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [-91.6, 41.69] },
          properties: { cluster: true, point_count: 2, image_key: 'x' },
        },
      ]),
    );
    expect(store.getState().detentionEvents.selectedEvent).toBeNull();
    // Index 1 is the second event, 1503, so a handler that just picked the first event would fail
    // here.
    act(() => map.press('detention-event', [features('detention-event')[1]]));
    expect(store.getState().detentionEvents.selectedEvent).toEqual(EVENTS[1]);
  });
});

describe('navigation debug layers', () => {
  // Only the longitude varies between fixes; the heading of 90 differs from the route's 45 below,
  // so the two cannot be confused.
  const fix = (longitude: number) => ({
    type: actionTypes.GEO_SUCCESS,
    payload: { latitude: 41.6, longitude, heading: 90 },
  });

  it('trails every position but the newest, and a new route empties the trail', () => {
    const { store, features, map } = renderMap((s) => ({
      developer: { ...s.developer, flags: { ...s.developer.flags, mapShowNavigationDebugOverlay: true } as never },
    }));
    // Each fix gets its own act, so it is rendered before the next arrives. The void drops the
    // action that dispatch returns and keeps the callback synchronous.
    for (const lon of [-93.1, -93.2, -93.3]) act(() => void store.dispatch(fix(lon)));
    expect(features('current')[0].geometry.coordinates).toEqual([-93.3, 41.6]);
    // Three fixes leave two trail points, since -93.3 is the current position. The ids are the
    // longitude and latitude pair written as JSON.
    expect(features('geo-history').map((f) => f.id)).toEqual(['[-93.1,41.6]', '[-93.2,41.6]']);
    const nav = map.layers.find(({ layer }) => layer.id === 'current-heading-nav')?.layer.layout as Record<
      string,
      unknown
    >;
    expect(nav.visibility).toBe('none');

    act(() => {
      store.dispatch({
        type: actionTypes.NAVIGATION_START,
        payload: {
          active: true,
          heading: 45,
          positions: [
            [-93.3, 41.6],
            [-93.0, 41.7],
          ],
        },
      });
    });
    // The trail held two points just before the route started, so an empty list proves that it was
    // cleared.
    expect(features('geo-history')).toEqual([]);
    // The layer is looked up again because nav still refers to the layout found before the route
    // began. A rotation of 45 is the heading from the route's payload, not the 90 of the last fix.
    const shown = map.layers.find(({ layer }) => layer.id === 'current-heading-nav')?.layer.layout as Record<
      string,
      unknown
    >;
    expect(shown).toMatchObject({ visibility: 'visible', 'icon-rotate': 45 });
  });
});

/*
 * Renders the whole map view on a fake renderer and checks how the current location marker moves,
 * which of its layers are visible and how they are stacked. Tests dispatch position fixes, sheet
 * changes and overlay changes to the store, then read the fake map's layers, sources and recorded
 * animation targets. Distances are made by moving east from one fixed point, so the expected glide
 * or jump follows from the metres given.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Coordinates } from '@/api/models/Coordinates';
import { actionTypes } from '@/app/actionTypes';
import type { RootState } from '@/app/store';
import { geomDestination } from '@/common/geom';
import { initialState as navigationInitial } from '@/navigation/navigation/reducer';
import { fakePlatform } from '@/platform/fakes';
import type { FakeMapHandle } from '@/platform/mapRenderer/fake';
import { sheetManagerPop, sheetManagerPush } from '@/sheets/sheetManager/operations';
import { renderThemed } from '@/ui/components/testing';
import { MapView } from '../MapView';

/**
 * Longitude comes first, as in GeoJSON; the store payloads name the two values separately.
 */
const HERE: [number, number] = [-93.4965, 41.631];
/**
 * Measures from HERE each time, not from the previous position; a bearing of 90 degrees is east.
 */
const moved = (meters: number): [number, number] =>
  geomDestination(HERE, meters, 90).geometry.coordinates as [number, number];

function renderMarker(preloaded: Partial<RootState> = {}) {
  const view = renderThemed(<MapView />, { preloaded });
  const map = fakePlatform().mapRenderer.current() as FakeMapHandle;
  // The average delta of 2000 ms is what the marker uses as the duration of a glide.
  const fix = (position: [number, number]) =>
    act(() => {
      view.store.dispatch({
        type: actionTypes.GEO_SUCCESS,
        payload: { longitude: position[0], latitude: position[1], averageTimestampDelta: 2000, heading: 52 },
      });
    });
  // targets is a function, so each call reads the moves recorded so far; before any move it gives
  // an empty list.
  return { ...view, map, fix, targets: () => map.pointTargets.get('current-location') ?? [] };
}

const visibleLayers = (map: FakeMapHandle) =>
  map.layers
    .filter(({ layer }) => layer.source === 'current-location' && layer.layout?.visibility === 'visible')
    .map(({ layer }) => layer.id);

describe('MapMarkerCurrentLocation', () => {
  it('takes the first position at once, glides short moves over the fix interval, jumps over 100 m', () => {
    const { fix, targets } = renderMarker();
    fix(HERE);
    fix(moved(50));
    fix(moved(50 + 101));
    // The first fix has no earlier point, so it takes 0 ms. The second lies 50 m away and glides
    // for 2000 ms. The third is 151 m from the start but 101 m from the second, just over the 100
    // m limit, so it jumps.
    expect(targets().map((t) => t.durationMs)).toEqual([0, 2000, 0]);
    expect(targets()[0].position).toEqual(HERE);
  });

  it('never writes the position into the source after it exists', () => {
    const { map, fix } = renderMarker();
    fix(HERE);
    // Counted after the first fix, so setting up the source is part of the baseline; later fixes
    // may only move the animated point.
    const before = map.calls.filter((c) => c === 'setSource').length;
    fix(moved(20));
    fix(moved(40));
    expect(map.calls.filter((c) => c === 'setSource').length).toBe(before);
  });

  it('stacks the circles directly above the anchor and the arrow on top', () => {
    const { map, fix } = renderMarker();
    fix(HERE);
    const order = map.layerOrder();
    const at = order.indexOf('rvn-current-location-marker');
    // Listed from the bottom up, the reverse of the order in which currentLocationLayers returns
    // the circles.
    expect(order.slice(at + 1, at + 7)).toEqual([
      'normal-shadow',
      'normal-approx-halo',
      'normal-outer',
      'normal-inner',
      'nav-shadow',
      'nav-circle',
    ]);
    expect(order.at(-1)).toBe('nav-icon');
  });

  it('shows a blue dot with a fix, a grey dot with a 120-px halo on an approximate position only', () => {
    const { map, fix, store } = renderMarker();
    act(() => {
      store.dispatch({
        type: actionTypes.GEO_SET_APPROX_COORDINATES,
        payload: { approxLatitude: HERE[1], approxLongitude: HERE[0] },
      });
    });
    expect(visibleLayers(map)).toEqual(['normal-inner', 'normal-outer', 'normal-approx-halo', 'normal-shadow']);
    expect(map.layer('normal-inner')?.paint?.['circle-color']).toBe('#B1BAC5');
    expect(map.layer('normal-approx-halo')?.paint?.['circle-radius']).toBe(120);
    // A real fix takes over from the approximate position, so the halo goes and the dot turns
    // blue.
    fix(HERE);
    expect(visibleLayers(map)).toEqual(['normal-inner', 'normal-outer', 'normal-shadow']);
    expect(map.layer('normal-inner')?.paint?.['circle-color']).toBe('#266EBC');
  });

  it.each(['ShipmentDetails', 'ShipmentSummary'] as const)('hides the marker on %s, back on leaving it', (kind) => {
    const { map, fix, store } = renderMarker();
    fix(HERE);
    act(() => {
      store.dispatch(sheetManagerPush(kind));
    });
    expect(visibleLayers(map)).toEqual([]);
    act(() => {
      store.dispatch(sheetManagerPop());
    });
    expect(visibleLayers(map)).toEqual(['normal-inner', 'normal-outer', 'normal-shadow']);
  });

  it('navigating: the arrow at the snapped position, 18 on "location-on-trip", 12 on the whole trip; the dot while the report overlay is open', () => {
    const snapped = moved(30);
    // The snapped position is in the state before the first render, so the marker's source is
    // created there and needs no move to reach it.
    const { map, fix, store, targets } = renderMarker({
      navigation: {
        ...navigationInitial,
        active: true,
        recalculateLoading: false,
        lastNearestCoordinates: Coordinates.fromPosition(snapped),
        heading: 80,
        boundsKind: 'location-on-trip',
      } as never,
    });
    fix(HERE);
    // made at the snapped position, and the fix moves nothing
    const drawn = map.sources.get('current-location')?.data.features[0] as { geometry: { coordinates: unknown } };
    expect(drawn.geometry.coordinates).toEqual(snapped);
    // The fix changes the device position only; while navigating the snapped one wins, so the
    // target stays equal to the last drawn point.
    expect(targets()).toEqual([]);
    expect(visibleLayers(map)).toEqual(['nav-icon', 'nav-circle', 'nav-shadow']);
    expect(map.layer('nav-circle')?.paint?.['circle-radius']).toBe(18);
    expect(map.layer('nav-icon')?.layout?.['icon-rotate']).toBe(80);
    act(() => {
      store.dispatch({ type: actionTypes.ROAD_ATTRIBUTES_OVERLAY_OPEN, submissionOverlayOpen: true });
    });
    // Navigation is still active here: the open overlay outranks it when the mode is chosen.
    expect(visibleLayers(map)).toEqual(['normal-inner', 'normal-outer', 'normal-shadow']);
    // A second map with another bounds kind; the circle shrinks from 18 to 12.
    const whole = renderMarker({
      navigation: { ...navigationInitial, active: true, recalculateLoading: false, boundsKind: 'entire-trip' } as never,
    });
    whole.fix(HERE);
    expect(whole.map.layer('nav-circle')?.paint?.['circle-radius']).toBe(12);
  });

  it('on the Trip sheet of a trip from the current location: the arrow at the route start', () => {
    const start: [number, number] = [-93.49, 41.64];
    // Navigation is off. The arrow comes from a trip with an id whose first waypoint has the
    // category 'current-location'.
    const { map, fix, store, targets } = renderMarker({
      trip: { trip: { id: 7001 }, selectedTrip: { positions: [start, [-93.4, 41.65]] } } as never,
      tripWaypoints: { list: [{ id: 'w1', category: 'current-location', type: 'start' }] } as never,
    });
    fix(HERE);
    act(() => {
      store.dispatch(sheetManagerPush('Trip'));
    });
    // The last target is read because the fix may have moved the marker to HERE before the sheet
    // opened.
    expect(targets().at(-1)?.position).toEqual(start);
    expect(visibleLayers(map)).toEqual(['nav-icon', 'nav-circle', 'nav-shadow']);
  });
});

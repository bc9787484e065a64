import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { createAppStore } from '@/app/store/createAppStore';
import type { AppStore } from '@/app/store/types';
import { geomDistance } from '@/common/geom';
import { captureLogs } from '@/common/log';
import { testStandIn } from '@/test-utils/standIn';
import {
  pruneRoadFeatureTiles,
  roadAttributesLoadReasons,
  roadAttributesSubmissionOverlayOpen,
  roadAttributesTick,
} from './operations';
import type { RoadFeatureTile } from './reducer';

const { control } = testStandIn();

/**
 * Expiry times and tick times are written relative to this instant, so boundaries such as one
 * millisecond before or after are exact.
 */
const NOW = Date.parse('2026-12-27T00:00:00Z');
// east of Des Moines on the interstate: the view covers the stand-in's tiles rf--374-166 and rf--373-166
const VIEW = {
  bounds: { sw: [-93.45, 41.6], ne: [-93.2, 41.7] } as const,
  center: [-93.33, 41.65] as [number, number],
};

/**
 * Keeps just the requests for tile lists, attributes and incidents, so other traffic of the store
 * cannot upset the counts.
 */
const tileRequests = async () =>
  (await control.requests()).filter((r) => /map_features|road_attributes|road_incidents/.test(r.path));

/**
 * A fresh store has no `updatedAt`, so its first tick is not held back by the 15,000 ms wait. The
 * corners are copied because `VIEW.bounds` is a readonly tuple pair.
 */
function storeAt(zoom: number): AppStore {
  const store = createAppStore();
  store.dispatch({
    type: actionTypes.MAP_SET_VIEWPORT_STATE,
    payload: { bounds: { sw: [...VIEW.bounds.sw], ne: [...VIEW.bounds.ne] }, center: VIEW.center, zoom },
  });
  return store;
}

/**
 * Builds a tile in the snake_case form of the wire. The box is west, south, east, north, and each
 * feature is its diagonal: [-93.4, 41.6, -93.3, 41.7] gives a line from [-93.4, 41.6] to [-93.3,
 * 41.7].
 */
const tileOf = (id: string, bbox: number[], expires: string | number, featureIds: string[]) => ({
  feature_collection: {
    type: 'FeatureCollection',
    features: featureIds.map((fid) => ({
      type: 'Feature',
      geometry: { type: 'LineString', coordinates: [bbox.slice(0, 2), bbox.slice(2)] },
      properties: { id: fid, type: 'toll' },
    })),
  },
  source_info: { expires, bbox },
  id,
});

beforeEach(async () => {
  await control.reset();
  // Only `Date` is faked. Real timers keep running, so requests, the 300 ms delayed reply and the
  // polling of `vi.waitFor` can finish while the clock stands still.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('roadAttributesTick over loopback', () => {
  it('fetches nothing below zoom 9 and says so; at zoom 9 it fetches the tiles of the view', async () => {
    const logs = captureLogs();
    await storeAt(8.9).dispatch(roadAttributesTick());
    expect(await tileRequests()).toHaveLength(0);
    expect(logs.text()).toContain('Not fetching road features at zoom 8.9');

    const store = storeAt(9);
    await store.dispatch(roadAttributesTick());
    logs.stop();
    const paths = (await tileRequests()).map((r) => r.path);
    // The check ignores the order of the requests, and further ones would not fail it.
    expect(paths).toEqual(
      expect.arrayContaining(['/v2/map_features/tiles', '/v2/road_attributes/tiles', '/v2/road_incidents/tiles']),
    );
    const { tilesDict, featuresList, updatedAt, updatedAround } = store.getState().roadAttributes;
    expect(Object.keys(tilesDict).sort()).toEqual(['rf--373-166', 'rf--374-166']);
    expect(featuresList.map((f) => f.properties.id)).toContain('ri-jam-major');
    expect(updatedAt).toBe(NOW);
    expect(updatedAround).toEqual(VIEW.center);
  });

  it('waits 15,000 ms from the last completed tick: 14,999 ms on nothing, 15,000 ms a fetch', async () => {
    const store = storeAt(12);
    await store.dispatch(roadAttributesTick());
    await control.clearRequests();
    vi.setSystemTime(NOW + 14_999);
    await store.dispatch(roadAttributesTick());
    expect(await tileRequests()).toHaveLength(0);
    // The wait counts from the stored `updatedAt`, which is NOW after the first tick. The limit
    // itself already counts as elapsed.
    vi.setSystemTime(NOW + 15_000);
    await store.dispatch(roadAttributesTick());
    expect((await tileRequests()).map((r) => r.path)).toEqual(['/v2/map_features/tiles']);
    // every tile of the box was cached: only the time is stamped
    expect(store.getState().roadAttributes.updatedAt).toBe(NOW + 15_000);
  });

  it('gives a tile in both replies its attribute features, then its incident features', async () => {
    const store = storeAt(12);
    await store.dispatch(roadAttributesTick());
    // This tile comes in both replies. The expected order shows that incidents are appended to the
    // attributes, while the source info is that of the incident reply.
    const tile = store.getState().roadAttributes.tilesDict['rf--374-166'];
    expect(tile.featureCollection.features.map((f) => f.properties.id)).toEqual([
      'ra-maxheight-1',
      'ra-maxweight-1',
      'ra-construction-1',
      'ri-jam-minor',
      'ri-jam-moderate',
    ]);
    expect(tile.sourceInfo.source).toBe('incidents');
  });

  it('keeps a tile just inside 100,000 m and one expiring now; drops one just past it and the expired', async () => {
    const store = storeAt(12);
    // tiles shrunk to points just inside and just past 100,000 m due north of the map centre
    const [lon, lat] = VIEW.center;
    // One degree of latitude is about 111,194.93 m, so 100,000 m is about 0.8993 degrees. The
    // 0.00001 degree added or taken off below is about 1.1 m, enough to fall clearly on either
    // side of the limit.
    const north = 100_000 / 111_194.93;
    const at = (dLat: number) => [lon, lat + dLat, lon, lat + dLat];
    // Each tile isolates one rule: `far` has a minute left but lies too far away, and `expired`
    // lies at the centre but ended 1 ms ago. `edge` and `fresh` both expire exactly now, one as
    // epoch milliseconds and one as an ISO string, so both forms must be understood.
    const tiles = {
      edge: tileOf('edge', at(north - 0.00001), NOW, ['f-edge']),
      far: tileOf('far', at(north + 0.00001), NOW + 60_000, ['f-far']),
      expired: tileOf('expired', at(0), NOW - 1, ['f-expired']),
      fresh: tileOf('fresh', at(0), new Date(NOW).toISOString(), ['f-fresh']),
    };
    await control.fault([
      { path: '/v2/map_features/tiles', body: { data: Object.keys(tiles).map((id) => ({ id })) } },
      { path: '/v2/road_attributes/tiles', body: { data: tiles } },
      { path: '/v2/road_incidents/tiles', body: { data: {} } },
    ]);
    const logs = captureLogs();
    await store.dispatch(roadAttributesTick());
    logs.stop();
    expect(Object.keys(store.getState().roadAttributes.tilesDict)).toEqual(['edge', 'fresh']);
    expect(store.getState().roadAttributes.featuresList.map((f) => f.properties.id)).toEqual(['f-edge', 'f-fresh']);
    expect(logs.text()).toContain("Removed road features tile 'expired' due to expiration time");
    expect(logs.text()).toMatch(/Removed road feature tile 'far' due to distance \(1000\d\d m away\)/);
  });

  it('leaves an expired tile in place while every tile of the box is cached', async () => {
    const store = storeAt(12);
    const expired = tileOf('rf--374-166', [-93.5, 41.5, -93.25, 41.75], NOW - 1, ['f-old']) as unknown as Record<
      string,
      unknown
    >;
    // The store holds tiles in camelCase, so the wire fields are taken out here and renamed for
    // the direct dispatch. That payload sets no `updatedAt`, so the tick below still runs.
    const { feature_collection, source_info } = expired;
    store.dispatch({
      type: actionTypes.ROAD_ATTRIBUTES_TILES_SET,
      payload: {
        tilesDict: {
          'rf--374-166': { featureCollection: feature_collection, sourceInfo: source_info } as RoadFeatureTile,
          'rf--373-166': {
            featureCollection: feature_collection,
            sourceInfo: { ...(source_info as object), expires: NOW + 1 },
          } as RoadFeatureTile,
        },
      },
    });
    await store.dispatch(roadAttributesTick());
    expect(Object.keys(store.getState().roadAttributes.tilesDict)).toContain('rf--374-166');
    // With both tiles of the view in the dictionary, the tick stops after the tile list: it asks
    // for no content and removes nothing, even though one tile has expired.
    expect((await tileRequests()).map((r) => r.path)).toEqual(['/v2/map_features/tiles']);
  });

  it.each([
    ['a failing tile-info request', { path: '/v2/map_features/tiles', status: 500 }],
    ['a failing incident request', { path: '/v2/road_incidents/tiles', status: 503 }],
    ['a malformed attribute reply', { path: '/v2/road_attributes/tiles', malformed: true }],
  ])('changes nothing on %s, and the next idle retries at once', async (_name, fault) => {
    const store = storeAt(12);
    // The fault is used up by one request, so the second tick meets a working service.
    await control.fault({ ...fault, times: 1 });
    const before = store.getState().roadAttributes;
    await store.dispatch(roadAttributesTick());
    // `toBe` compares identity: a failed tick must leave the very same slice object. As
    // `updatedAt` stays unset too, the retry needs no wait although the clock has not moved.
    expect(store.getState().roadAttributes).toBe(before);
    await store.dispatch(roadAttributesTick());
    expect(Object.keys(store.getState().roadAttributes.tilesDict)).toHaveLength(2);
  });

  it('keeps the tiles of two ticks in flight together', async () => {
    const store = storeAt(12);
    // the first tick sees tile A only and answers late; the second sees B only
    const tileA = tileOf('A', [-93.4, 41.6, -93.3, 41.7], NOW + 60_000, ['f-a']);
    const tileB = tileOf('B', [-93.3, 41.6, -93.2, 41.7], NOW + 60_000, ['f-b']);
    // Replies for the same path are used in order, one each. The incident reply has no `times`, so
    // it serves both ticks.
    await control.fault([
      { path: '/v2/map_features/tiles', body: { data: [{ id: 'A' }] }, times: 1 },
      { path: '/v2/map_features/tiles', body: { data: [{ id: 'B' }] }, times: 1 },
      { path: '/v2/road_attributes/tiles', body: { data: { A: tileA } }, delayMs: 300, times: 1 },
      { path: '/v2/road_attributes/tiles', body: { data: { B: tileB } }, times: 1 },
      { path: '/v2/road_incidents/tiles', body: { data: {} } },
    ]);
    const first = store.dispatch(roadAttributesTick());
    // Two recorded requests mean that the first tick is past its tile list, so the reply naming A
    // is spent and the second tick gets B.
    await vi.waitFor(async () => expect((await tileRequests()).length).toBeGreaterThanOrEqual(2));
    const second = store.dispatch(roadAttributesTick());
    await Promise.all([first, second]);
    // The first tick's attributes come 300 ms late. Were a tick to write back a dictionary it had
    // read at its start, the tile of the other tick would be lost.
    expect(Object.keys(store.getState().roadAttributes.tilesDict).sort()).toEqual(['A', 'B']);
    expect(
      store
        .getState()
        .roadAttributes.featuresList.map((f) => f.properties.id)
        .sort(),
    ).toEqual(['f-a', 'f-b']);
  });
});

describe('pruneRoadFeatureTiles', () => {
  it('keeps a tile whose centre lies exactly at the limit, drops it a hair past it', () => {
    const tile = tileOf('t', [-93.33, 42.55, -93.33, 42.55], NOW, []);
    const tiles = {
      t: { featureCollection: tile.feature_collection, sourceInfo: tile.source_info } as unknown as RoadFeatureTile,
    };
    // The measured distance itself serves as the limit, so equality is tested without rounding:
    // the tile stays at `distance` and goes at `distance - 1e-9`.
    const distance = geomDistance([-93.33, 42.55], VIEW.center);
    expect(Object.keys(pruneRoadFeatureTiles(tiles, VIEW.center, NOW, distance))).toEqual(['t']);
    expect(Object.keys(pruneRoadFeatureTiles(tiles, VIEW.center, NOW, distance - 1e-9))).toEqual([]);
    // expiring now is not yet expired
    expect(Object.keys(pruneRoadFeatureTiles(tiles, VIEW.center, NOW + 1, distance))).toEqual([]);
  });
});

describe('reasons and the submission overlay', () => {
  it('loads the reasons once when the overlay opens; closing loads nothing', async () => {
    const store = createAppStore();
    store.dispatch(roadAttributesSubmissionOverlayOpen(false));
    expect(store.getState().roadAttributes.submissionOverlayOpen).toBe(false);
    // Without an argument the overlay opens. The reasons arrive later by a request of their own,
    // hence the polling below.
    store.dispatch(roadAttributesSubmissionOverlayOpen());
    expect(store.getState().roadAttributes.submissionOverlayOpen).toBe(true);
    await vi.waitFor(() => expect(store.getState().roadAttributes.reasons?.length).toBeGreaterThan(0));
    await control.clearRequests();
    // The reasons are already in the store, so a direct call to load them must send nothing.
    await store.dispatch(roadAttributesLoadReasons());
    expect(await control.requests()).toHaveLength(0);
  });
});

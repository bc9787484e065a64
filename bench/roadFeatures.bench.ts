/*
 * Times road-feature work on generated data: merging, pruning and flattening tiles, deriving the
 * marker collections, and moving a route's start. The inputs are built once at load and shared by
 * the runs; only the distance travelled changes from run to run. Both route cases advance that one
 * counter, so each goes on from where the last run left it.
 */
import { endPointsByKind, restrictionLines, trafficLines, visibleLineFeatures } from '@/map/markers/roadFeatures';
import { mergeRoadFeatureTiles, pruneRoadFeatureTiles } from '@/map/roadAttributes/operations';
import type { RoadFeature, RoadFeatureTile } from '@/map/roadAttributes/reducer';
import { lineLength, startFraction, trimmedGradient } from '@/platform/mapRenderer/lineOffset';
import type { BenchCase } from './harness';

// The road-attribute tick's own work once its replies are in (merge, prune, flatten) over 50 tiles
// of 200 features; the marker layers' derived collections for 2,000 features; and what trimming
// a 10,000-position route costs per fix when one offset moves, against rebuilding the line.

const KINDS = ['maxheight', 'maxweight', 'toll', 'truck-no', 'TRAFFIC_JAM', 'ACCIDENT', 'construction', 'runaway'];
/**
 * Tile expiry and the prune call both use this fixed time, so the result doesn't depend on the day
 * the bench runs.
 */
const NOW = Date.parse('2026-12-27T00:00:00Z');

function feature(tile: number, i: number): RoadFeature {
  // Tiles stand ten to a row and features twenty to a row within a tile. Tile 12, feature 45
  // starts at -93.49, 41.554 and is an ACCIDENT, as 45 % 8 is 5.
  const lon = -93.6 + (tile % 10) * 0.05 + (i % 20) * 0.002;
  const lat = 41.5 + Math.floor(tile / 10) * 0.05 + Math.floor(i / 20) * 0.002;
  return {
    type: 'Feature',
    geometry: {
      type: 'LineString',
      coordinates: [
        [lon, lat],
        [lon + 0.001, lat + 0.0005],
        [lon + 0.002, lat],
      ],
    },
    properties: {
      id: `f-${tile}-${i}`,
      type: KINDS[i % KINDS.length],
      value: 4,
      imperial_display: '13\' 6"',
      severity: 'moderate',
    },
  };
}

function tiles(count: number, perTile: number, incidents: boolean): Record<string, RoadFeatureTile> {
  const out: Record<string, RoadFeatureTile> = {};
  for (let t = 0; t < count; t++) {
    // Attributes take the even indexes and incidents the odd ones, so the two sets share tile keys
    // but no feature id. With perTile 200 each set has 100 features per tile; keep perTile even,
    // or the half is cut down to a whole number.
    const features = Array.from({ length: perTile / 2 }, (_, i) => feature(t, incidents ? i * 2 + 1 : i * 2));
    out[`rf-${t}`] = {
      featureCollection: { type: 'FeatureCollection', features },
      sourceInfo: { expires: new Date(NOW + 600_000).toISOString(), bbox: [-93.6, 41.5, -93.35, 41.75] },
    };
  }
  return out;
}

const attributes = tiles(50, 200, false);
const incidents = tiles(50, 200, true);
const LAYERS = {
  'truck-prohibited': true,
  'height-restricted': true,
  'weight-restricted': true,
  'truck-designated': true,
  'length-restricted': true,
};
const list2000 = Array.from({ length: 2000 }, (_, i) => feature(Math.floor(i / 200), i % 200));
/**
 * The key has to equal the feature's own id: index 1 is tile 0, feature 1, hence f-0-1.
 */
const selection = { 'f-0-1': list2000[1] };

const route: [number, number][] = Array.from({ length: 10_000 }, (_, i) => [
  -93.6 + i * 0.0003,
  41.6 + Math.sin(i / 50) * 0.001,
]);
const routeLength = lineLength(route);
/**
 * Wraps at routeLength, so the start stays on the route however many runs are made.
 */
let travelled = 0;

export default [
  {
    name: 'road tick over 50 tiles x 200 features (merge, prune, flatten)',
    run: () => {
      const merged = pruneRoadFeatureTiles(mergeRoadFeatureTiles(attributes, incidents), [-93.5, 41.6], NOW, 100_000);
      return Object.values(merged).flatMap((tile) => tile.featureCollection.features).length;
    },
    memory: true,
  },
  {
    name: 'road markers for 2,000 features: lines, traffic, end points by kind',
    run: () => {
      const lines = visibleLineFeatures(list2000, LAYERS);
      restrictionLines(lines, { weight: 36 }, selection);
      trafficLines(lines, selection);
      return endPointsByKind(lines, { weight: 36 }, selection).size;
    },
    memory: true,
  },
  {
    name: 'route fix on 10,000 positions: one start offset (what a frame sets)',
    run: () => {
      travelled = (travelled + 58) % routeLength;
      return trimmedGradient(startFraction(travelled, routeLength), '#0F77E9');
    },
  },
  {
    name: 'route fix on 10,000 positions: the line rebuilt from the offset',
    run: () => {
      travelled = (travelled + 58) % routeLength;
      // Turns the share of length travelled into an index, which fits because the positions are
      // almost evenly spaced. Halfway along, keep is 5,000 and the slice copies the other 5,000
      // positions, so the cost falls as the route is used up.
      const keep = Math.floor((travelled / routeLength) * route.length);
      return {
        type: 'FeatureCollection',
        features: [{ type: 'Feature', geometry: { type: 'LineString', coordinates: route.slice(keep) } }],
      };
    },
    baseline: 'route fix on 10,000 positions: one start offset (what a frame sets)',
  },
] satisfies BenchCase[];

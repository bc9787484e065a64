/*
 * Serves map features in two steps that share only the tile id: a GET turns a bounding box into
 * the ids of the cells it touches, and two POSTs turn posted ids into features. No state is kept
 * between them, so an id can be posted without a GET before it. The POST routes share one reply
 * builder and differ in the flag that picks incidents or the rest.
 */
import type { Wire } from '../read';
import { type Endpoint, endpoint, StandInError } from '../types';

/**
 * The road-feature tile service: a fixed grid of square tiles over the fixture region, each
 * holding the restrictions and incidents of dev/fixtures/road_features.json whose first position
 * lies in it. A tile is fresh for ten minutes from the request.
 */

type Feature = { type: 'Feature'; geometry: { type: string; coordinates: unknown }; properties: Wire };

export const ROAD_TILE_DEGREES = 0.25;
export const ROAD_TILE_FRESH_MS = 10 * 60 * 1000;
const MAX_TILES = 400;

/**
 * A feature with no type yields an empty text, which the pattern refuses, so it is served among
 * the attributes.
 */
const isIncident = (feature: Feature) => /^[A-Z_]+$/.test(String(feature.properties?.type ?? ''));

function firstPosition(feature: Feature): [number, number] | undefined {
  let value: unknown = feature.geometry?.coordinates;
  // Line and polygon coordinates nest deeper than a point's, so this steps into the first element
  // until it holds numbers: [[-93.6, 41.6], [-93.5, 41.6]] gives [-93.6, 41.6].
  while (Array.isArray(value) && Array.isArray(value[0])) value = value[0];
  return Array.isArray(value) && typeof value[0] === 'number' ? (value as [number, number]) : undefined;
}

const tileIdOf = (x: number, y: number) => `rf-${x}-${y}`;

function tileBbox(id: string): [number, number, number, number] | undefined {
  // The optional minus follows the separating dash, so cell -375, 166 is written rf--375-166 and
  // its box is -93.75, 41.5, -93.5, 41.75. This pattern must change together with tileIdOf.
  const match = /^rf-(-?\d{1,5})-(-?\d{1,5})$/.exec(id);
  if (!match) return undefined;
  const x = Number(match[1]);
  const y = Number(match[2]);
  return [x * ROAD_TILE_DEGREES, y * ROAD_TILE_DEGREES, (x + 1) * ROAD_TILE_DEGREES, (y + 1) * ROAD_TILE_DEGREES];
}

function featuresOf(fixtures: Wire): Feature[] {
  const collection = fixtures.road_features as { features?: Feature[] } | undefined;
  return Array.isArray(collection?.features) ? collection.features : [];
}

function readBbox(value: unknown): [number, number, number, number] {
  const parts = String(value ?? '')
    .split(',')
    .map(Number);
  const [west, south, east, north] = parts;
  if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n)) || west > east || south > north) {
    throw new StandInError(400, 'ValidationError', 'bbox must be west,south,east,north');
  }
  return [west, south, east, north];
}

function readTileIds(body: unknown): string[] {
  const tiles = (body as { tiles?: unknown } | null)?.tiles;
  if (!Array.isArray(tiles)) throw new StandInError(400, 'ValidationError', 'tiles must be a list');
  return tiles.map((tile) => {
    const id = (tile as Wire | null)?.id;
    if (typeof id !== 'string' || !tileBbox(id)) throw new StandInError(400, 'ValidationError', 'unknown tile');
    return id;
  });
}

function tilesReply(ids: string[], features: Feature[], incidents: boolean) {
  const expires = new Date(Date.now() + ROAD_TILE_FRESH_MS).toISOString();
  const out: Record<string, Wire> = {};
  for (const id of ids) {
    // The cast holds because readTileIds has already refused ids that tileBbox cannot read.
    const bbox = tileBbox(id) as [number, number, number, number];
    const inTile = features.filter((feature) => {
      if (isIncident(feature) !== incidents) return false;
      const first = firstPosition(feature);
      return Boolean(first) && tileIdOf(...cellOf(first as [number, number])) === id;
    });
    out[id] = {
      feature_collection: { type: 'FeatureCollection', features: inTile },
      source_info: { expires, bbox, source: incidents ? 'incidents' : 'attributes' },
    };
  }
  return out;
}

function cellOf([lon, lat]: [number, number]): [number, number] {
  // Rounding down, not towards zero, keeps negative longitudes in the right cell: -93.6 / 0.25 is
  // -374.4, which gives -375. A position on a shared edge belongs to the cell east or north of it.
  return [Math.floor(lon / ROAD_TILE_DEGREES), Math.floor(lat / ROAD_TILE_DEGREES)];
}

export const roadFeatureEndpoints: Endpoint[] = [
  endpoint('GET', '/v2/map_features/tiles', ({ query }) => {
    const [west, south, east, north] = readBbox(query.bbox);
    const [x0, y0] = cellOf([west, south]);
    const [x1, y1] = cellOf([east, north]);
    // Both end cells count, hence the + 1: 20 by 20 cells is 400 and passes, 21 by 20 is refused
    // before the list is built.
    if ((x1 - x0 + 1) * (y1 - y0 + 1) > MAX_TILES) throw new StandInError(400, 'ValidationError', 'box too large');
    const infos: Wire[] = [];
    for (let y = y0; y <= y1; y++)
      for (let x = x0; x <= x1; x++) {
        const id = tileIdOf(x, y);
        infos.push({ id, bbox: tileBbox(id), size_degrees: ROAD_TILE_DEGREES });
      }
    return infos;
  }),
  endpoint('POST', '/v2/road_attributes/tiles', ({ body, fixtures }) =>
    tilesReply(readTileIds(body), featuresOf(fixtures), false),
  ),
  endpoint('POST', '/v2/road_incidents/tiles', ({ body, fixtures }) =>
    tilesReply(readTileIds(body), featuresOf(fixtures), true),
  ),
];

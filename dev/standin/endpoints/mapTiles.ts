/*
 * Serves what the map renderer loads: tileset descriptions, vector and satellite tiles, glyphs and
 * sprites. Tile calls pass through tileAddress, which checks the address, then through a cache
 * that builds a missing tile from the map_features fixture. Vector tiles are cut from per-layer
 * indexes and encoded as protobuf; satellite tiles are drawn as SVG and rendered to PNG. Glyphs
 * are read from disk, and sprites are fixed empty answers.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { GeoJSONVT } from '@maplibre/geojson-vt';
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import { Resvg } from '@resvg/resvg-js';
import { FIXTURES_DIR, type Fixtures } from '../fixtures';
import { type Endpoint, endpoint, notFound, Reply, StandInError } from '../types';

/**
 * The map's tile service: vector tiles cut from the region's GeoJSON fixture, satellite tiles
 * drawn from the same features, glyphs made once by dev/fixtures/tools/buildGlyphs.ts, and an
 * empty sprite. Addresses are what the renderer's local protocol asks for under the tiles root.
 */

type FeatureCollection = { type: 'FeatureCollection'; features: GeoJSON.Feature[] };

/**
 * The names double as folder names under GLYPHS_DIR, so a new font needs both an entry here and
 * its folder.
 */
const GLYPH_FONTS = new Set(['Open Sans Bold', 'Inter Black']);
const GLYPHS_DIR = join(FIXTURES_DIR, 'glyphs');
/**
 * Used for the index and for the vector tileset's advertised maxzoom, which have to agree: the
 * renderer should not ask for tiles deeper than the index is set up for.
 */
const MAX_ZOOM = 14;
/**
 * Counted per cache, in tiles.
 */
const CACHE_LIMIT = 400;

// 1x1 transparent PNG
const EMPTY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Anything but one to eight digits is a malformed address and gets 400; a well-formed number at or
 * past the limit is a tile that does not exist.
 */
const tileNumber = (value: string, limit: number) => {
  if (!/^\d{1,8}$/.test(value)) throw new StandInError(400, 'ValidationError', 'bad tile address');
  const n = Number(value);
  if (n >= limit) notFound('Tile');
  return n;
};

/**
 * Reads z first because it bounds the others: at zoom 3 there are 8 columns and rows, so x and y
 * run from 0 to 7. The y value comes out of the file name, '5.pbf' giving 5.
 */
function tileAddress(params: Record<string, string>, extension: string) {
  const z = tileNumber(params.z, 23);
  const size = 2 ** z;
  const x = tileNumber(params.x, size);
  const file = params.file ?? '';
  // Must come before the slice, which cuts by length alone and would take the end off any other
  // name.
  if (!file.endsWith(extension)) notFound('Tile');
  const y = tileNumber(file.slice(0, -extension.length), size);
  return { z, x, y };
}

/**
 * Keeps built values up to CACHE_LIMIT. A hit does not renew an entry, so the oldest built goes
 * first, not the least used.
 */
class TileCache<T> {
  private entries = new Map<string, T>();
  get(key: string, make: () => T): T {
    const hit = this.entries.get(key);
    // undefined marks a miss, so make must return something else for its result to be kept.
    if (hit !== undefined) return hit;
    const value = make();
    // A Map lists its keys in insertion order, so the first key is the oldest entry.
    if (this.entries.size >= CACHE_LIMIT) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(key, value);
    return value;
  }
}

/**
 * Keyed by the map_features object itself, so the indexes are built once per object and can be
 * collected together with it.
 */
const indexes = new WeakMap<object, Record<string, GeoJSONVT>>();

function layerIndexes(fixtures: Fixtures): Record<string, GeoJSONVT> {
  const source = fixtures.map_features as Record<string, FeatureCollection> | undefined;
  if (!source) return {};
  const known = indexes.get(source);
  if (known) return known;
  const built: Record<string, GeoJSONVT> = {};
  for (const [name, collection] of Object.entries(source)) {
    // Tiles down to zoom 4 are cut when the index is built; deeper ones are cut on demand by
    // getTile. The buffer keeps geometry a little past the tile edge, so lines and outlines join
    // across neighbouring tiles.
    built[name] = new GeoJSONVT(collection as GeoJSON.FeatureCollection, {
      maxZoom: MAX_ZOOM,
      indexMaxZoom: 4,
      buffer: 64,
    });
  }
  indexes.set(source, built);
  return built;
}

/**
 * Two caches are needed because the same z/x/y key names a vector tile and a satellite tile.
 */
const vectorCache = new TileCache<Buffer>();
const satelliteCache = new TileCache<Buffer>();

function vectorTile(fixtures: Fixtures, z: number, x: number, y: number): Buffer {
  return vectorCache.get(`${z}/${x}/${y}`, () => {
    const layers: Record<string, NonNullable<ReturnType<GeoJSONVT['getTile']>>> = {};
    for (const [name, index] of Object.entries(layerIndexes(fixtures))) {
      const tile = index.getTile(z, x, y);
      // Layers with nothing in this tile are left out; if none remains, the reply is an encoded
      // tile without layers.
      if (tile?.features.length) layers[name] = tile;
    }
    // The extent must equal the grid the index cuts on, 4096 units by default in geojson-vt;
    // otherwise features would be drawn at the wrong scale.
    return Buffer.from(fromGeojsonVt(layers as never, { version: 2, extent: 4096 }));
  });
}

// Web Mercator: a position to pixels of the tile z/x/y (256 px)
function project([lon, lat]: number[], z: number, x: number, y: number): [number, number] {
  // The width of the whole world in pixels at this zoom. At zoom 1 it is 512, so longitude 0 lies
  // at 256, which is pixel 0 of tile x = 1.
  const scale = 256 * 2 ** z;
  const px = ((lon + 180) / 360) * scale;
  const sin = Math.sin((lat * Math.PI) / 180);
  // Grows without bound towards the poles, so latitudes must stay short of 90 degrees either way.
  const py = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale;
  return [px - x * 256, py - y * 256];
}

/**
 * Turns positions into SVG path commands, M for the first and L for the rest. In tile 0/0/0 the
 * points [0, 0] and [180, 0] give 'M128.0 128.0L256.0 128.0'.
 */
const path = (ring: number[][], z: number, x: number, y: number) =>
  ring
    .map(
      (p, i) =>
        `${i ? 'L' : 'M'}${project(p, z, x, y)
          .map((v) => v.toFixed(1))
          .join(' ')}`,
    )
    .join('');

/**
 * The keys must match the layer names listed in satelliteTile; crop land cover has its own colour
 * there.
 */
const FILL: Record<string, string> = {
  landcover: '#4f6b3a',
  landuse: '#3f6b35',
  water: '#1f3f5a',
  building: '#9b9388',
};

function satelliteTile(fixtures: Fixtures, z: number, x: number, y: number): Buffer {
  return satelliteCache.get(`${z}/${x}/${y}`, () => {
    const source = (fixtures.map_features ?? {}) as Record<string, FeatureCollection>;
    const shapes: string[] = [];
    // Later shapes cover earlier ones, so this order puts buildings over water and land, and the
    // roads added afterwards over everything.
    for (const layer of ['landcover', 'landuse', 'water', 'building']) {
      for (const feature of source[layer]?.features ?? []) {
        if (feature.geometry.type !== 'Polygon') continue;
        // All rings of a polygon share one path. Under SVG's default nonzero rule an inner ring
        // shows as a hole when it winds opposite to the outer one.
        const d = feature.geometry.coordinates.map((ring) => `${path(ring, z, x, y)}Z`).join('');
        const fill = layer === 'landcover' && feature.properties?.class === 'crop' ? '#7a6a45' : FILL[layer];
        shapes.push(`<path d="${d}" fill="${fill}"/>`);
      }
    }
    // Road width doubles with each zoom past 11 and never drops below 1 pixel: 1 at zoom 11, 2 at
    // 12, 8 at 14.
    const width = Math.max(1, 2 ** (z - 11));
    for (const feature of source.road?.features ?? []) {
      if (feature.geometry.type !== 'LineString') continue;
      shapes.push(
        `<path d="${path(feature.geometry.coordinates, z, x, y)}" fill="none" stroke="#b8b4aa" stroke-width="${width.toFixed(1)}" stroke-linecap="round"/>`,
      );
    }
    // The background rectangle comes first so the shapes lie on it. Features are not filtered by
    // tile; whatever falls outside the 256 pixel square is simply not visible.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#5d7443"/>${shapes.join('')}</svg>`;
    return Buffer.from(new Resvg(svg).render().asPng());
  });
}

function glyphs(fontstack: string, range: string): Buffer {
  // Checked before the range becomes part of a file name, so only two numbers joined by a hyphen
  // get that far.
  if (!/^\d{1,5}-\d{1,5}$/.test(range)) throw new StandInError(400, 'ValidationError', 'bad glyph range');
  // the renderer asks for a comma-separated stack; the first font this service has answers
  const font = fontstack
    .split(',')
    .map((name) => name.trim())
    .find((name) => GLYPH_FONTS.has(name));
  if (!font) notFound('Font');
  const file = join(GLYPHS_DIR, font, `${range}.pbf`);
  // a range we never drew is an empty glyph set, which the renderer reads as no glyphs
  return existsSync(file) ? readFileSync(file) : Buffer.alloc(0);
}

/**
 * extra is spread last, so a caller can add fields such as maxzoom or replace the minzoom set
 * here.
 */
const tileJson = (tiles: string, extra: Record<string, unknown>) =>
  new Reply(200, { tilejson: '3.0.0', tiles: [tiles], minzoom: 0, ...extra });

export const mapTileEndpoints: Endpoint[] = [
  endpoint('GET', '/maptiles/tilesets/:name', ({ params, fixtures }) => {
    const name = params.name;
    if (name === 'mapbox.satellite.json') {
      return tileJson('rovanta-map://satellite/{z}/{x}/{y}.png', { maxzoom: 16, tileSize: 256 });
    }
    if (name === 'mapbox.mapbox-terrain-v2,mapbox.mapbox-streets-v8.json') {
      // The layer list follows the fixture's keys, so a layer added there is announced without a
      // change here.
      const layers = Object.keys((fixtures.map_features ?? {}) as object).map((id) => ({ id, fields: {} }));
      return tileJson('rovanta-map://vector/{z}/{x}/{y}.pbf', { maxzoom: MAX_ZOOM, vector_layers: layers });
    }
    return notFound('Tileset');
  }),
  endpoint('GET', '/maptiles/vector/:z/:x/:file', ({ params, fixtures }) => {
    // The ending is part of the address check: a .png name under the vector path is not found.
    const { z, x, y } = tileAddress(params, '.pbf');
    return new Reply(200, vectorTile(fixtures, z, x, y), 'application/x-protobuf');
  }),
  endpoint('GET', '/maptiles/satellite/:z/:x/:file', ({ params, fixtures }) => {
    const { z, x, y } = tileAddress(params, '.png');
    return new Reply(200, satelliteTile(fixtures, z, x, y), 'image/png');
  }),
  endpoint('GET', '/maptiles/fonts/:account/:fontstack/:range', ({ params }) => {
    // A name without .pbf becomes an empty range, which glyphs refuses with 400; '0-255.pbf'
    // becomes '0-255'.
    const range = params.range.endsWith('.pbf') ? params.range.slice(0, -4) : '';
    return new Reply(200, glyphs(decodeURIComponent(params.fontstack), range), 'application/x-protobuf');
  }),
  endpoint('GET', '/maptiles/sprites/:account/:file', ({ params }) => {
    const file = params.file;
    // An empty index names no icons, and the one-pixel image below goes with it, so the renderer
    // gets both halves of a sprite.
    if (file.endsWith('.json')) return new Reply(200, {});
    if (file.endsWith('.png')) return new Reply(200, EMPTY_PNG, 'image/png');
    return notFound('Sprite');
  }),
];

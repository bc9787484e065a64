import { VectorTile } from '@mapbox/vector-tile';
import { PbfReader } from 'pbf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './server';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

const get = (path: string) => fetch(`${standIn.origin}/maptiles/${path}`);

// the tile under the downtown of the fixture region at zoom 14
const Z14 = { x: 3931, y: 6106 };

describe('the map tile service', () => {
  it('cuts vector tiles from the region fixture, with buildings that extrude', async () => {
    const reply = await get(`vector/14/${Z14.x}/${Z14.y}.pbf`);
    expect(reply.status).toBe(200);
    const tile = new VectorTile(new PbfReader(new Uint8Array(await reply.arrayBuffer())));
    expect(Object.keys(tile.layers)).toEqual(expect.arrayContaining(['road', 'building']));
    const building = tile.layers.building.feature(0).properties;
    // The flag is the text 'true', not a boolean, and `toBe` would fail on a real `true`.
    expect(building.extrude).toBe('true');
    expect(building.height).toBeGreaterThan(0);
    expect(building.min_height).toBe(0);
  });

  it('draws satellite tiles as PNG', async () => {
    const reply = await get(`satellite/14/${Z14.x}/${Z14.y}.png`);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // A PNG opens with a non-ASCII byte, then the letters P, N, G, hence bytes 1 to 3.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });

  it('serves the glyph ranges of the two label fonts, and an empty set for a range never drawn', async () => {
    for (const font of ['Open Sans Bold', 'Inter Black']) {
      for (const range of ['0-255', '8192-8447']) {
        const reply = await get(`fonts/rovanta/${encodeURIComponent(font)}/${range}.pbf`);
        expect(reply.status).toBe(200);
        expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(1000);
      }
    }
    // Zero bytes still decode as a protobuf message, one with no glyphs in it.
    expect((await (await get('fonts/rovanta/Inter%20Black/256-511.pbf')).arrayBuffer()).byteLength).toBe(0);
  });

  // Malformed addresses give 400, well-formed ones that name nothing give 404. Zoom 2 has 2^2 = 4
  // columns, 0 to 3, so x = 9 is outside. The slashes stay encoded as %2F because `fetch` would
  // resolve a plain `../` before sending, and the range check would never see it.
  it.each([
    ['a tile address that is no number', 'vector/14/abc/1.pbf', 400],
    ['a tile outside the zoom level', 'vector/2/9/1.pbf', 404],
    ['a font it does not have', 'fonts/rovanta/Comic%20Sans/0-255.pbf', 404],
    ['a range that is a path', 'fonts/rovanta/Inter%20Black/..%2F..%2Fregion.pbf', 400],
    ['an unknown tileset', 'tilesets/mapbox.other.json', 404],
  ])('refuses %s', async (_name, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('describes the two tilesets with addresses of the local protocol', async () => {
    const vector = await (await get('tilesets/mapbox.mapbox-terrain-v2,mapbox.mapbox-streets-v8.json')).json();
    expect(vector.tiles).toEqual(['rovanta-map://vector/{z}/{x}/{y}.pbf']);
    const satellite = await (await get('tilesets/mapbox.satellite.json')).json();
    expect(satellite.tiles).toEqual(['rovanta-map://satellite/{z}/{x}/{y}.png']);
  });
});

/*
 * Covers the helpers that bring the position shapes found in API replies to `latitude` and
 * `longitude`, and the two that turn such a value into a GeoJSON point or a display text. The
 * body-level functions delegate to the single-record one and differ in how deep they look into a
 * list. Inputs are plain literals, so no request is made.
 */
import { describe, expect, it } from 'vitest';
import {
  asPoint,
  buildLatLonForObject,
  buildLatLonFromApiPaginationResponse,
  buildLatLonFromApiResponse,
  displayLatLon,
} from './normalizers';

describe('reply normalisers', () => {
  it('gives a single record latitude and longitude and drops lonlat', () => {
    expect(buildLatLonFromApiResponse({ data: { id: 1, lonlat: [-87.6, 41.8] } })).toEqual({
      data: { id: 1, latitude: 41.8, longitude: -87.6 },
    });
  });

  it.each([
    ['lat/lon', { lat: 41.8, lon: -87.6 }],
    ['a geometry', { geometry: { type: 'Point', coordinates: [-87.6, 41.8] } }],
    ['_geoloc', { _geoloc: { lat: 41.8, lng: -87.6 } }],
  ])('reads %s and keeps the nested shapes', (_shape, record) => {
    const out = buildLatLonForObject<Record<string, unknown>>({ id: 2, ...record });
    // GeoJSON puts longitude first, so coordinates [-87.6, 41.8] must come out as latitude 41.8
    // and longitude -87.6.
    expect(out).toMatchObject({ id: 2, latitude: 41.8, longitude: -87.6 });
    expect(out).not.toHaveProperty('lat');
    expect(out).not.toHaveProperty('lon');
    if ('geometry' in record) expect(out.geometry).toEqual(record.geometry);
    if ('_geoloc' in record) expect(out._geoloc).toEqual(record._geoloc);
  });

  it('removes lat, lon and lonlat even when no position can be read, and leaves the input alone', () => {
    // Zero for both coordinates counts as no position here, so the result gains no latitude or
    // longitude, yet the raw fields still go.
    const input = { id: 3, lat: 0, lon: 0, lonlat: null };
    expect(buildLatLonForObject(input)).toEqual({ id: 3 });
    expect(input).toEqual({ id: 3, lat: 0, lon: 0, lonlat: null });
  });

  it('normalises the entries of items and places inside a list, and other elements themselves', () => {
    const body = {
      data: [
        { title: 'Nearby', items: [{ id: 1, lat: 1, lon: 2 }] },
        { title: 'Parking', places: [{ id: 2, lat: 3, lon: 4 }] },
        { id: 3, lat: 5, lon: 6 },
      ],
      meta: 'kept',
    };
    // A group with `items` or `places` keeps its title and gets no position of its own; only its
    // entries are converted.
    expect(buildLatLonFromApiResponse(body)).toEqual({
      data: [
        { title: 'Nearby', items: [{ id: 1, latitude: 1, longitude: 2 }] },
        { title: 'Parking', places: [{ id: 2, latitude: 3, longitude: 4 }] },
        { id: 3, latitude: 5, longitude: 6 },
      ],
      meta: 'kept',
    });
  });

  it.each([{ data: null }, { ok: true }, 'text'])('returns %j unchanged when it has no data', (body) => {
    expect(buildLatLonFromApiResponse(body)).toEqual(body);
  });

  it('normalises each element of a paged list without looking into items', () => {
    const pagination = { page: 1, total: 2 };
    expect(
      buildLatLonFromApiPaginationResponse({ data: [{ lat: 1, lon: 2, items: [{ lat: 3, lon: 4 }] }], pagination }),
    ).toEqual({ data: [{ latitude: 1, longitude: 2, items: [{ lat: 3, lon: 4 }] }], pagination });
    const empty = { data: [], pagination };
    // An empty list takes the early return, so the very same body object comes back, not a copy.
    expect(buildLatLonFromApiPaginationResponse(empty)).toBe(empty);
  });

  it('builds a GeoJSON point', () => {
    expect(asPoint({ latitude: 41.8, longitude: -87.6 })).toEqual({ type: 'Point', coordinates: [-87.6, 41.8] });
  });

  // The cut rounds: -87.629798 gives -87.6298 at the default four decimals, and 41.878114 gives
  // 41.88 at two. A latitude of 0.00001 becomes 0 at four decimals, which is treated as missing
  // and gives null.
  it.each([
    [{ latitude: 41.878114, longitude: -87.629798 }, undefined, '41.8781, -87.6298'],
    [{ latitude: 41.878114, longitude: -87.629798 }, 2, '41.88, -87.63'],
    [{ latitude: 0.00001, longitude: -87.6 }, undefined, null],
    [{ latitude: 41.8 }, undefined, null],
    [null, undefined, null],
  ])('displays %j at precision %s as %j', (value, precision, expected) => {
    expect(displayLatLon(value, precision)).toBe(expected);
  });
});

import { type ApiObject, isApiObject } from '@/api/shared/wire';
import { buildLatLon, type LatLon, type Point } from '@/app/utils/geoValues';
import { geomTruncate } from '@/common/geom';

/**
 * A copy of the record with `latitude` and `longitude` read from whatever shape carries its
 * position, and without `lat`, `lon` and `lonlat`; anything but a record is returned as it is.
 */
export function buildLatLonForObject<T = ApiObject>(record: unknown): T {
  if (!isApiObject(record)) return record as T;
  const copy: ApiObject = { ...record };
  const latLon = buildLatLon(record);
  if (latLon) {
    copy.latitude = latLon.latitude;
    copy.longitude = latLon.longitude;
  }
  delete copy.lat;
  delete copy.lon;
  delete copy.lonlat;
  return copy as T;
}

function normalizeEach(list: unknown): unknown {
  return Array.isArray(list) ? list.map((item) => buildLatLonForObject(item)) : list;
}

/** A reply body {data, ...} with its data normalised: a list element by element (into `items` or `places` where it has them), or a single record. */
export function buildLatLonFromApiResponse<T = ApiObject>(body: unknown): T {
  if (!isApiObject(body) || body.data === undefined || body.data === null) return body as T;
  const { data } = body;
  if (Array.isArray(data)) {
    const normalised = data.map((element) => {
      if (isApiObject(element) && 'items' in element) return { ...element, items: normalizeEach(element.items) };
      if (isApiObject(element) && 'places' in element) return { ...element, places: normalizeEach(element.places) };
      return buildLatLonForObject(element);
    });
    return { ...body, data: normalised } as T;
  }
  return { ...body, data: buildLatLonForObject(data) } as T;
}

/** A paged reply body {data (list), pagination} with each data element normalised. */
export function buildLatLonFromApiPaginationResponse<T = ApiObject>(body: unknown): T {
  if (!isApiObject(body) || !Array.isArray(body.data) || body.data.length === 0) return body as T;
  return { ...body, data: normalizeEach(body.data) } as T;
}

export function asPoint(value: LatLon): Point {
  return { type: 'Point', coordinates: [value.longitude, value.latitude] };
}

/** "41.8781, -87.6298" at `precision` decimals; null when either coordinate is missing or 0 after the cut. */
export function displayLatLon(value: Partial<LatLon> | null | undefined, precision = 4): string | null {
  if (!value || typeof value.latitude !== 'number' || typeof value.longitude !== 'number') return null;
  const cut = geomTruncate(asPoint(value as LatLon), { precision });
  const [longitude, latitude] = cut.coordinates;
  if (!latitude || !longitude) return null;
  return `${latitude}, ${longitude}`;
}

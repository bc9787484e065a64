import { Coordinates } from '@/api/models/Coordinates';
import type { LatLon } from './geoValues';

// Addresses and highway locations read the same as in the shared formatting helpers.
export { type HighwayRecord, highwayLabel, type StreetAddressRecord, streetAddress } from '@/common/format';

/** "40.7128, -74.006": at most `precision` decimals each; null without usable coordinates. */
export function prettyLatLon(value: unknown, precision = 4): string | null {
  return Coordinates.new(value)?.displayLatLon(precision) ?? null;
}

/** Exact equality of both numbers; two absent values are equal, one absent value is not. */
export function latLonIsEqual(a: LatLon | null | undefined, b: LatLon | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

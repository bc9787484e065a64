import { metersToFeet, metersToMiles, precision } from '@/common/units';
import { formatNumber } from './number';

export type DisplayDistance =
  { distance: number; units: 'feet'; abbreviation: 'ft' } | { distance: string; units: 'miles'; abbreviation: 'mi' };

/** Feet up to 250 ft (rounded up to 50), else miles (up to one decimal under 10, whole from 10), always rounded up. */
export function displayDistance(meters: number | null | undefined): DisplayDistance {
  const value = meters || 0;
  const feet = metersToFeet(value);
  if (feet <= 250) return { distance: Math.ceil(feet / 50) * 50, units: 'feet', abbreviation: 'ft' };
  const miles = metersToMiles(value);
  const rounded = precision(miles, miles < 10 ? 1 : 0);
  return { distance: formatNumber(rounded), units: 'miles', abbreviation: 'mi' };
}

/** "150 ft", "0.3 mi", "1,235 mi". */
export function prettyDistance(meters: number | null | undefined): string {
  const { distance, abbreviation } = displayDistance(meters);
  return `${distance} ${abbreviation}`;
}

/** Feet rounded up with the feet mark: 16.15 m gives 53'. A text is read as whole metres. */
export function formatTrailerLength(meters: number | string): string {
  const value = typeof meters === 'string' ? Number.parseInt(meters, 10) : meters;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return `${Math.ceil(metersToFeet(value))}'`;
}

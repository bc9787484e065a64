import { geomDistance } from '@/common/geom';
import { buildPosition } from './geoValues';

// Bearing conversions, compass quarters and speed over fixes. The heading comparisons
// (`headingDelta` and the rest) and `boundingBox` live in './geoValues'.

/** Whole degrees, remainder of 360 with the dividend's sign; a -0 reads as 0. */
function wholeDegrees(value: number): number {
  return (Math.round(value) % 360) + 0;
}

/** A bearing in [-180, 180] turned half a circle into a heading: 0 gives 180, 180 and -180 give 0. */
export function bearingToHeading(bearing: number): number {
  return wholeDegrees(bearing + 180);
}

/** The inverse of `bearingToHeading`: headings under 180 give negative bearings (90 gives -90). */
export function headingToBearing(heading: number): number {
  return wholeDegrees(heading - 180);
}

export type DirectionShort = 'N' | 'E' | 'S' | 'W';

/** Each quarter owns its upper bound: 45 is "N", 135 "E", 225 "S", 315 "W". A missing heading gives "W". */
export function getDirectionShort(heading: number | null | undefined): DirectionShort {
  if (heading === null || heading === undefined || Number.isNaN(heading)) return 'W';
  if (heading > 315 || heading <= 45) return 'N';
  if (heading <= 135) return 'E';
  if (heading <= 225) return 'S';
  return 'W';
}

/** A location fix: anything `buildPosition` reads, with its time in epoch milliseconds. */
export interface TimedFix {
  timestamp: number;
}

function pairSpeed(newer: TimedFix, older: TimedFix): number {
  const seconds = Math.abs(newer.timestamp - older.timestamp) / 1000;
  if (seconds === 0) return 0;
  const from = buildPosition(newer);
  const to = buildPosition(older);
  // A fix without a readable position tells nothing about speed; count it as standing still.
  if (!from || !to) return 0;
  return geomDistance(from, to) / seconds;
}

/**
 * Smoothed speed over the newest `count` fixes (list newest first): the speeds between
 * neighbouring fixes, the pair at place i weighted by decay^-i. Too few fixes give 0.
 */
export function metersPerSecond<F extends TimedFix>(fixes: readonly F[], count = 4, decay = 2): number {
  const recent = fixes.slice(0, count);
  const speeds: number[] = [];
  for (let i = 0; i < recent.length - 1; i += 1) speeds.push(pairSpeed(recent[i], recent[i + 1]));
  if (speeds.length === 0 || speeds.length < count - 1) return 0;
  let weighted = 0;
  let weights = 0;
  speeds.forEach((speed, i) => {
    const weight = decay ** -i;
    weighted += speed * weight;
    weights += weight;
  });
  return weighted / weights;
}

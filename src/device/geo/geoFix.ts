import { Coordinates } from '@/api/models/Coordinates';
import { general } from '@/app/constants/general';
import { now } from '@/app/utils/time';
import { geomHeading } from '@/common/geom';
import type { GeoPosition } from '@/platform/geolocation/types';
import type { GeoFix, GeoHistoryEntry } from './reducer';

/** Entries kept from the previous history; the new one makes ten. */
const HISTORY_KEPT = 9;
/** Gaps this short are one fix delivered twice. */
const MIN_GAP_MS = 50;
const MAX_AVERAGE_DELTA_MS = 2000;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * A position a fix or a reply can stand on: both coordinates finite, non-zero (a missing fix is
 * reported as 0) and on the globe.
 */
export function isUsablePosition(latitude: unknown, longitude: unknown): boolean {
  return (
    isNumber(latitude) &&
    isNumber(longitude) &&
    latitude !== 0 &&
    longitude !== 0 &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** An accuracy that is not a finite, non-negative number of metres is unknown. */
const knownAccuracy = (value: unknown): number | undefined => (isNumber(value) && value >= 0 ? value : undefined);

/**
 * A running halving over the pairs from newest to oldest (the oldest pair weighs most), not a
 * mean: with two entries the result is half the pair's speed.
 */
export function averageHistorySpeed(history: readonly GeoHistoryEntry[]): number | undefined {
  if (history.length < 2) return undefined;
  const entries = history.slice(0, HISTORY_KEPT);
  let estimate = 0;
  for (let i = 0; i < entries.length - 1; i += 1) {
    const newer = entries[i];
    const older = entries[i + 1];
    const seconds = (newer.timestamp - older.timestamp) / 1000;
    if (seconds > 0) {
      const meters = new Coordinates(newer.latitude, newer.longitude).metersTo(older);
      estimate = (estimate + meters / seconds) / 2;
    }
  }
  return estimate;
}

function averageTimestampDelta(history: readonly GeoHistoryEntry[]): number {
  let sum = 0;
  let count = 0;
  const last = Math.min(history.length, HISTORY_KEPT) - 1;
  for (let i = 0; i < last; i += 1) {
    const gap = history[i].timestamp - history[i + 1].timestamp;
    if (gap > MIN_GAP_MS) {
      sum += gap;
      count += 1;
    }
  }
  return count === 0 ? 0 : Math.min(sum / count, MAX_AVERAGE_DELTA_MS);
}

/** The stored record of one fix, given the history stored before it. */
export function buildGeoFix(
  position: GeoPosition,
  previousHistory: readonly GeoHistoryEntry[],
  recordInfiniteHistory: boolean,
): GeoFix {
  const { latitude, longitude, speed: reportedSpeed, heading: reportedHeading, accuracy } = position.coords;
  const at = now();
  const previous = recordInfiniteHistory ? previousHistory : previousHistory.slice(0, HISTORY_KEPT);
  const history: GeoHistoryEntry[] = [{ latitude, longitude, timestamp: at }, ...previous];

  let heading: number | undefined;
  if (isNumber(reportedHeading) && reportedHeading !== 0 && reportedHeading !== -1) {
    heading = reportedHeading;
  } else if (history.length > 1) {
    const [newest, second] = history;
    heading = geomHeading([second.longitude, second.latitude], [newest.longitude, newest.latitude]);
  }

  const reported = isNumber(reportedSpeed) && reportedSpeed > 0 ? reportedSpeed : undefined;
  const speed = reported ?? averageHistorySpeed(history);

  return {
    latitude,
    longitude,
    speed,
    reportedSpeed: reported,
    heading,
    accuracy: knownAccuracy(accuracy),
    timestamp: at,
    averageTimestampDelta: averageTimestampDelta(history),
    history,
    isDriving: (speed ?? 0) > general.DRIVING_SPEED_THRESHOLD_METERS_PER_SECOND,
  };
}

import { prettyDistance, prettyDuration as sharedPrettyDuration } from '@/common/format';

// Distances read the same as in the shared formatting helpers.
export { type DisplayDistance, displayDistance, prettyDistance } from '@/common/format';

/** Whole minutes of a duration of more than a minute, nearest with halves down. */
function roundedMinutes(seconds: number): number {
  return Math.ceil((seconds - 30) / 60);
}

/** "1 min", "45 min", "1 hr 0 min"; absent for an absent or zero duration. */
export function prettyDuration(seconds: number | null | undefined): string | undefined {
  return sharedPrettyDuration(seconds) ?? undefined;
}

/**
 * "1 min", "25 min", "2h 15m": the minutes of the hour go to the nearest multiple of 5. Under
 * an hour a rounding to 0 keeps the exact minutes (2 min), and a rounding to 60 carries into
 * the hours (1h 0m).
 */
export function prettyDurationShort(seconds: number | null | undefined): string | null {
  if (!seconds) return null;
  if (seconds <= 60) return '1 min';
  const total = roundedMinutes(seconds);
  let hours = Math.floor(total / 60);
  let minutes = Math.round((total % 60) / 5) * 5;
  if (minutes === 60) {
    hours += 1;
    minutes = 0;
  }
  if (hours === 0) return `${minutes === 0 ? total : minutes} min`;
  return `${hours}h ${minutes}m`;
}

/** Distance text, then duration text, each only when not zero; absent when neither is. */
export function tripDistanceDurationSummary(
  meters: number | null | undefined,
  seconds: number | null | undefined,
): string[] | undefined {
  const parts: string[] = [];
  if (meters) parts.push(prettyDistance(meters));
  const duration = prettyDuration(seconds);
  if (duration) parts.push(duration);
  return parts.length > 0 ? parts : undefined;
}

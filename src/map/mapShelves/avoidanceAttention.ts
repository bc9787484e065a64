import type { TripAvoidance } from '@/api/shared/tripNormalizer';

/** The key of a list's first avoidance under a trip id; none for an empty list. */
export function firstAvoidanceKey(
  tripId: number | string | undefined,
  avoidances: readonly TripAvoidance[] | undefined,
): string | undefined {
  const first = avoidances?.[0];
  if (!first) return undefined;
  return `${String(tripId)}:${String(first.type)}:${String(first.wayId)}`;
}

/** Count shown on the permissions button: location (foreground or background) and notifications. */
export function missingPermissionCount(
  foreground: string | undefined,
  background: string | undefined,
  notifications: string | undefined,
): number {
  const backgroundSatisfied = background === 'granted' || background === 'unavailable';
  return (foreground !== 'granted' || !backgroundSatisfied ? 1 : 0) + (notifications !== 'granted' ? 1 : 0);
}

/*
 * Works out what stands above each turn and under each nearby place in the trip sheet's lists,
 * using plain functions that read no store. turnDivider compares a turn with the one before it and
 * picks a leg header first, then a distance, then nothing. nearbyPills builds its pills in a fixed
 * order and leaves out values that shows treats as absent.
 */
import type { TripResult } from '@/api/shared/tripNormalizer';
import { prettyDistance, prettyDuration } from '@/common/format';
import { instructionIsArrival, instructionIsDeparture } from '@/navigation/navigation/instructions';

interface Step {
  legIndex?: number;
  offsetDistance?: number;
  maneuver?: string;
}

export type TurnDivider =
  { kind: 'leg'; text: string; texts: string[] } | { kind: 'distance'; text: string } | { kind: 'none' };

export interface TurnDividerInputs {
  index: number;
  instructions: readonly Step[];
  waypointCount: number;
  navigating: boolean;
  navigationLegIndex: number;
  legResults: readonly TripResult[] | undefined;
  /**
   * Read only for the header of the leg being navigated; other headers use legResults.
   */
  toNextWaypoint?: { prettyDistance?: string | null; prettyDuration?: string | null };
}

/** What stands above turn i: a leg header, the distance from the turn before, or nothing. */
export function turnDivider({
  index,
  instructions,
  waypointCount,
  navigating,
  navigationLegIndex,
  legResults,
  toNextWaypoint,
}: TurnDividerInputs): TurnDivider {
  const current = instructions[index];
  const previous = index > 0 ? instructions[index - 1] : undefined;
  // Two waypoints make a single leg, which needs no header. The index 0 case keeps a header on top
  // while navigating, when the first row may no longer be a departure.
  const legHeader =
    waypointCount > 2 &&
    (instructionIsArrival(previous) === true ||
      instructionIsDeparture(current) === true ||
      (navigating && index === 0));
  if (legHeader) {
    const legIndex = current?.legIndex ?? 0;
    if (navigating && legIndex === navigationLegIndex) {
      return {
        kind: 'leg',
        text: `Leg ${legIndex + 1} (current)`,
        texts: [toNextWaypoint?.prettyDistance ?? '', toNextWaypoint?.prettyDuration ?? ''],
      };
    }
    // A leg without a result is formatted as distance 0 and duration 0.
    const leg = legResults?.[legIndex];
    return {
      kind: 'leg',
      text: `Start of leg ${legIndex + 1}`,
      texts: [prettyDistance(leg?.distance ?? 0), prettyDuration(leg?.duration ?? 0) ?? ''],
    };
  }
  if (previous) {
    // Never below zero: an offset of 0 after one of 1600 gives 0, not -1600.
    const gap = Math.max((current?.offsetDistance ?? 0) - (previous.offsetDistance ?? 0), 0);
    return { kind: 'distance', text: prettyDistance(gap) };
  }
  return { kind: 'none' };
}

export interface NearbyPlaceSummary {
  availableParking?: number | string | null;
  dieselPrice?: number | string | null;
  totalReviews?: number | string | null;
  weighStationStatus?: string | null;
}

export interface SummaryPill {
  image: string;
  text: string;
}

/**
 * Zero counts as absent, as a number or as "0", so a place with 0 reviews gets no reviews pill.
 */
const shows = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** The pills under a nearby place: distance while the position is known, then each present summary value. */
export function nearbyPills(
  distanceMetres: number | undefined,
  summary: NearbyPlaceSummary | undefined,
): SummaryPill[] {
  const pills: SummaryPill[] = [];
  // Tested against undefined only, so a distance of 0 still gets its pill.
  if (distanceMetres !== undefined) pills.push({ image: 'assets/icons/marker', text: prettyDistance(distanceMetres) });
  if (shows(summary?.availableParking))
    pills.push({ image: 'assets/icons/parking', text: String(summary?.availableParking) });
  if (shows(summary?.dieselPrice)) pills.push({ image: 'assets/icons/diesel-fuel', text: `$${summary?.dieselPrice}` });
  if (shows(summary?.totalReviews)) pills.push({ image: 'assets/icons/reviews', text: String(summary?.totalReviews) });
  if (shows(summary?.weighStationStatus)) {
    // Exact match: any other status, "closed" included, gets the check icon.
    const closed = summary?.weighStationStatus === 'Closed';
    pills.push({
      image: closed ? 'assets/icons/status-x-inverted' : 'assets/icons/status-check-inverted',
      text: String(summary?.weighStationStatus),
    });
  }
  return pills;
}

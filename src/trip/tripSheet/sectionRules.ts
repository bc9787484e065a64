/*
 * Turns a trip's first revision into rows of alternative routes, and words the restrictions a
 * route avoided against the driver's truck. Whether a restriction bars the truck is decided in one
 * place, and the explanation line builds its "prohibited" or "allowed" on that answer. The
 * functions only read what they are given, and most missing figures have a fallback or leave the
 * text out.
 */
import type { Trip, TripAvoidance, TripResult } from '@/api/shared/tripNormalizer';
import { getDirectionShort } from '@/app/utils/geoMath';
import { convertUnits } from '@/common/units';
import { getTripAvoidanceInfo } from '@/trip/tripWaypoints/waypoints';

export interface AlternateRouteRow {
  result: TripResult;
  label: string;
  distance: number;
  duration: number;
  chosen: boolean;
}

/**
 * The first leg's alternatives sorted by order, each with the trip's totals along it: its own
 * figures plus the first result of every later leg.
 */
export function alternateRouteRows(trip: Trip | undefined, chosen: TripResult | undefined): AlternateRouteRow[] {
  if (!trip || !chosen) return [];
  const legs = trip.tripRevisions?.[0]?.tripLegs ?? [];
  // Later legs count with their first result whichever alternative the first leg uses, and a leg
  // without results adds 0.
  const later = legs.slice(1).map((leg) => leg.tripResults?.[0]);
  const laterDistance = later.reduce((sum, result) => sum + (result?.distance ?? 0), 0);
  const laterDuration = later.reduce((sum, result) => sum + (result?.duration ?? 0), 0);
  // Copied before sorting, because sort works in place and would reorder the trip's own results.
  // With first-leg distances of 100 and 120 and one later leg of 50, the rows show 150 and 170.
  // Ids are compared as text, so 7 and "7" are the same route.
  return [...(legs[0]?.tripResults ?? [])]
    .sort((a, b) => (a.order ?? 0) - (b.order ?? 0))
    .map((result) => ({
      result,
      label: `via ${result.roadLabelSummary || 'Unknown Road'}`,
      distance: (result.distance ?? 0) + laterDistance,
      duration: (result.duration ?? 0) + laterDuration,
      chosen: String(result.id) === String(chosen.id),
    }));
}

export interface Truck {
  value?: number | string | null;
  display?: string | null;
}

const PROHIBITED_KINDS = new Set(['truck-no', 'truck-local', 'truck-delivery', 'truck-destination']);

/** Whether the driver's own truck would have been barred. */
export function avoidanceIsProhibited(avoidance: TripAvoidance, weight?: Truck, height?: Truck): boolean {
  const type = avoidance.type ?? '';
  // These kinds bar the truck whatever its size, so they are settled before any limit is read.
  if (PROHIBITED_KINDS.has(type)) return true;
  // Number turns both null and an empty text into 0, which would make any truck with a size exceed
  // the limit; they are kept as "no limit" instead.
  const limit =
    avoidance.value === undefined || avoidance.value === null || avoidance.value === ''
      ? undefined
      : Number(avoidance.value);
  // A limit is compared only with the measure of its own kind; other types have no truck value and
  // end as not prohibited.
  const truck = type === 'maxheight' ? height : type === 'maxweight' ? weight : undefined;
  if (limit === undefined || Number.isNaN(limit) || !truck || truck.value === undefined || truck.value === null)
    return false;
  // A truck exactly at the limit may pass: 36 against 36 is allowed, 37 is not.
  return Number(truck.value) > limit;
}

const BOUND = { N: 'Northbound', E: 'Eastbound', S: 'Southbound', W: 'Westbound' } as const;

export function avoidanceDirection(heading: number | undefined): string {
  return BOUND[getDirectionShort(heading)];
}

const EXPLANATIONS: Record<string, string> = {
  'truck-no': 'All trucks are prohibited on this road.',
  'truck-destination': 'Only trucks with destinations on this road are allowed.',
  'truck-delivery': 'Only trucks with deliveries on this road are allowed.',
  'truck-local': 'Only local trucks are allowed on this road.',
  'truck-designated': 'This road is a designated route for trucks.',
  'truck-yes': 'This road is a designated route for trucks.',
  toll: 'This road requires tolls.',
  construction: 'This road is under construction.',
};

/** The explanation line of an avoided restriction, or nothing for a kind without one. */
export function avoidanceExplanation(avoidance: TripAvoidance, weight?: Truck, height?: Truck): string | undefined {
  const type = avoidance.type ?? '';
  const word = avoidanceIsProhibited(avoidance, weight, height) ? 'prohibited' : 'allowed';
  // Weight and height are worded here and not in the table because their text names the driver's
  // truck; without that figure there is no line.
  if (type === 'maxweight') {
    if (weight?.value === undefined || weight.value === null) return undefined;
    const tons = convertUnits(Number(weight.value), 'mt', 't', 0);
    return `This road is ${word} for your ${tons.toFixed(0)}T truck.`;
  }
  if (type === 'maxheight') {
    if (!height?.display) return undefined;
    return `This road is ${word} for your ${height.display} truck.`;
  }
  return EXPLANATIONS[type];
}

/**
 * An empty title falls back as well as a missing one.
 */
export const avoidanceTitle = (type: string | undefined) => getTripAvoidanceInfo(type)?.title || 'Road Avoided';

/** The text laid over the restriction's sign, for weight and height limits. */
export function avoidanceSignText(avoidance: TripAvoidance): string | undefined {
  if (!avoidance.displayImperial) return undefined;
  if (avoidance.type === 'maxweight') return avoidance.displayImperial.toUpperCase();
  // Drops the first double quote, so 13' 6" is laid over the sign as 13' 6.
  if (avoidance.type === 'maxheight') return avoidance.displayImperial.replace('"', '');
  return undefined;
}

import type { TimezoneRecord } from '@/api/groups/trips';
import type { Position } from '@/app/utils/geoValues';
import { prettyDistance } from '@/common/format/distance';
import { prettyDuration } from '@/common/format/duration';
import { getRouteIndex } from '@/navigation/navigation/snap';

/** The fields of a route instruction the summary reads. */
export interface SummaryInstruction {
  latitude?: number;
  longitude?: number;
  legIndex?: number;
  offsetDistanceCumulative: number;
  offsetTimeCumulative: number;
  coordIndexCumulative: number;
}

export interface SummaryValue {
  /** Metres along the route. */
  distance: number;
  /** Seconds. */
  duration: number;
  prettyEta: { time: string };
  prettyDistance: string;
  prettyDuration: string | null;
}

export interface SummaryValues {
  toNextInstruction: SummaryValue;
  toNextWaypoint: SummaryValue;
  toEndOfTrip: SummaryValue;
}

export interface SummaryInputs {
  positions: readonly Position[];
  instructions: readonly SummaryInstruction[];
  legResults: readonly { distance?: unknown; duration?: unknown }[];
  indexOfUpcomingInstruction: number;
  legIndex: number;
  /** Metres along `positions` to the snapped point; absent before the first snap. */
  distanceTravelled?: number;
  snapped: boolean;
  recalculating: boolean;
}

// One clock reader per named zone, since the summary is rebuilt on every fix. The device's own zone
// is read from Date each time: it changes as the truck crosses zones.
const clocks = new Map<string, Intl.DateTimeFormat | null>();

function clockIn(zone: string): Intl.DateTimeFormat | null {
  let clock = clocks.get(zone);
  if (clock === undefined) {
    try {
      clock = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hour: 'numeric',
        minute: 'numeric',
        hourCycle: 'h23',
      });
    } catch {
      // an unknown zone reads as no time at all
      clock = null;
    }
    clocks.set(zone, clock);
  }
  return clock;
}

/**
 * "3:05 PM": the clock time in `seconds` from `at`, in the device's zone or the one given; the empty
 * text for an unknown zone. Plain Date and Intl rather than the date library, which start-up would
 * then load.
 */
export function etaText(at: number, seconds: number, zone?: string): string {
  const time = at + seconds * 1000;
  if (!Number.isFinite(time) || Math.abs(time) > 8.64e15) return '';
  let hour: number;
  let minute: number;
  if (zone === undefined) {
    const local = new Date(time);
    hour = local.getHours();
    minute = local.getMinutes();
  } else {
    const clock = clockIn(zone);
    if (!clock) return '';
    hour = 0;
    minute = 0;
    for (const part of clock.formatToParts(time)) {
      if (part.type === 'hour') hour = Number(part.value);
      else if (part.type === 'minute') minute = Number(part.value);
    }
  }
  return `${hour % 12 || 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

function value(distance: number, duration: number, at: number): SummaryValue {
  return {
    distance,
    duration,
    prettyEta: { time: etaText(at, duration) },
    prettyDistance: prettyDistance(distance),
    prettyDuration: prettyDuration(duration),
  };
}

const samePoint = (a: SummaryInstruction | undefined, b: SummaryInstruction | undefined) =>
  Boolean(a && b && a.latitude === b.latitude && a.longitude === b.longitude);

/**
 * The share of the segment from route index `from` to `to` that lies ahead of the snapped point,
 * from the route's running sums: a point outside the segment counts as at its nearer end. A
 * segment of no length leaves the whole of it ahead.
 */
export function remainingFraction(
  positions: readonly Position[],
  from: number,
  to: number,
  distanceTravelled: number,
): number {
  const { cumulative } = getRouteIndex(positions);
  const last = cumulative.length - 1;
  if (last < 1 || from < 0 || to > last || to <= from) return 1;
  const whole = cumulative[to] - cumulative[from];
  if (!(whole > 0)) return 1;
  const ahead = Math.min(whole, Math.max(0, cumulative[to] - distanceTravelled));
  return ahead / whole;
}

/** The three summary values after a tick, or nothing when guidance has nothing to measure. */
export function computeNavigationSummary(inputs: SummaryInputs, at: number): SummaryValues | undefined {
  const { positions, instructions, legResults, indexOfUpcomingInstruction: j, legIndex } = inputs;
  if (positions.length === 0 || !(j >= 0) || j >= instructions.length) return undefined;
  const previous = j > 0 ? instructions[j - 1] : undefined;
  const target = samePoint(previous, instructions[j]) && instructions[j + 1] ? instructions[j + 1] : instructions[j];

  let segmentDistance = target.offsetDistanceCumulative - (previous?.offsetDistanceCumulative ?? 0);
  let segmentTime = target.offsetTimeCumulative - (previous?.offsetTimeCumulative ?? 0);
  if (!(segmentDistance > 0 && segmentTime > 0)) {
    segmentDistance = 0;
    segmentTime = 0;
  }

  let fraction = 1;
  if (!inputs.recalculating && inputs.snapped && typeof inputs.distanceTravelled === 'number') {
    fraction = remainingFraction(
      positions,
      previous?.coordIndexCumulative ?? 0,
      target.coordIndexCumulative,
      inputs.distanceTravelled,
    );
  }
  const nextDistance = segmentDistance * fraction;
  const nextTime = segmentTime * fraction;

  let endOfLeg = instructions[j];
  for (let k = j; k < instructions.length && (Number(instructions[k].legIndex) || 0) <= legIndex; k += 1) {
    endOfLeg = instructions[k];
  }
  const waypointDistance = nextDistance + (endOfLeg.offsetDistanceCumulative - target.offsetDistanceCumulative);
  const waypointTime = nextTime + (endOfLeg.offsetTimeCumulative - target.offsetTimeCumulative);

  let endDistance = waypointDistance;
  let endTime = waypointTime;
  for (let leg = legIndex + 1; leg < legResults.length; leg += 1) {
    endDistance += Number(legResults[leg]?.distance) || 0;
    endTime += Number(legResults[leg]?.duration) || 0;
  }

  return {
    toNextInstruction: value(nextDistance, nextTime, at),
    toNextWaypoint: value(waypointDistance, waypointTime, at),
    toEndOfTrip: value(endDistance, endTime, at),
  };
}

/**
 * The arrival time: in the arrival zone with its abbreviation when the trip crosses zones,
 * otherwise on the device's clock alone.
 */
export function prettyEtaText(
  at: number,
  secondsToEnd: number | undefined,
  origin: TimezoneRecord | undefined,
  arrival: TimezoneRecord | undefined,
): string | undefined {
  if (typeof secondsToEnd !== 'number') return undefined;
  const crosses = Boolean(origin?.timezone && arrival?.timezone && origin.timezone !== arrival.timezone);
  if (crosses && arrival?.timezone) {
    const text = etaText(at, secondsToEnd, arrival.timezone);
    if (text) return arrival.short ? `${text} ${arrival.short}` : text;
  }
  return etaText(at, secondsToEnd);
}

import { Coordinates } from '@/api/models/Coordinates';
import { general } from '@/app/constants/general';
import type { Position } from '@/app/utils/geoValues';
import { geomDistance, geomHeading } from '@/common/geom';
import { instructionIsDeparture } from './instructions';
import type { NavigationInstruction, NavigationState, SnapDistance } from './reducer';
import { getSnapInfo } from './snap';

// One guidance step as a value: from the slice, the route, the fix and the clock to what the tick
// stores and the ordered list of what happened. Nothing here dispatches, logs or asks the network;
// the tick (operations.ts) hands each event to its effects in the list's order and stores `next`
// at `ticked`: what comes before it (the "BEGAN_MOVING" update, visits, the instruction announced)
// still reads the slice as the previous tick left it.

/** A single snap this far from the route asks for a new route. */
export const RECALCULATE_SINGLE_METERS = 100;
/** Four snaps in a row at least this far do too. */
export const RECALCULATE_SUSTAINED_METERS = 25;
export const SNAP_HISTORY_LENGTH = 4;
/** No new route this soon after the last one... */
export const RECALCULATE_HOLD_MS = 5000;
/** ...nor this close to where it was asked for. */
export const RECALCULATE_HOLD_METERS = 10;
/** The departure stays upcoming while the device is this close to it (at most). */
export const DEPARTURE_HOLD_METERS = 100;
/** Guidance ends this close to the end of the trip. */
export const ARRIVAL_METERS = 25;
export const NAVIGATED_FOR_1_HR_MS = 3_600_000;

/** Which state guidance is in, with what each state needs; the slice keeps the flags it names. */
export type GuidanceStatus =
  | { kind: 'idle' }
  | { kind: 'rerouting' }
  | {
      kind: 'navigating';
      positions: readonly Position[];
      instructions: readonly NavigationInstruction[];
      /** The last snapped point; absent before the first tick of a route. */
      snapped?: Coordinates;
    }
  | { kind: 'arrived'; metresToEnd: number };

/** The status the slice stands for; arrival is a step's outcome, never a stored state. */
export function guidanceStatusOf(navigation: NavigationState): Exclude<GuidanceStatus, { kind: 'arrived' }> {
  if (!navigation.active) return { kind: 'idle' };
  if (navigation.recalculateLoading) return { kind: 'rerouting' };
  return {
    kind: 'navigating',
    positions: navigation.positions,
    instructions: navigation.instructions,
    snapped: navigation.lastNearestCoordinates,
  };
}

export const seconds = (ms: number) => (ms / 1000).toFixed(1);

/**
 * The re-route policy: whether the snap history asks for a new route, what asked for it
 * (`trigger`) and, when it is held off, why (`reason`).
 */
export interface RecalculateDecision {
  needed: boolean;
  trigger?: string;
  reason?: string;
}

export function recalculateDecision(
  history: readonly SnapDistance[],
  sinceLastSuccessMs: number | undefined,
  metresFromLastSuccess: number | undefined,
): RecalculateDecision {
  const newest = history[0]?.distance ?? 0;
  let trigger: string | undefined;
  if (newest > RECALCULATE_SINGLE_METERS) {
    trigger = `Recalculate needed; has been significantly far from line for one tick (${Math.round(newest)}m)`;
  } else if (
    history.length >= SNAP_HISTORY_LENGTH &&
    history.every((entry) => entry.distance >= RECALCULATE_SUSTAINED_METERS)
  ) {
    trigger = 'Recalculate needed; has been slightly far from line for several ticks';
  }
  if (!trigger) return { needed: false };
  if (sinceLastSuccessMs !== undefined && sinceLastSuccessMs < RECALCULATE_HOLD_MS) {
    const reason = `Recalculate requested, but last recalculated ${seconds(sinceLastSuccessMs)}s ago; skipping this time`;
    return { needed: false, trigger, reason };
  }
  if (metresFromLastSuccess !== undefined && metresFromLastSuccess < RECALCULATE_HOLD_METERS) {
    const reason = `Recalculate requested, but last recalculated ${metresFromLastSuccess.toFixed(1)}m from current position; skipping this time`;
    return { needed: false, trigger, reason };
  }
  return { needed: true, trigger };
}

/**
 * What to do with a re-route's reply when it comes: apply it, leave it because guidance ended
 * meanwhile, or drop it because the trip changed or a newer re-route took its place
 * (`tripCurrent`, from the trip's generation).
 */
export type RerouteReplyVerdict = 'apply' | 'guidanceEnded' | 'tripChanged';

export function rerouteReplyVerdict(guidanceActive: boolean, tripCurrent: boolean): RerouteReplyVerdict {
  if (!guidanceActive) return 'guidanceEnded';
  return tripCurrent ? 'apply' : 'tripChanged';
}

/** The upcoming instruction after the truck reached route index `positionIndex`. */
export function nextUpcomingInstruction(
  instructions: readonly NavigationInstruction[],
  from: number,
  positionIndex: number,
  device: Position,
): number {
  let j = Math.max(0, from);
  while (j < instructions.length - 1) {
    const instruction = instructions[j];
    if (instructionIsDeparture(instruction)) {
      const here = pointOf(instruction);
      const next = pointOf(instructions[j + 1]);
      if (here) {
        const hold = next ? Math.min(DEPARTURE_HOLD_METERS, geomDistance(here, next) / 2) : DEPARTURE_HOLD_METERS;
        if (geomDistance(device, here) < hold) break;
      }
    }
    if (instruction.coordIndexCumulative > positionIndex) break;
    j += 1;
  }
  return j;
}

function pointOf(instruction: NavigationInstruction | undefined): Position | undefined {
  if (!instruction || typeof instruction.latitude !== 'number' || typeof instruction.longitude !== 'number') {
    return undefined;
  }
  return [instruction.longitude, instruction.latitude];
}

export type GuidanceTripId = number | string | undefined;

/** A stop of the waypoint list, as guidance reports it. */
export interface GuidanceStop {
  id?: unknown;
  place?: { id?: unknown } | null;
}

export interface GuidanceInput {
  navigation: NavigationState;
  /** The stored trip; guidance does not run without one. */
  trip: { id?: number | string } | undefined;
  stops: readonly GuidanceStop[];
  /** The newest fix; `position` absent without coordinates. */
  fix: { position: Position | undefined; speed: number; heading: number };
  now: number;
  /** The summary's distance to the end as the previous tick left it. */
  metresToEnd: number | undefined;
  /** The host achievement record already holds "NAVIGATED_FOR_1_HR". */
  hourPosted: boolean;
  /** Keep the last snap for the developer overlays (outside production). */
  keepSnap: boolean;
  /** Fill the snap's stretch behind the window (the developer overlay is on). */
  withBeforeLine: boolean;
}

export type SkipReason = 'noTrip' | 'inactive' | 'rerouting' | 'noFix' | 'snapFailed';

/** What one step found, in the order its effects run. */
export type GuidanceStepEvent =
  | { type: 'skipped'; reason: SkipReason }
  | { type: 'lineTooShort' }
  | { type: 'snapWidened' }
  | { type: 'snapChecked'; sinceRerouteMs?: number; fromRerouteMetres?: number; history: readonly SnapDistance[] }
  | { type: 'rerouteDecided'; decision: RecalculateDecision }
  | { type: 'offRoute'; coordinates: Coordinates; heading: number }
  | { type: 'snapped'; unsure: boolean }
  | { type: 'beganMoving' }
  | { type: 'headed'; heading: number }
  | { type: 'departed' }
  | { type: 'instructionChanged'; from: number; to: number }
  | { type: 'legChanged'; from: number; to: number }
  | { type: 'stopReached'; stopId: unknown; placeId: unknown; destination: boolean }
  | { type: 'travelled'; metres: number }
  /** The point where `next` is stored (the summary and the traps follow it). */
  | { type: 'ticked' }
  | { type: 'navigatedForAnHour' }
  | { type: 'hourPending'; elapsedMs: number; posted: boolean }
  | { type: 'arrived'; metresToEnd: number };

export type NavigationTickPayload = Partial<NavigationState>;

export interface GuidanceStep {
  /** Where guidance stands after the step. */
  status: GuidanceStatus;
  /** What the tick stores; absent when the step stores nothing. */
  next?: NavigationTickPayload;
  events: GuidanceStepEvent[];
}

const skipped = (navigation: NavigationState, reason: SkipReason): GuidanceStep => ({
  status: guidanceStatusOf(navigation),
  events: [{ type: 'skipped', reason }],
});

export function guidanceStep(input: GuidanceInput): GuidanceStep {
  const { navigation, fix, now } = input;
  if (!input.trip) return skipped(navigation, 'noTrip');
  const status = guidanceStatusOf(navigation);
  if (status.kind === 'idle') return skipped(navigation, 'inactive');
  if (status.kind === 'rerouting') return skipped(navigation, 'rerouting');
  if (!fix.position) return skipped(navigation, 'noFix');
  const device = fix.position;
  const events: GuidanceStepEvent[] = [];

  const snap = getSnapInfo({
    tripPositions: status.positions,
    tripPositionsIndex: navigation.positionIndex,
    currentPosition: device,
    optimized: true,
    withBeforeLine: input.withBeforeLine,
    fromDistance: status.snapped ? navigation.distanceTravelled : undefined,
  });
  if (snap.widened) events.push({ type: 'snapWidened' });
  if (snap.error === 'lineTooShort') {
    return { status: { kind: 'idle' }, events: [...events, { type: 'lineTooShort' }] };
  }
  if (!snap.result) return { status, events: [...events, { type: 'skipped', reason: 'snapFailed' }] };
  const result = snap.result;
  const next: NavigationTickPayload = { distanceTravelled: result.distanceAlongLine };
  if (input.keepSnap) next.debug = { snapInfo: snap };

  const sinceRerouteMs =
    navigation.lastRecalculateSuccessAt !== undefined ? now - navigation.lastRecalculateSuccessAt : undefined;
  const fromRerouteMetres = navigation.lastRecalculateSuccessCoordinates
    ? geomDistance(navigation.lastRecalculateSuccessCoordinates.asPosition(), device)
    : undefined;
  const history = [
    { distance: result.distanceFromLine, timestamp: now },
    ...navigation.distancesFromNearestCoordinates,
  ].slice(0, SNAP_HISTORY_LENGTH);
  next.distancesFromNearestCoordinates = history;
  events.push({ type: 'snapChecked', sinceRerouteMs, fromRerouteMetres, history });

  const decision = recalculateDecision(history, sinceRerouteMs, fromRerouteMetres);
  if (decision.trigger) events.push({ type: 'rerouteDecided', decision });
  if (decision.needed) {
    const coordinates = Coordinates.fromPosition(device);
    events.push({ type: 'offRoute', coordinates, heading: fix.heading });
    return { status: { kind: 'rerouting' }, events };
  }

  const unsure =
    history.length >= 2 &&
    history[0].distance >= RECALCULATE_SUSTAINED_METERS &&
    history[1].distance >= RECALCULATE_SUSTAINED_METERS;
  events.push({ type: 'snapped', unsure });
  next.isPossiblyUnsnapped = unsure;
  next.positionIndex = result.indexAlongLine;

  const moving = fix.speed > general.DRIVING_SPEED_THRESHOLD_METERS_PER_SECOND;
  if (moving && !navigation.hasBegunMoving) events.push({ type: 'beganMoving' });
  next.hasBegunMoving = moving;

  const previous = status.snapped;
  if (previous && result.distanceAlongLine > navigation.distanceTravelled) {
    next.heading = geomHeading(previous.asPosition(), result.positionOnLine);
  }
  events.push({ type: 'headed', heading: next.heading ?? navigation.heading });
  if (!previous) events.push({ type: 'departed' });
  next.lastNearestCoordinates = Coordinates.fromPosition(result.positionOnLine);

  const instructions = status.instructions;
  const from = navigation.indexOfUpcomingInstruction;
  const upcoming = nextUpcomingInstruction(instructions, from, result.indexAlongLine, device);
  next.indexOfUpcomingInstruction = upcoming;
  if (upcoming !== from) events.push({ type: 'instructionChanged', from, to: upcoming });

  const oldLeg = Number(instructions[from]?.legIndex) || 0;
  const newLeg = Number(instructions[upcoming]?.legIndex) || 0;
  if (instructions[upcoming] && instructions[from] && newLeg !== oldLeg) {
    events.push({ type: 'legChanged', from: oldLeg, to: newLeg });
    next.legIndex = newLeg;
    const stopIndex = navigation.legIndex + 1;
    const stop = input.stops[stopIndex];
    if (stop && stop.id !== undefined && stop.id !== null && stop.id !== '') {
      events.push({
        type: 'stopReached',
        stopId: stop.id,
        placeId: stop.place?.id,
        destination: stopIndex === input.stops.length - 1,
      });
    }
  }

  const target = instructions[upcoming];
  next.distanceToUpcomingInstruction = target
    ? Math.max(0, target.offsetDistanceCumulative - result.distanceAlongLine)
    : 0;
  events.push({ type: 'travelled', metres: result.distanceAlongLine - navigation.distanceTravelled });
  events.push({ type: 'ticked' });

  if (navigation.startedAt !== undefined) {
    const elapsedMs = now - navigation.startedAt;
    if (elapsedMs > NAVIGATED_FOR_1_HR_MS && !input.hourPosted) events.push({ type: 'navigatedForAnHour' });
    else events.push({ type: 'hourPending', elapsedMs, posted: input.hourPosted });
  }

  const toEnd = input.metresToEnd;
  if (typeof toEnd === 'number' && toEnd < ARRIVAL_METERS) {
    events.push({ type: 'arrived', metresToEnd: toEnd });
    return { status: { kind: 'arrived', metresToEnd: toEnd }, next, events };
  }
  return {
    status: { kind: 'navigating', positions: status.positions, instructions, snapped: next.lastNearestCoordinates },
    next,
    events,
  };
}

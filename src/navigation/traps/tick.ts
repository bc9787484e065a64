import type { Position } from 'geojson';
import { headingMatchesTrigger, trapLineIntersects, trapPointInside } from '@/common/trapGeometry';
import type { Trap, TrapTrigger } from './reducer';

/** A previous tick older than this gives no crossing segment: the truck may have turned between. */
export const TRAP_CROSSING_MAX_AGE_MS = 15_000;

export interface TrapTickInput {
  now: number;
  point: Position;
  /** The point of the previous tick, when that tick is recent enough to draw a segment from. */
  segment?: readonly [Position, Position];
  /** The navigation heading; 0 outside navigation. */
  heading: number | undefined;
}

export interface FiredTrigger {
  trap: Trap;
  trigger: TrapTrigger;
}

function timeInside(trap: Trap, now: number): number {
  if (trap.enterAt === null) return 0;
  if (trap.exitAt !== null && trap.exitAt >= trap.enterAt) return trap.exitAt - trap.enterAt;
  return now - trap.enterAt;
}

function fires(
  trigger: TrapTrigger,
  trap: Trap,
  { entered, exited, inside }: { entered: boolean; exited: boolean; inside: boolean },
  { now, heading }: TrapTickInput,
): boolean {
  const { minDuration: min, maxDuration: max } = trigger;
  switch (trigger.event) {
    case 'Enter':
    case 'Exit': {
      const happened = trigger.event === 'Enter' ? entered : exited;
      return happened && heading !== undefined && headingMatchesTrigger(heading, trigger);
    }
    case 'Timer': {
      const stay = timeInside(trap, now);
      if (min !== null && max !== null) return exited && min <= stay && stay <= max;
      if (max !== null) return exited && stay <= max;
      if (min !== null) return inside && stay >= min;
      return false;
    }
    default:
      return false;
  }
}

/**
 * Moves every active trap on by one tick: entry and exit (a segment that passes through an area
 * gives both at once), the triggers that fire, and whether the trap is done. Pure; the list and
 * every trap that changed are new objects, the others are kept.
 */
export function advanceTraps(list: readonly Trap[], input: TrapTickInput): { list: Trap[]; fired: FiredTrigger[] } {
  const { now, point, segment } = input;
  const fired: FiredTrigger[] = [];
  const next = list.map((original) => {
    if (!original.active) return original;
    const wasInside = original.events[original.events.length - 1]?.type === 'Enter';
    const inside = trapPointInside(point, original.shapes);
    const touched = inside || (segment !== undefined && trapLineIntersects(segment, original.shapes));
    const entered = !wasInside && touched;
    const exited = !inside && (wasInside || touched);
    // untouched and not leaving: no event, and no trigger can fire (a Timer counting up needs the point inside)
    if (!touched && !exited) return original;

    const trap: Trap = { ...original, events: original.events, triggers: original.triggers };
    if (touched) trap.ticksInside += 1;
    if (entered) {
      trap.enterAt = now;
      trap.events = [...trap.events, { type: 'Enter', timestamp: now }];
    }
    if (exited) {
      trap.exitAt = now;
      trap.events = [...trap.events, { type: 'Exit', timestamp: now }];
    }
    if (trap.enterAt !== null) {
      let triggers: TrapTrigger[] | undefined;
      trap.triggers.forEach((trigger, index) => {
        if (trigger.triggered || !fires(trigger, trap, { entered, exited, inside }, input)) return;
        triggers ??= [...trap.triggers];
        triggers[index] = { ...trigger, triggered: true };
      });
      if (triggers) {
        trap.triggers = triggers;
        for (const [index, trigger] of triggers.entries()) {
          if (trigger.triggered && !original.triggers[index].triggered) fired.push({ trap, trigger });
        }
      }
    }
    if (trap.enterAt !== null && trap.exitAt !== null && trap.triggers.every((t) => t.triggered)) trap.active = false;
    return trap;
  });
  return { list: next, fired };
}

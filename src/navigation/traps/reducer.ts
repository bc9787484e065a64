/*
 * Holds the traps slice and turns what the backend sends into traps with defaults filled in, so
 * the tick can count on their arrays being there. A setup action merges the received list into the
 * known one by key, and a tick replaces the list with its advanced copy. Raw entries are completed
 * only in that merge, although the setup action already types them as traps. Progress lives in the
 * trap object itself, so keeping the object keeps the progress.
 */
import type { Point } from 'geojson';
import type { UnknownAction } from 'redux';
import { isApiObject } from '@/api/shared/wire';
import { actionTypes } from '@/app/actionTypes';
import { keepStateForMalformed } from '@/app/store/malformedAction';

/** What a trap shows in the information popup. */
export interface TrapPopup {
  /**
   * The fields arrive unchecked: only the popup as a whole is tested, so a value may differ from
   * the type declared here.
   */
  headline?: string;
  subheading?: string;
  description?: string;
  /** Image addresses. */
  icon?: string;
  location?: string;
  thumbnailUrl?: string;
  thumbnailLink?: string;
  ctaText?: string;
  ctaLink?: string;
  ctaDestination?: 'in-app-browser' | 'mobile-browser' | string;
  /** Seconds; null for no auto-close. */
  autoclose?: number | null;
}

export interface TrapShape {
  type: string | null;
  coordinates: unknown;
  /** Metres, for circles. */
  radius: number | null;
}

/**
 * Enter and Exit fire on the crossing itself. A Timer with a maxDuration is judged on leaving, one
 * with only a minDuration while the point is still inside.
 */
export type TrapTriggerEvent = 'Enter' | 'Exit' | 'Timer';

export interface TrapTrigger {
  event: TrapTriggerEvent | null;
  type: string | null;
  /**
   * The tick passes over a trigger once this is true, and the merge carries it along, so a reload
   * does not fire it again while the key stays the same.
   */
  triggered: boolean;
  /** Compass directions in which an Enter or Exit trigger applies; none means any. */
  headings: number[];
  headingTolerance: number;
  /** Milliseconds; 0 counts as absent. */
  minDuration: number | null;
  maxDuration: number | null;
  speak: string | null;
  notification: { primary?: string; secondary?: string } | null;
  popup: TrapPopup | null;
  data: { placeId?: number | string; orbylLocationType?: string; orbylLocationId?: number | string } | null;
  alert: { kind?: string; placeId?: number | string } | null;
}

export interface TrapEvent {
  type: 'Enter' | 'Exit';
  timestamp: number;
}

export interface Trap {
  /**
   * Null when the backend sent none; such a trap cannot be matched and starts anew with each load.
   */
  key: string | null;
  shapes: TrapShape[];
  triggers: TrapTrigger[];
  /** Enter and exit history, oldest first. */
  events: TrapEvent[];
  /**
   * Turns false once the trap was entered and left and all its triggers have fired; the tick then
   * skips it.
   */
  active: boolean;
  /**
   * Counts the ticks that touched the area, including one that merely crossed it between two
   * points.
   */
  ticksInside: number;
  /**
   * Time of the latest entry. After a return, exitAt still holds the earlier exit and is the
   * smaller of the two until the next exit.
   */
  enterAt: number | null;
  exitAt: number | null;
}

export interface TrapsState {
  list: Trap[];
  /** A load was started and has not succeeded. */
  loading: boolean;
  fetchedAt: number | null;
  fetchedLocation: Point | null;
  /** The navigation's travelled distance at the last load, metres. */
  fetchedOffset: number;
  tripId: string | null;
  tripResultId: number | string | null;
  tickedAt: number | null;
  tickedLocation: Point | null;
  /** The popup of the last trigger that carried one. */
  popup: TrapPopup | null;
}

export const initialState: TrapsState = {
  list: [],
  loading: false,
  fetchedAt: null,
  fetchedLocation: null,
  fetchedOffset: 0,
  tripId: null,
  tripResultId: null,
  tickedAt: null,
  tickedLocation: null,
  popup: null,
};

export type TrapsLoadingAction = { type: typeof actionTypes.TRAPS_LOADING };
export type TrapsSetupAction = {
  type: typeof actionTypes.TRAPS_SETUP;
  list: Trap[];
  fetchedLocation: Point;
  fetchedOffset: number;
  fetchedAt: number;
  tripId: string | null;
  tripResultId: number | string | null;
};
export type TrapsTickAction = {
  type: typeof actionTypes.TRAPS_TICK;
  list: Trap[];
  tickedAt: number;
  tickedLocation: Point;
};
export type TrapsSetPopupAction = { type: typeof actionTypes.TRAPS_SET_POPUP; popup: TrapPopup | null };
export type TrapsClearAction = { type: typeof actionTypes.TRAPS_CLEAR };

const orNull = <T>(value: T | undefined | null): T | null => (value === undefined ? null : value);

/**
 * Zero, negative, infinite and non-numeric durations become null. A Timer with 0 for both limits
 * therefore has none and never fires.
 */
const positiveOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;

/**
 * The cast checks no field; readers have to allow for missing ones.
 */
const recordOrNull = <T>(value: unknown): T | null => (isApiObject(value) ? (value as T) : null);

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Input that is not an object gives a shape whose parts are all null instead of an exception.
 */
export function trapShapeOf(raw: unknown): TrapShape {
  const shape = isApiObject(raw) ? raw : {};
  return {
    type: textOrNull(shape.type),
    coordinates: orNull(shape.coordinates),
    radius: typeof shape.radius === 'number' && Number.isFinite(shape.radius) ? shape.radius : null,
  };
}

export function trapTriggerOf(raw: unknown): TrapTrigger {
  const trigger = isApiObject(raw) ? raw : {};
  // An unknown event becomes null, and such a trigger never fires. Its trap then stays active,
  // unless the trigger was sent as already triggered.
  const event =
    trigger.event === 'Enter' || trigger.event === 'Exit' || trigger.event === 'Timer' ? trigger.event : null;
  return {
    event,
    type: textOrNull(trigger.type),
    triggered: trigger.triggered === true,
    headings: Array.isArray(trigger.headings)
      ? trigger.headings.filter((h): h is number => typeof h === 'number' && Number.isFinite(h))
      : [],
    headingTolerance:
      typeof trigger.headingTolerance === 'number' && Number.isFinite(trigger.headingTolerance)
        ? trigger.headingTolerance
        : 30,
    minDuration: positiveOrNull(trigger.minDuration),
    maxDuration: positiveOrNull(trigger.maxDuration),
    speak: textOrNull(trigger.speak) || null,
    notification: recordOrNull(trigger.notification),
    popup: recordOrNull(trigger.popup),
    data: recordOrNull(trigger.data),
    alert: recordOrNull(trigger.alert),
  };
}

/** A trap as the backend sent it, completed with the defaults. */
export function trapOf(raw: unknown): Trap {
  const trap = isApiObject(raw) ? raw : {};
  // Progress in the raw data is ignored and starts empty; only the triggered flags are taken as
  // sent.
  return {
    key: typeof trap.key === 'string' || typeof trap.key === 'number' ? String(trap.key) : null,
    shapes: Array.isArray(trap.shapes) ? trap.shapes.map(trapShapeOf) : [],
    triggers: Array.isArray(trap.triggers) ? trap.triggers.map(trapTriggerOf) : [],
    events: [],
    active: true,
    ticksInside: 0,
    enterAt: null,
    exitAt: null,
  };
}

/** The new list, each trap whose key the old list holds taken over with its progress. */
export function mergeTraps(previous: readonly Trap[], received: readonly unknown[]): Trap[] {
  const byKey = new Map<string, Trap>();
  // Traps without a key are left out; of two with the same key the later one wins.
  for (const trap of previous) if (trap.key) byKey.set(trap.key, trap);
  // Order and length follow the received list, so known traps it lacks are dropped. A match
  // returns the old object itself, and the newly sent shapes and triggers are not used for it.
  return received.map((raw) => {
    // Must turn numbers into text just as trapOf does, or key 102 would never find the stored
    // '102'.
    const key = isApiObject(raw) && (typeof raw.key === 'string' || typeof raw.key === 'number') ? String(raw.key) : '';
    return (key && byKey.get(key)) || trapOf(raw);
  });
}

export type TrapsAction =
  TrapsLoadingAction | TrapsSetupAction | TrapsTickAction | TrapsSetPopupAction | TrapsClearAction;

export function reducer(state: TrapsState = initialState, incoming: UnknownAction): TrapsState {
  // every action reaches every slice; its type picks the member
  const action = incoming as TrapsAction;
  switch (action.type) {
    case actionTypes.TRAPS_LOADING:
      return { ...state, loading: true };
    case actionTypes.TRAPS_SETUP: {
      const { list, fetchedLocation, fetchedOffset, fetchedAt, tripId, tripResultId } = action;
      // without its list the load says nothing of the traps: the known ones keep their progress
      if (!Array.isArray(list)) return keepStateForMalformed(state, incoming);
      // The last tick's time and place are kept, so the next tick can still draw its segment
      // across a reload.
      return {
        ...state,
        list: mergeTraps(state.list, list),
        loading: false,
        fetchedLocation,
        fetchedOffset,
        fetchedAt,
        tripId,
        tripResultId,
      };
    }
    case actionTypes.TRAPS_TICK: {
      const { list, tickedAt, tickedLocation } = action;
      // a tick without its list would leave none for the next load to merge with
      if (!Array.isArray(list)) return keepStateForMalformed(state, incoming);
      return { ...state, list, tickedAt, tickedLocation };
    }
    case actionTypes.TRAPS_SET_POPUP: {
      const { popup } = action;
      // Anything but an object clears the popup.
      return { ...state, popup: popup && typeof popup === 'object' ? popup : null };
    }
    case actionTypes.TRAPS_CLEAR:
      return initialState;
    default:
      // The same reference goes back, so foreign actions cause no change in this slice.
      return state;
  }
}

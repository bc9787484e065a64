import type { AppGetState } from '@/app/store/types';
import type { FreightRequestKind } from '@/freight/enums';

type Id = number | string;

/**
 * One freight request of a store, from its start to its last reload. It owns what its timers and
 * reload replies need: the capacity ids it reloads (those of its last routed answer, not the shared
 * `capacities` slice, which the trip's load matches also fill) and the newest attempt routed.
 */
export interface FreightRequestRun {
  readonly kind: FreightRequestKind;
  capacityIds: Id[];
  /** The attempt of the newest answer routed: 0 for the request's own reply, null before it. */
  routedAttempt: number | null;
  /** The search this request serves has ended its loading; its timers do no more. */
  ended: boolean;
}

// Keyed by the store's state reader, which is the same function for every operation of one store.
const currentRuns = new WeakMap<AppGetState, FreightRequestRun>();

/** Makes a new request the store's current one; every older request's timers and replies then do nothing. */
export function startFreightRequestRun(getState: AppGetState, kind: FreightRequestKind): FreightRequestRun {
  const run: FreightRequestRun = { kind, capacityIds: [], routedAttempt: null, ended: false };
  currentRuns.set(getState, run);
  return run;
}

export const currentFreightRequestRun = (getState: AppGetState): FreightRequestRun | undefined =>
  currentRuns.get(getState);

export const isCurrentFreightRequestRun = (getState: AppGetState, run: FreightRequestRun): boolean =>
  currentRuns.get(getState) === run;

/** Whether an answer for the attempt (0 for the request's own reply) is newer than every one routed. */
export const isNewerAttempt = (run: FreightRequestRun, attempt: number): boolean =>
  run.routedAttempt === null || attempt > run.routedAttempt;

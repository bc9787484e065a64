import type { AppGetState } from '@/app/store/types';

// Trip requests are not cancelled, so each store keeps which trip is current: every operation
// that replaces or drops the trip (creation, a read by id, a restore, a clear) takes a new
// generation, and a reply asked for under an older one is for a trip that is no longer current.
// Re-routes update the current trip rather than replace it: they keep the generation, so a stop
// added meanwhile still lands, and count among themselves so the newest one wins.
interface TripGuard {
  generation: number;
  reroutes: number;
}

const guards = new WeakMap<AppGetState, TripGuard>();

function guardOf(getState: AppGetState): TripGuard {
  let guard = guards.get(getState);
  if (!guard) {
    guard = { generation: 0, reroutes: 0 };
    guards.set(getState, guard);
  }
  return guard;
}

/** The trip is about to be replaced or dropped: every reply asked for before is stale. */
export function tripGenerationNext(getState: AppGetState): number {
  const guard = guardOf(getState);
  guard.generation += 1;
  return guard.generation;
}

/** The generation of the current trip, for a reply that must still find it current. */
export function tripGeneration(getState: AppGetState): number {
  return guardOf(getState).generation;
}

export function tripGenerationIsCurrent(getState: AppGetState, generation: number): boolean {
  return guardOf(getState).generation === generation;
}

export interface RerouteTicket {
  generation: number;
  reroute: number;
}

/** A re-route of the current trip; a newer re-route or a new trip overtakes it. */
export function tripRerouteTicket(getState: AppGetState): RerouteTicket {
  const guard = guardOf(getState);
  guard.reroutes += 1;
  return { generation: guard.generation, reroute: guard.reroutes };
}

/** No newer re-route was asked for since. */
export function tripRerouteIsNewest(getState: AppGetState, ticket: RerouteTicket): boolean {
  return guardOf(getState).reroutes === ticket.reroute;
}

/** The newest re-route, and the trip it was asked for is still current. */
export function tripRerouteIsCurrent(getState: AppGetState, ticket: RerouteTicket): boolean {
  return tripRerouteIsNewest(getState, ticket) && tripGenerationIsCurrent(getState, ticket.generation);
}

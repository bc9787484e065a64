import { isRecord } from '@/api/models/modelRecord';
import { Shipment, type ShipmentRecord } from '@/api/models/Shipment';
import { CapacityKind } from './enums';

type Id = number | string;
/**
 * A record of the freight reply that the screens read field by field, each field checked where it is read
 * (an integration, a partner, a capacity location, a display).
 */
export type FreightRecord = Record<string, unknown>;

export interface CapacityMatchScore {
  id?: Id;
  score?: number | null;
}

export interface CapacityMatch {
  id?: Id;
  order?: number | null;
  shipment?: ShipmentRecord | null;
  capacityMatchScores?: CapacityMatchScore[] | null;
  [member: string]: unknown;
}

export interface CapacityIntegration {
  id?: Id;
  freightIntegration?: FreightRecord | null;
  capacityMatches?: CapacityMatch[] | null;
  capacity?: Capacity;
  capacityId?: Id;
  [member: string]: unknown;
}

export interface Capacity {
  id?: Id;
  capacityType?: { name?: string } | null;
  capacityLocations?: FreightRecord[] | null;
  capacityIntegrations?: CapacityIntegration[] | null;
  freightRequest?: FreightRecord | null;
  freightRequestId?: Id | null;
  [member: string]: unknown;
}

export interface FreightRequest {
  id?: Id;
  freightRequestCapacities?: ({ capacity?: Capacity | null } | null)[] | null;
  freightRequestDisplays?: ({ freightDisplay?: FreightRecord | null } | null)[] | null;
  [member: string]: unknown;
}

/** A copy of the capacity that knows its request; the request's two fields win. */
export function buildCapacityWithFreightRequest(
  capacity: Capacity,
  freightRequest: FreightRequest | null | undefined,
): Capacity {
  return { ...capacity, freightRequest: freightRequest ?? undefined, freightRequestId: freightRequest?.id };
}

export function buildCapacitiesWithFreightRequest(
  capacities: readonly Capacity[],
  freightRequest: FreightRequest | null | undefined,
): Capacity[] {
  return capacities.map((capacity) => buildCapacityWithFreightRequest(capacity, freightRequest));
}

export function getCapacitiesFromFreightRequest(freightRequest: FreightRequest | null | undefined): Capacity[] {
  const entries = freightRequest?.freightRequestCapacities;
  if (!Array.isArray(entries)) return [];
  return entries
    .map((entry) => entry?.capacity)
    .filter((capacity): capacity is Capacity => isRecord(capacity))
    .map((capacity) => buildCapacityWithFreightRequest(capacity, freightRequest));
}

/** The ids in order; entries may be empty. */
export function getCapacityIDs(capacities: readonly (Capacity | null | undefined)[]): (Id | undefined)[] {
  return capacities.map((capacity) => capacity?.id);
}

/** A copy of the integration that knows its capacity; the integration's own fields of those names win. */
export function buildCapacityIntegrationWithCapacity(
  integration: CapacityIntegration,
  capacity: Capacity,
): CapacityIntegration {
  return { capacity, capacityId: capacity.id, ...integration };
}

export function buildCapacityIntegrationsWithCapacity(
  integrations: readonly CapacityIntegration[],
  capacity: Capacity,
): CapacityIntegration[] {
  return integrations.map((integration) => buildCapacityIntegrationWithCapacity(integration, capacity));
}

export function getCapacityIntegrations(capacity: Capacity | null | undefined): CapacityIntegration[] {
  const list = capacity?.capacityIntegrations;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export function getCapacityIntegrationsFromCapacities(
  capacities: readonly (Capacity | null | undefined)[],
): CapacityIntegration[] {
  return capacities.flatMap((capacity) =>
    capacity ? buildCapacityIntegrationsWithCapacity(getCapacityIntegrations(capacity), capacity) : [],
  );
}

export function getCapacityLocations(capacity: Capacity | null | undefined): FreightRecord[] {
  const list = capacity?.capacityLocations;
  return Array.isArray(list) ? list : [];
}

export const getCapacityOrigin = (capacity: Capacity | null | undefined): FreightRecord | undefined =>
  getCapacityLocations(capacity)[0] ?? undefined;

export const getCapacityType = (capacity: Capacity | null | undefined): string | undefined =>
  capacity?.capacityType?.name ?? undefined;

/** What the trip origin of a load from this capacity stands for, as the detail's origin row says it. */
export function getCapacityOriginDescription(capacity: Capacity | null | undefined): string {
  switch (getCapacityType(capacity)) {
    case CapacityKind.Headhaul:
      return 'Origin of current trip';
    case CapacityKind.Backhaul:
      return 'Destination of current trip';
    default:
      return 'Current location';
  }
}

/** The first score record of a match; only it counts. */
export function getCapacityMatchScore(match: CapacityMatch | null | undefined): CapacityMatchScore | undefined {
  const scores = match?.capacityMatchScores;
  return Array.isArray(scores) && isRecord(scores[0]) ? scores[0] : undefined;
}

const hasScore = (shipment: Shipment) => Object.hasOwn(shipment, 'capacityMatchScoreValue');
// a score record whose score is null orders as 0
const scoreOf = (shipment: Shipment) => {
  const score = shipment.capacityMatchScoreValue;
  return typeof score === 'number' && Number.isFinite(score) ? score : 0;
};
const orderOf = (shipment: Shipment) => {
  const order = shipment.capacityMatchOrder;
  return typeof order === 'number' && Number.isFinite(order) ? order : undefined;
};

function compareByMatchScore(a: Shipment, b: Shipment): number {
  const aScored = hasScore(a);
  const bScored = hasScore(b);
  if (!aScored && !bScored) {
    const aOrder = orderOf(a);
    const bOrder = orderOf(b);
    return aOrder === undefined || bOrder === undefined ? 0 : aOrder - bOrder;
  }
  if (!aScored) return 1;
  if (!bScored) return -1;
  return scoreOf(b) - scoreOf(a);
}

/**
 * Sorts in place, stably: scored shipments first, higher score first; unscored ones after,
 * by match order.
 */
export function sortShipmentsByCapacityMatchScore(shipments: Shipment[]): Shipment[] {
  return shipments.sort(compareByMatchScore);
}

function shipmentOfMatch(match: CapacityMatch, integration: CapacityIntegration): Shipment | undefined {
  if (!isRecord(match) || !isRecord(match.shipment)) return undefined;
  const score = getCapacityMatchScore(match);
  const record: ShipmentRecord = {
    ...match.shipment,
    capacityId: integration.capacityId,
    capacityIntegrationId: integration.id,
    capacityMatchId: match.id,
    capacityMatchOrder: match.order,
  };
  if (score) {
    record.capacityMatchScoreId = score.id;
    record.capacityMatchScoreValue = score.score ?? null;
  }
  const shipment = new Shipment(record);
  // Shared, not copied: the model's key conversion would copy the whole capacity, with every
  // other match in it, into each of its loads.
  Object.assign(shipment, { capacity: integration.capacity, capacityIntegration: integration });
  return shipment;
}

const isNonEmptyId = (id: unknown): id is Id => id !== null && id !== undefined && id !== '';

/** The loads of all capacities as `Shipment`s in match-score order, each load once (the copy that sorts first). */
export function getShipmentListFromCapacities(capacities: readonly (Capacity | null | undefined)[]): Shipment[] {
  const built: Shipment[] = [];
  for (const integration of getCapacityIntegrationsFromCapacities(capacities)) {
    const matches = integration.capacityMatches;
    if (!Array.isArray(matches)) continue;
    for (const match of matches) {
      const shipment = shipmentOfMatch(match, integration);
      if (shipment) built.push(shipment);
    }
  }
  sortShipmentsByCapacityMatchScore(built);
  const seen = new Set<Id>();
  return built.filter((shipment) => {
    if (!isNonEmptyId(shipment.id) || seen.has(shipment.id)) return false;
    seen.add(shipment.id);
    return true;
  });
}

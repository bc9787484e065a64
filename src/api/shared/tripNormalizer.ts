import { buildLatLonForObject } from '@/api/client/normalizers';
import { buildLatLon, type Position } from '@/app/utils/geoValues';
import { systemError } from './families';
import { type ApiObject, isApiObject } from './wire';

type Id = number | string;

export type SpeedLimitType = 'approx' | 'posted' | 'truck';

/** The limit in force at one route position, in km/h. */
export interface SpeedLimit {
  type?: SpeedLimitType;
  value?: number;
}

export interface TripInstruction extends ApiObject {
  maneuver?: string;
  exit?: string;
  street?: string;
  nextStreet?: string;
  signpost?: string;
  speak?: string;
  notification?: { primary?: string; secondary?: string };
  legIndex?: number;
  /** Metres from the start of its leg. */
  offsetDistance?: number;
  /** Seconds from the start of its leg. */
  offsetTime?: number;
  /** Index in its result's coordinates. */
  coordIndex?: number;
  latitude?: number;
  longitude?: number;
}

/** A truck restriction that the routes of a leg avoid. */
export interface TripAvoidance extends ApiObject {
  id?: Id;
  type?: string;
  roadName?: string;
  value?: number | string;
  displayImperial?: string;
  divergeHeading?: number;
}

/** One alternative route of a leg, with its payload's members lifted out (the payload stays too). */
export interface TripResult extends ApiObject {
  id?: Id;
  order?: number;
  tripLegId?: Id;
  /** Metres. */
  distance?: number;
  /** Seconds. */
  duration?: number;
  roadLabelSummary?: string;
  payload: ApiObject;
  coordinates?: Position[];
  traffic?: unknown;
  speedLimit: SpeedLimit[];
  instructions: TripInstruction[];
}

export interface TripLeg extends ApiObject {
  id?: Id;
  /** The result chosen on the server. */
  tripResultId?: Id;
  tripResults?: TripResult[];
  tripAvoidances?: TripAvoidance[];
}

export interface TripRevision extends ApiObject {
  id?: Id;
  startingLatitude?: number;
  startingLongitude?: number;
  tripLegs?: TripLeg[];
}

export interface TripWaypointPlace extends ApiObject {
  latitude?: number;
  longitude?: number;
}

export interface TripWaypoint extends ApiObject {
  id?: Id;
  type?: string;
  category?: string;
  tripId?: Id;
  visitedAt?: string;
  latitude?: number;
  longitude?: number;
  place?: TripWaypointPlace;
}

/** A routed trip as the trip calls give it. */
export interface Trip extends ApiObject {
  id?: Id;
  tripRevisionId?: Id;
  tripRevisions: TripRevision[];
  /** In the order of the request's waypoints. */
  tripWaypoints: TripWaypoint[];
}

// indexed by the wire code
const SPEED_LIMIT_TYPES: readonly (SpeedLimitType | undefined)[] = [undefined, 'approx', 'posted', 'truck'];

function speedLimitOf(entry: unknown): SpeedLimit {
  if (!Array.isArray(entry)) return {};
  const [code, value] = entry as [unknown, number | undefined];
  const type = typeof code === 'number' ? SPEED_LIMIT_TYPES[code] : undefined;
  const limit: SpeedLimit = {};
  if (type) limit.type = type;
  if (value !== undefined) limit.value = value;
  return limit;
}

function instructionOf(instruction: unknown): TripInstruction {
  if (!isApiObject(instruction)) return {};
  const { coordinates, ...rest } = instruction;
  const out: TripInstruction = rest;
  if (Array.isArray(coordinates)) {
    out.latitude = coordinates[1] as number;
    out.longitude = coordinates[0] as number;
  }
  return out;
}

/**
 * Runs on every route creation and re-route, so it stays linear in the number of positions:
 * the positions and traffic are handed on as they are (the reply was copied while it was read),
 * and the speed limits and instructions are each walked once.
 */
function normalizeResult(result: unknown): TripResult {
  const payload = isApiObject(result) ? result.payload : undefined;
  if (!isApiObject(payload)) throw systemError('Trip result has no payload');
  if (!Array.isArray(payload.speedLimit)) throw systemError('Trip result payload has no speed limits');
  if (!Array.isArray(payload.instructions)) throw systemError('Trip result payload has no instructions');
  const out = { ...(result as ApiObject) } as TripResult;
  if (payload.coordinates !== undefined) out.coordinates = payload.coordinates as Position[];
  else delete out.coordinates;
  if (payload.traffic !== undefined) out.traffic = payload.traffic;
  else delete out.traffic;
  out.speedLimit = payload.speedLimit.map(speedLimitOf);
  out.instructions = payload.instructions.map(instructionOf);
  return out;
}

function normalizeLeg(leg: unknown): TripLeg {
  if (!isApiObject(leg)) return {};
  const out: TripLeg = { ...leg };
  if (Array.isArray(leg.tripResults)) out.tripResults = leg.tripResults.map(normalizeResult);
  return out;
}

function normalizeRevision(revision: unknown): TripRevision {
  if (!isApiObject(revision)) return {};
  const { startingLonlat, ...out } = revision as TripRevision & { startingLonlat?: unknown };
  delete out.startingLatitude;
  delete out.startingLongitude;
  const start = buildLatLon(startingLonlat);
  if (start) {
    out.startingLatitude = start.latitude;
    out.startingLongitude = start.longitude;
  }
  if (Array.isArray(revision.tripLegs)) out.tripLegs = revision.tripLegs.map(normalizeLeg);
  return out;
}

/**
 * A waypoint with its own `latitude`/`longitude` and a `place` (its `place`, else its
 * `placeObject`) that carries coordinates: the place's own, else the waypoint's.
 */
export function normalizeTripWaypoint(waypoint: unknown): TripWaypoint {
  if (!isApiObject(waypoint)) return {};
  const { place: ownPlace, placeObject, ...rest } = waypoint;
  const found = ownPlace ?? placeObject;
  const own = buildLatLon(rest);
  const placeLatLon = buildLatLon(found);
  const coordinates = placeLatLon ?? own;
  const place: unknown = coordinates
    ? { ...(isApiObject(found) ? found : {}), latitude: coordinates.latitude, longitude: coordinates.longitude }
    : found;
  const out = buildLatLonForObject<TripWaypoint>(rest);
  if (place !== undefined) out.place = place as TripWaypointPlace;
  return out;
}

/** The trip of a reply (keys camel-cased, nulls removed) in its normalised form. */
export function normalizeTrip(trip: unknown): Trip {
  if (!isApiObject(trip) || !Array.isArray(trip.tripRevisions) || !Array.isArray(trip.tripWaypoints)) {
    throw systemError('Trip has no revisions or no waypoints');
  }
  return {
    ...trip,
    tripRevisions: trip.tripRevisions.map(normalizeRevision),
    tripWaypoints: trip.tripWaypoints.map(normalizeTripWaypoint),
  };
}

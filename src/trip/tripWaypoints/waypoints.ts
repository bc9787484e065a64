import type { SyncedPrefs } from '@/account/settings/reducer';
import type { IPlace } from '@/api/models/Place';
import type { Trip, TripWaypoint as TripReplyWaypoint } from '@/api/shared/tripNormalizer';
import { createTrip, type TripRequest, type TripRequestWaypoint } from '@/api/shared/trips';
import { uuid } from '@/app/utils/values';
import { getTileDisplayInfo, type TileDisplayInfo } from '@/map/roadAttributes/displayInfo';
import type { TripWaypoint, TripWaypointCategory } from './reducer';

export { tripWaypointEmpty, tripWaypointFromCurrentLocation } from './reducer';

const SERVER_CATEGORIES: readonly TripWaypointCategory[] = ['normal', 'current-location', 'empty'];

/** A stop of a routed trip in the form the waypoint list keeps. */
export function tripWaypointFromReply(waypoint: TripReplyWaypoint, index: number): TripWaypoint {
  const category = SERVER_CATEGORIES.includes(waypoint.category as TripWaypointCategory)
    ? (waypoint.category as TripWaypointCategory)
    : 'normal';
  return {
    ...waypoint,
    id: String(waypoint.id ?? ''),
    latitude: Number(waypoint.latitude) || 0,
    longitude: Number(waypoint.longitude) || 0,
    place: waypoint.place as IPlace | undefined,
    order: typeof waypoint.order === 'number' ? waypoint.order : index,
    type: (waypoint.type as TripWaypoint['type']) ?? 'waypoint',
    category,
  };
}

/** A stop at a place, at the place's coordinates. */
export function tripWaypointFromPlace(place: IPlace): TripWaypoint {
  return {
    id: uuid(),
    latitude: Number(place?.latitude) || 0,
    longitude: Number(place?.longitude) || 0,
    place,
    order: 0,
    type: 'waypoint',
    category: 'normal',
  };
}

export function waypointIsCurrentLocation(waypoint: Pick<TripWaypoint, 'category'> | null | undefined): boolean {
  return waypoint?.category === 'current-location';
}

export function waypointsIncludeCurrentLocation(list: readonly TripWaypoint[]): boolean {
  return list.some(waypointIsCurrentLocation);
}

/** Same length, and the stops that have a place match in order by latitude and longitude. */
export function waypointListsAreEqual(a: readonly TripWaypoint[], b: readonly TripWaypoint[]): boolean {
  if (a.length !== b.length) return false;
  const placed = (list: readonly TripWaypoint[]) => list.filter((waypoint) => waypoint.place);
  const [left, right] = [placed(a), placed(b)];
  if (left.length !== right.length) return false;
  return left.every((w, i) => w.latitude === right[i].latitude && w.longitude === right[i].longitude);
}

/** "[current-location, normal]" for the trip log: a category, else the id with its coordinates. */
export function tripWaypointsLogStr(
  list: readonly { id?: unknown; category?: string; latitude?: number; longitude?: number }[] | null | undefined,
): string {
  const items = (list ?? []).map((waypoint) => {
    if (waypoint.category) return waypoint.category;
    const { latitude, longitude } = waypoint;
    if (latitude && longitude) return `${waypoint.id} (${latitude.toFixed(2)}, ${longitude.toFixed(2)})`;
    return String(waypoint.id);
  });
  return `[${items.join(', ')}]`;
}

const PLACE_OBJECT_FIELDS = [
  'latitude',
  'longitude',
  'name',
  'address',
  'city',
  'state',
  'zipcode',
  'country',
  'timezone',
] as const;

function requestWaypoint(waypoint: TripWaypoint): TripRequestWaypoint | undefined {
  if (waypoint.placeId !== undefined && waypoint.placeId !== null) {
    return { placeId: waypoint.placeId, placeAnnotationId: waypoint.placeAnnotationId };
  }
  if (!waypoint.latitude || !waypoint.longitude) return undefined;
  const stop: TripRequestWaypoint = { lat: waypoint.latitude, lon: waypoint.longitude };
  if (waypoint.place) {
    const place = waypoint.place as Record<string, unknown>;
    stop.placeObject = Object.fromEntries(PLACE_OBJECT_FIELDS.map((field) => [field, place[field]]));
  }
  return stop;
}

const SYNCED_PREF_KEYS: readonly (keyof SyncedPrefs)[] = [
  'equipmentTypeId',
  'equipmentHeightId',
  'equipmentLengthId',
  'equipmentWeightId',
  'fuelTypeId',
  'hazmatClassId',
  'equipmentCommercialTypeId',
  'avoidTollways',
];

/** The body of a trip creation: the stops the server can route, in list order, and the truck. */
export function buildTripRequest(list: readonly TripWaypoint[], prefs: SyncedPrefs | undefined): TripRequest {
  const waypoints: TripRequestWaypoint[] = [];
  for (const waypoint of list) {
    const stop = requestWaypoint(waypoint);
    if (stop) waypoints.push(stop);
  }
  const request: TripRequest = { waypoints };
  if (prefs) {
    for (const key of SYNCED_PREF_KEYS) {
      const value = prefs[key];
      if (value !== undefined && value !== null) (request as Record<string, unknown>)[key] = value;
    }
  }
  return request;
}

/** Asks for a truck route through the stops; a failure reaches the caller as it is. */
export function createTripWithUserMetas(list: readonly TripWaypoint[], prefs: SyncedPrefs | undefined): Promise<Trip> {
  return createTrip(buildTripRequest(list, prefs));
}

/** "A B", "A B and C D", "A B, C D, and E F". */
export function getTripTrackingContactsDisplay(
  contacts: readonly { firstName?: string | null; lastName?: string | null }[] | null | undefined,
): string {
  const names = (contacts ?? []).map((c) => `${c?.firstName ?? ''} ${c?.lastName ?? ''}`.trim());
  if (names.length <= 2) return names.join(' and ');
  return `${names.slice(0, -1).join(', ')}, and ${names[names.length - 1]}`;
}

const RESIDENTIAL: TileDisplayInfo = Object.freeze({
  title: 'Residential Road',
  imageKey: 'assets/road-attributes/residential',
});

/** The title and image of an avoided road kind. */
export function getTripAvoidanceInfo(kind: string | null | undefined): TileDisplayInfo | undefined {
  return kind === 'residential' ? RESIDENTIAL : getTileDisplayInfo(kind);
}

/** Whether a stop goes into the request (a current location without a fix does not). */
export function requestSends(waypoint: TripWaypoint): boolean {
  return requestWaypoint(waypoint) !== undefined;
}

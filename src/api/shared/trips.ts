import { buildLatLonFromApiResponse } from '@/api/client/normalizers';
import { type ReplyTransform, rovantaApiClient, type SharedApiClient } from '@/api/client/sharedClient';
import { ApiHttpFailure } from '@/api/errors';
import { camelize, camelizeFromString, normalizeNil, snakify, uncamelize } from '@/common/keyCase';
import { converting, pathOf } from './families';
import { checkReply, TRACKING_LINK_REPLY, TRIP_REPLY_SHAPE } from './replyShapes';
import { normalizeTrip, type Trip } from './tripNormalizer';
import { type ApiObject, isApiObject } from './wire';

type Id = number | string;

/** A stop of a trip request: a stored place, or a position with the place it stands for. */
export type TripRequestWaypoint =
  | { placeId: Id; placeAnnotationId?: Id }
  | {
      lat: number;
      lon: number;
      placeObject?: {
        latitude?: number;
        longitude?: number;
        name?: string;
        address?: string;
        city?: string;
        state?: string;
        zipcode?: string;
        country?: string;
        timezone?: string;
      };
    };

export interface TripRequest extends ApiObject {
  waypoints: TripRequestWaypoint[];
  equipmentTypeId?: Id;
  equipmentHeightId?: Id;
  equipmentLengthId?: Id;
  equipmentWeightId?: Id;
  fuelTypeId?: Id;
  hazmatClassId?: Id;
  equipmentCommercialTypeId?: Id;
  avoidTollways?: boolean | string;
}

/** A place or city along a trip, with `latitude` and `longitude`. */
export interface AlongTripRecord extends ApiObject {
  latitude?: number;
  longitude?: number;
}

/** The trip-sharing link of a trip. */
export interface TrackingLink extends ApiObject {
  id?: Id;
  orbylShortUrl?: string;
  updateIntervalMinutes?: number;
  updateIntervalDistance?: number;
}

export interface CreateTrackingParams extends ApiObject {
  lat?: number;
  lon?: number;
  tripId?: Id;
  orbylUserId?: Id;
  orbylToken?: string;
}

export interface TrackingUpdateParams extends ApiObject {
  trackingId: Id;
  type: string;
}

export interface TrackingFullSummary extends ApiObject {
  trips?: ({ id?: Id; timeline?: string } & ApiObject)[];
}

/** An `error` member that describes something: a non-empty text, list or record. */
function describesError(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  return isApiObject(value) && Object.keys(value).length > 0;
}

/**
 * The first step of reading a trip reply: the parsed body, unless it carries a non-empty
 * `error`, whatever the status. That failure keeps the server's {name, message}, so an expired
 * sign-in is recognised on the trip calls as on every other call.
 */
export function parseTripReply(text: string): unknown {
  const parsed: unknown = JSON.parse(text);
  if (isApiObject(parsed) && describesError(parsed.error)) {
    throw new ApiHttpFailure('transform', 'The reply carries an error', { body: { error: parsed.error } });
  }
  return parsed;
}

function readTrip(body: unknown): { data: Trip } {
  return { data: normalizeTrip(checkReply<{ data: unknown }>(TRIP_REPLY_SHAPE, body, 'the trip').data) };
}

/** Reading a trip reply, in order: parse, camel-case, nulls removed, then the trip normaliser. */
export const TRIP_REPLY: readonly ReplyTransform[] = [parseTripReply, camelize, normalizeNil, readTrip];

/** Reading a reply of places or cities along a trip. */
export const ALONG_REPLY: readonly ReplyTransform[] = [parseTripReply, camelize, buildLatLonFromApiResponse];

const CAMEL_REPLY: readonly ReplyTransform[] = [camelizeFromString];

/** The trip read path on a reply text, as the trip calls run it; for measuring and checking it alone. */
export function readTripReply(text: string): Trip {
  let value: unknown = text;
  for (const transform of TRIP_REPLY as readonly ((value: unknown) => unknown)[]) value = transform(value);
  return (value as { data: Trip }).data;
}

function dataOf<T>(body: unknown): T {
  return (isApiObject(body) ? body.data : undefined) as T;
}

/** The trip calls of the shared layer, on one shared client. Every one is converting. */
export function createTripCalls(client: SharedApiClient) {
  return {
    createTrip: converting(async (request: TripRequest): Promise<Trip> => {
      const reply = await client.post('trips', snakify(request), { transforms: TRIP_REPLY });
      return dataOf<Trip>(reply.body);
    }),

    /** A new route from the driver's position ("latitude,longitude") and heading in degrees. */
    recalculateTrip: converting(async (id: Id, location: string, heading: number): Promise<Trip> => {
      const reply = await client.post(
        pathOf`trips/${id}/recalculate`,
        { location, heading },
        { transforms: TRIP_REPLY },
      );
      return dataOf<Trip>(reply.body);
    }),

    getTrip: converting(async (id: Id): Promise<Trip> => {
      const reply = await client.get(pathOf`trips/${id}`, { transforms: TRIP_REPLY });
      return dataOf<Trip>(reply.body);
    }),

    getPlacesAlongTrip: converting(async (id: Id, query?: ApiObject, overview = false): Promise<AlongTripRecord[]> => {
      const path = pathOf`trips/${id}/places` + (overview ? '/overview' : '');
      const params = query ? uncamelize<ApiObject>(query) : undefined;
      const reply = await client.get(path, { params, transforms: ALONG_REPLY });
      return dataOf<AlongTripRecord[]>(reply.body);
    }),

    /** Places of interest within `radius` metres of the route. */
    getPlacesOfInterestAlongTrip: converting(
      async (id: Id, radius: number, overview = false): Promise<AlongTripRecord[]> => {
        const path = pathOf`trips/${id}/places_of_interest` + (overview ? '/overview' : '');
        const reply = await client.get(path, { params: { radius, overview }, transforms: ALONG_REPLY });
        return dataOf<AlongTripRecord[]>(reply.body);
      },
    ),

    getCitiesAlongTrip: converting(async (id: Id): Promise<AlongTripRecord[]> => {
      const reply = await client.get(pathOf`trips/${id}/cities`, { transforms: ALONG_REPLY });
      return dataOf<AlongTripRecord[]>(reply.body);
    }),

    /** Records which result of a leg the driver chose; resolves to the leg. */
    updateTripResult: converting(async ({ tripLegId, tripResultId }: { tripLegId: Id; tripResultId: Id }) => {
      const reply = await client.put(
        pathOf`trip_legs/${tripLegId}`,
        { trip_result_id: tripResultId },
        { transforms: CAMEL_REPLY },
      );
      return dataOf<ApiObject>(reply.body);
    }),

    createTracking: converting(async (params: CreateTrackingParams): Promise<TrackingLink> => {
      const reply = await client.post('tracking', uncamelize(params), { transforms: CAMEL_REPLY });
      return checkReply<{ data: TrackingLink }>(TRACKING_LINK_REPLY, reply.body, 'the new tracking link').data;
    }),

    /** One trip-sharing update of a link. */
    updateTracking: converting(async ({ trackingId, ...update }: TrackingUpdateParams) => {
      const reply = await client.post(pathOf`tracking/${trackingId}/updates`, uncamelize(update), {
        transforms: CAMEL_REPLY,
      });
      return dataOf<ApiObject>(reply.body);
    }),

    getTrackingFullSummary: converting(async (id: Id): Promise<TrackingFullSummary> => {
      const reply = await client.get(pathOf`tracking/${id}/full_summary`, { transforms: CAMEL_REPLY });
      return dataOf<TrackingFullSummary>(reply.body);
    }),
  };
}

export const {
  createTrip,
  recalculateTrip,
  getTrip,
  getPlacesAlongTrip,
  getPlacesOfInterestAlongTrip,
  getCitiesAlongTrip,
  updateTripResult,
  createTracking,
  updateTracking,
  getTrackingFullSummary,
} = createTripCalls(rovantaApiClient);

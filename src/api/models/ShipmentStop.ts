import type { ApiObject } from '@/api/shared/wire';
import { buildLatLon, type LatLon, type Position } from '@/app/utils/geoValues';
import { camelize } from '@/common/keyCase';
import { log } from '@/common/log';
import { Coordinates } from './Coordinates';
import { copyFields, isRecord } from './modelRecord';
import { type IPlace, Place } from './Place';

type Id = number | string;

/** One action at a stop: a pickup or a drop-off with its time and date windows. */
export interface ShipmentAction {
  type?: string;
  windowBegin?: string | null;
  windowEnd?: string | null;
  windowDateBegin?: string | null;
  windowDateEnd?: string | null;
  [member: string]: unknown;
}

/** The closest city of a stop, with its own coordinates. */
export interface ShipmentStopCity {
  latitude?: number | null;
  longitude?: number | null;
  city?: string | null;
  state?: string | null;
  [member: string]: unknown;
}

/** A stop record as it comes inside a shipment (keys in any case). */
export interface ShipmentStopRecord {
  id?: Id;
  lonlat?: Position | null;
  latitude?: number | null;
  longitude?: number | null;
  /** JSON text of a place record. */
  placeObject?: string | null;
  place?: IPlace | Place | null;
  city?: ShipmentStopCity | null;
  shipmentActions?: ShipmentAction[] | null;
  [member: string]: unknown;
}

const COPIED = [
  'id',
  'timezone',
  'updatedAt',
  'orderName',
  'placeObject',
  'placeId',
  'createdAt',
  'order',
  'lonlat',
  'placeAnnotationId',
  'deletedAt',
  'shipmentId',
  'shipmentActions',
];

type MaybeLatLon = Partial<Record<keyof LatLon, unknown>> | null | undefined;

const isPresent = (value: unknown) => value !== null && value !== undefined;

/** Both numbers there and neither 0. */
function isUsable(latLon: MaybeLatLon): latLon is LatLon {
  return Boolean(latLon?.latitude) && Boolean(latLon?.longitude);
}

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

function firstPresent(...values: unknown[]): number | undefined {
  return values.find(isPresent) as number | undefined;
}

/** The place a stop carries as JSON text; text that is not a place record leaves the stop without one. */
function placeFromObject(placeObject: unknown): Place | undefined {
  try {
    const parsed: unknown = typeof placeObject === 'string' ? JSON.parse(placeObject) : placeObject;
    return Place.new(camelize<IPlace | null>(parsed)) ?? undefined;
  } catch (error) {
    log('freight', 'Shipment stop place could not be read', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

/** A pickup or drop-off of a shipment, with its place and position. */
export class ShipmentStop {
  declare readonly id?: Id;
  declare readonly timezone?: string | null;
  declare readonly updatedAt?: string | null;
  declare readonly orderName?: string | null;
  declare readonly placeObject?: string | null;
  declare readonly placeId?: Id | null;
  declare readonly createdAt?: string | null;
  declare readonly order?: number | null;
  declare readonly lonlat?: Position | null;
  declare readonly placeAnnotationId?: Id | null;
  declare readonly deletedAt?: string | null;
  declare readonly shipmentId?: Id | null;
  declare readonly shipmentActions?: ShipmentAction[] | null;
  declare readonly city?: ShipmentStopCity;
  declare readonly place?: Place;
  declare readonly latitude?: number;
  declare readonly longitude?: number;

  constructor(value: ShipmentStopRecord) {
    if (!isRecord(value)) throw new TypeError('ShipmentStop needs a stop record');
    const record = camelize<ApiObject>(value);
    const self = this as ApiObject;
    copyFields(this, record, COPIED);
    const city = isRecord(record.city) ? (record.city as ShipmentStopCity) : undefined;
    if (city) self.city = city;

    let found: ApiObject | undefined = isRecord(record.place) ? record.place : undefined;
    if (!found && isPresent(record.placeObject)) found = placeFromObject(record.placeObject) as ApiObject | undefined;

    // The place is rebuilt from its camel-case record, so every member it had survives.
    const own = buildLatLon(record);
    let place: Place | undefined;
    let placeLatLon: MaybeLatLon;
    if (found && isUsable(buildLatLon(found))) {
      place = new Place(found);
      placeLatLon = place;
    } else if (isUsable(own)) {
      place = new Place({ ...found, latitude: own.latitude, longitude: own.longitude });
      placeLatLon = place;
    } else if (found) {
      // the position reads the place as found: a bare record without coordinates leaves room for the city
      placeLatLon = found;
      place = found instanceof Place ? found : new Place(found);
    }
    if (place) self.place = place;

    const latitude = firstPresent(own?.latitude, placeLatLon?.latitude, city?.latitude);
    const longitude = firstPresent(own?.longitude, placeLatLon?.longitude, city?.longitude);
    if (latitude !== undefined) self.latitude = latitude;
    if (longitude !== undefined) self.longitude = longitude;
  }

  /** Null unless both coordinates are there and neither is 0. */
  getCoordinates(): Coordinates | null {
    const { latitude, longitude } = this;
    return isCoordinate(latitude) && isCoordinate(longitude) ? new Coordinates(latitude, longitude) : null;
  }

  clone(): ShipmentStopRecord {
    return { ...(this as ShipmentStop) };
  }
}

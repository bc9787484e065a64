import { api } from '@/api/api';
import { isRecord } from '@/api/models/modelRecord';
import { Place } from '@/api/models/Place';
import { ShipmentStop, type ShipmentStopCity, type ShipmentStopRecord } from '@/api/models/ShipmentStop';
import { type Capacity, getCapacityOrigin } from './capacityFunctions';
import { getShipmentCapacity, type ShipmentCapacityFields } from './shipmentFunctions';

// Apart from the shipment functions: these ask the API, and the models that use the others load without it.

async function closestCity(latitude: number, longitude: number): Promise<Place | null> {
  try {
    return Place.new((await api.places.getCity(latitude, longitude)) as never);
  } catch {
    return null;
  }
}

/** The capacity's origin as a stop, with its place, else its closest city, when the API gives one. */
export async function getTripOriginWithCapacity(
  capacity: Capacity | null | undefined,
): Promise<ShipmentStop | undefined> {
  const origin = getCapacityOrigin(capacity);
  if (!isRecord(origin)) return undefined;
  const stop = new ShipmentStop(origin as ShipmentStopRecord);
  if (stop.placeId !== null && stop.placeId !== undefined && stop.placeId !== '') {
    try {
      const place = Place.new((await api.places.get(stop.placeId)) as never);
      if (place) return new ShipmentStop({ ...stop.clone(), place });
    } catch {
      // the closest city stands in for a place that cannot be fetched
    }
  }
  const { latitude, longitude } = stop;
  if (typeof latitude === 'number' && typeof longitude === 'number') {
    const city = await closestCity(latitude, longitude);
    if (city) return new ShipmentStop({ ...stop.clone(), city: city as unknown as ShipmentStopCity });
  }
  return stop;
}

/** A stop holding only the device position's closest city, or nothing. */
export async function getTripOriginWithoutCapacity(
  position: { latitude?: number | null; longitude?: number | null } | null | undefined,
): Promise<ShipmentStop | undefined> {
  const { latitude, longitude } = position ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  const city = await closestCity(latitude, longitude);
  return city ? new ShipmentStop({ city: city as unknown as ShipmentStopCity }) : undefined;
}

/** Where the driver's trip to the load starts: its capacity's origin, else near the device. Never fails. */
export function getTripOrigin(
  shipment: ShipmentCapacityFields | null | undefined,
  position: { latitude?: number | null; longitude?: number | null } | null | undefined,
): Promise<ShipmentStop | undefined> {
  const capacity = getShipmentCapacity(shipment);
  return capacity ? getTripOriginWithCapacity(capacity as Capacity) : getTripOriginWithoutCapacity(position);
}

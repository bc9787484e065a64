/*
 * Builds sample shipments for tests, with the record ids derived from the given `id`.
 */
import { Shipment, type ShipmentRecord } from '@/api/models/Shipment';

const place = (city: string, state: string, latitude: number, longitude: number) => ({
  id: `${city}-${state}`,
  city,
  state,
  latitude,
  longitude,
});

/** A two-stop load from Des Moines to Omaha; fields laid over it. */
export function listedShipment(id: number, fields: Partial<ShipmentRecord> = {}): Shipment {
  // With id 7 the stops get ids 700 and 701. The distance is 100 miles in metres and the price is
  // $1,250. `fields` replaces whole top-level keys, so a given `shipmentStops` drops both default
  // stops.
  return new Shipment({
    id,
    shipmentPriceId: id * 10,
    capacityIntegrationId: 51011,
    distance: 16093.44 * 10,
    shipmentPrice: { cents: 125000 },
    shipmentStops: [
      {
        id: id * 100,
        order: 0,
        place: place('Des Moines', 'IA', 41.6, -93.6),
        shipmentActions: [{ type: 'PICKUP', windowBegin: '2026-12-29T15:00:00Z' }],
      },
      {
        id: id * 100 + 1,
        order: 1,
        place: place('Omaha', 'NE', 41.25, -95.9),
        shipmentActions: [{ type: 'DROPOFF', windowDateBegin: '2026-12-30' }],
      },
    ],
    ...fields,
  });
}

import type { DateTime } from 'luxon';
import { buildFeatureCollection } from '@/app/utils/geoValues';
import { geomCenter } from '@/common/geom';
import { findPickupDateMin, findShipmentPriceMax } from '@/freight/shipmentFunctions';
import { Coordinates } from './Coordinates';
import { isRecord } from './modelRecord';
import { Shipment, type ShipmentRecord } from './Shipment';

type Id = number | string;

/** Loads shown as one price marker on the map. */
export class ShipmentCluster {
  /** The highest price in whole dollars, or null. */
  readonly priceMax: number | null;
  /** The earliest pickup; invalid when no load has one. */
  readonly dateMin: DateTime;

  constructor(
    readonly id: Id,
    readonly shipments: readonly ShipmentRecord[],
  ) {
    this.priceMax = findShipmentPriceMax(shipments);
    this.dateMin = findPickupDateMin(shipments);
  }

  /** The centre of the loads' pickups; null when none of them has usable coordinates. */
  getCenterCoordinates(): Coordinates | null {
    const origins = this.shipments
      .filter(isRecord)
      .map((shipment) => new Shipment(shipment).getCoordinates())
      .filter((coordinates) => coordinates !== null);
    const collection = buildFeatureCollection(origins);
    if (collection.features.length === 0) return null;
    return Coordinates.new(geomCenter(collection));
  }
}

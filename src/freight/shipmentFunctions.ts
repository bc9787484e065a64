import { DateTime } from 'luxon';
import { isRecord } from '@/api/models/modelRecord';
import { ShipmentStop, type ShipmentStopRecord } from '@/api/models/ShipmentStop';
import { toLocalDateTime } from '@/common/format/date';

type Id = number | string;

/** A price of a load: whole cents. A record without `cents` is no price. */
export interface ShipmentPrice {
  id?: Id;
  cents?: number | null;
  [member: string]: unknown;
}

/** The members of a shipment (record or model) that these functions read. */
export interface ShipmentPriceFields {
  shipmentPrice?: ShipmentPrice | null;
  shipmentPrices?: ShipmentPrice[] | null;
}

export interface ShipmentStopFields {
  shipmentStops?: readonly (ShipmentStopRecord | ShipmentStop | null | undefined)[] | null;
}

/** The shipment's own price, else the last of its prices. */
export function getShipmentPrice(shipment: ShipmentPriceFields | null | undefined): ShipmentPrice | undefined {
  if (shipment?.shipmentPrice) return shipment.shipmentPrice;
  const prices = shipment?.shipmentPrices;
  return Array.isArray(prices) && prices.length > 0 ? (prices[prices.length - 1] ?? undefined) : undefined;
}

const isNonEmptyRecord = (value: unknown): value is ShipmentStopRecord =>
  isRecord(value) && Object.keys(value).length > 0;

/** Every stop of the shipment as a `ShipmentStop`, in order; empty entries are dropped. */
export function buildShipmentStops(shipment: ShipmentStopFields | null | undefined): ShipmentStop[] {
  const stops = shipment?.shipmentStops;
  if (!Array.isArray(stops)) return [];
  return stops.filter(isNonEmptyRecord).map((stop) => new ShipmentStop(stop));
}

/** The first stop, built afresh. */
export function getShipmentOrigin(shipment: ShipmentStopFields | null | undefined): ShipmentStop | undefined {
  const stops = shipment?.shipmentStops;
  const first: unknown = Array.isArray(stops) ? stops[0] : undefined;
  return isNonEmptyRecord(first) ? new ShipmentStop(first) : undefined;
}

/** The `ShipmentStop` of one stop record, or nothing for none. */
export function buildShipmentStop(
  stop: ShipmentStopRecord | ShipmentStop | null | undefined,
): ShipmentStop | undefined {
  if (stop instanceof ShipmentStop) return stop;
  return isNonEmptyRecord(stop) ? new ShipmentStop(stop) : undefined;
}

/** True when every stop's place has the latitude and longitude of the first stop's place. */
export function originsAreEqual(stops: readonly (ShipmentStop | null | undefined)[]): boolean {
  const first = stops[0]?.place;
  if (!first) return false;
  return stops.every((stop) => stop?.place?.latitude === first.latitude && stop?.place?.longitude === first.longitude);
}

/** The highest price in whole dollars; null when no shipment has one. */
export function findShipmentPriceMax(shipments: readonly (ShipmentPriceFields | null | undefined)[]): number | null {
  let max: number | null = null;
  for (const shipment of shipments) {
    const cents = getShipmentPrice(shipment)?.cents;
    if (typeof cents !== 'number' || !Number.isFinite(cents) || cents === 0) continue;
    if (max === null || cents > max) max = cents;
  }
  return max === null ? null : Math.floor(max / 100);
}

function earliest(values: readonly unknown[]): DateTime | null {
  let min: DateTime | null = null;
  for (const value of values) {
    const time = toLocalDateTime(value as string);
    if (time && (min === null || time < min)) min = time;
  }
  return min;
}

/**
 * The earliest pickup: per shipment the earliest `windowBegin` of its origin's actions, else the
 * earliest `windowDateBegin`. An invalid time when no shipment has one.
 */
export function findPickupDateMin(shipments: readonly (ShipmentStopFields | null | undefined)[]): DateTime {
  const pickups: DateTime[] = [];
  for (const shipment of shipments) {
    const actions = getShipmentOrigin(shipment)?.shipmentActions;
    if (!Array.isArray(actions)) continue;
    const records = actions.filter(isRecord);
    const pickup =
      earliest(records.map((action) => action.windowBegin)) ??
      earliest(records.map((action) => action.windowDateBegin));
    if (pickup) pickups.push(pickup);
  }
  return earliest(pickups) ?? DateTime.invalid('no pickup time');
}

/** The shipment's price in whole dollars (cents / 100 rounded down); nothing without a price. */
export function getShipmentPriceInDollars(shipment: ShipmentPriceFields | null | undefined): number | undefined {
  const cents = getShipmentPrice(shipment)?.cents;
  return typeof cents === 'number' && Number.isFinite(cents) ? Math.floor(cents / 100) : undefined;
}

/** "P+D" for a stop with both a pickup and a drop-off, else "PICK" or "DROP" by its first action. */
export function getShipmentStopActionTypeDisplay(
  stop: { shipmentActions?: readonly { type?: string | null }[] | null } | null | undefined,
): 'PICK' | 'DROP' | 'P+D' | undefined {
  const actions = Array.isArray(stop?.shipmentActions) ? stop.shipmentActions : [];
  const types = actions.map((action) => String(action?.type ?? '').toUpperCase());
  const pick = types.some((type) => type.startsWith('PICK'));
  const drop = types.some((type) => type.startsWith('DROP'));
  if (pick && drop) return 'P+D';
  if (!types.length) return undefined;
  return types[0].startsWith('PICK') ? 'PICK' : types[0].startsWith('DROP') ? 'DROP' : undefined;
}

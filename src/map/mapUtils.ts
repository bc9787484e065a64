import { Bounds } from '@/api/models/Bounds';
import { Coordinates } from '@/api/models/Coordinates';
import type { ShipmentStop } from '@/api/models/ShipmentStop';
import { getShipmentOrigin, originsAreEqual, type ShipmentStopFields } from '@/freight/shipmentFunctions';

const coordinatesOf = (things: readonly unknown[]) =>
  things.map((thing) => Coordinates.new(thing)).filter((c): c is Coordinates => c !== null);

/** Nothing for none, the 200 m circle of a single one, else the box around them. */
export function boundsAroundPlaces(places: readonly unknown[]): Bounds | null {
  return Bounds.fromCoordinates(coordinatesOf(places));
}

export function boundsAroundShipmentOrigins(origins: readonly (ShipmentStop | null | undefined)[]): Bounds | null {
  return Bounds.fromCoordinates(coordinatesOf(origins));
}

/** Around the shipments' origins; one point when they all start at the same place. */
export function boundsAroundShipments(shipments: readonly (ShipmentStopFields | null | undefined)[]): Bounds | null {
  const origins = shipments.map((shipment) => getShipmentOrigin(shipment)).filter((o): o is ShipmentStop => !!o);
  if (!origins.length) return null;
  if (originsAreEqual(origins)) {
    const first = Coordinates.new(origins[0]);
    return first ? Bounds.fromCoordinates([first]) : null;
  }
  return boundsAroundShipmentOrigins(origins);
}

/** An icon size as a quotient of pixels over the 128 px pictures. */
export function getIconSizeExpression(a: number, b: number): unknown[] {
  return ['/', a, b];
}

/** The image named by a feature property, else the first fallback key, and so on. */
export function getIconImageExpression(property: string, ...fallbackKeys: string[]): unknown[] {
  return ['coalesce', ['get', property], ...fallbackKeys];
}

export function getSelectedConditionalExpression(selected: unknown, otherwise: unknown): unknown[] {
  return ['case', ['to-boolean', ['get', 'is_selected']], selected, otherwise];
}

/** Grouping commas and up to three decimals. */
export function getTextCurrencyExpression(value: unknown): unknown[] {
  return ['number-format', value, { locale: 'en-US' }];
}

/*
 * Turns shipments and stops into the texts and values that views display. `shipmentStopDisplay`
 * handles one stop; the origin version adds the price, and the trip version combines origin,
 * destination and the values of the whole load. The hooks wrap these plain functions in `useMemo`,
 * so a component gets the same object back while its shipment or stop keeps the same reference.
 */
import { useMemo } from 'react';
import type { Shipment } from '@/api/models/Shipment';
import type { ShipmentStop } from '@/api/models/ShipmentStop';
import type { Position } from '@/app/utils/geoValues';
import {
  buildShipmentEquipmentType,
  buildShipmentStopTime,
  getShipmentDestination,
  getShipmentDistanceFormatted,
  getShipmentOrigin,
  getShipmentPriceFormatted,
  getShipmentStopActionTypeDisplay,
  type StopTimeTexts,
  shipmentStopHasTime,
} from '@/freight/shipmentFunctions';
import { prettyCityState } from '@/places/placeHelpers';

/** A load as a row shows it; records of a reply are built into shipments first. */
export type ListedShipment = Shipment;

export interface ShipmentStopDisplay {
  actionDateTime?: StopTimeTexts & { hasTime: boolean };
  actionPlace?: string;
  actionDisplay?: { short?: string; long: string };
  /**
   * Longitude comes first. Both coordinates must be numbers for a position to exist, so a
   * coordinate of 0 still counts.
   */
  position?: Position;
  order?: number | null;
  /**
   * Only an `order` of exactly 0 counts; a stop with no order is not first.
   */
  isFirst?: boolean;
}

export interface ShipmentOriginDisplay extends ShipmentStopDisplay {
  price?: string;
}

export interface ShipmentTripDisplay {
  origin: ShipmentOriginDisplay;
  destination: ShipmentStopDisplay;
  distance?: string;
  price?: string;
  equipmentType?: string;
  acceptsOffer: boolean;
}

/**
 * One drop-off action is enough, whatever its letter case; a stop without actions therefore counts
 * as a pickup.
 */
const isDropOff = (stop: ShipmentStop) =>
  (stop.shipmentActions ?? []).some((action) => String(action?.type ?? '').toUpperCase() === 'DROPOFF');

/** What a row, pill or sheet shows of one stop; `short` gives clock times and "M/D" dates. */
export function shipmentStopDisplay(stop: ShipmentStop | null | undefined, short = false): ShipmentStopDisplay {
  // A missing stop gives an empty object, so callers can read the fields without a null check.
  if (!stop) return {};
  const times = buildShipmentStopTime(stop, short);
  const actionDateTime = times ? { ...times, hasTime: shipmentStopHasTime(stop) === true } : undefined;
  // An empty place text becomes undefined in the result, which lets a row leave the line out.
  const place = stop.place ? prettyCityState({ city: stop.place.city, state: stop.place.state }) : '';
  // a stop with dates but no window begin shows its kind alone
  const begin = actionDateTime?.hasTime ? actionDateTime.time.begin : undefined;
  const kind = isDropOff(stop) ? 'Dropoff' : 'Pickup';
  const { latitude, longitude } = stop;
  return {
    actionDateTime,
    actionPlace: place || undefined,
    actionDisplay: { short: getShipmentStopActionTypeDisplay(stop), long: begin ? `${kind}: ${begin}` : kind },
    position: typeof latitude === 'number' && typeof longitude === 'number' ? [longitude, latitude] : undefined,
    order: stop.order,
    isFirst: stop.order === 0,
  };
}

export function shipmentOriginDisplay(
  shipment: ListedShipment | null | undefined,
  short = false,
): ShipmentOriginDisplay {
  return { ...shipmentStopDisplay(getShipmentOrigin(shipment), short), price: getShipmentPriceFormatted(shipment) };
}

export function shipmentTripDisplay(shipment: ListedShipment | null | undefined): ShipmentTripDisplay {
  return {
    origin: shipmentOriginDisplay(shipment),
    destination: shipmentStopDisplay(getShipmentDestination(shipment)),
    distance: getShipmentDistanceFormatted(shipment),
    price: getShipmentPriceFormatted(shipment),
    equipmentType: buildShipmentEquipmentType(shipment),
    acceptsOffer: shipment?.acceptsOffer === true,
  };
}

/**
 * Memoized by reference: a stop changed in place keeps its old texts until a new object is passed.
 */
export const useShipmentStop = (stop: ShipmentStop | null | undefined, short = false) =>
  useMemo(() => shipmentStopDisplay(stop, short), [stop, short]);

export const useShipmentOrigin = (shipment: ListedShipment | null | undefined, short = false) =>
  useMemo(() => shipmentOriginDisplay(shipment, short), [shipment, short]);

export const useShipmentTrip = (shipment: ListedShipment | null | undefined) =>
  useMemo(() => shipmentTripDisplay(shipment), [shipment]);

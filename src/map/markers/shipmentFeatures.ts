import { sentenceCase } from '@/app/utils/text';
import {
  buildShipmentStops,
  getShipmentOrigin,
  getShipmentPriceInDollars,
  getShipmentStopActionTypeDisplay,
  type ShipmentPriceFields,
  type ShipmentStopFields,
} from '@/freight/shipmentFunctions';
import type { TripRouteLeg } from '@/map/camera/cameras';
import type { MapFeature } from '@/platform/mapRenderer/types';

/** What a price point reads of a load, record or model alike. */
export type PricedShipment = ShipmentStopFields & ShipmentPriceFields & { id?: string | number };

/** One step of the row in which loads sharing a depot stand: north and slightly west. */
export const DEPOT_STEP = { latitude: 0.0002, longitude: -0.00006 } as const;

export const STOP_BACKGROUNDS = {
  first: 'assets/empty/192x64-blue-800',
  middle: 'assets/empty/128x64-gray-400',
  last: 'assets/empty/192x64-gray-400',
} as const;

/**
 * One price point per load at its origin. A load whose origin an earlier one already took moves one
 * step further per moved load, the count running over the whole set; loads without an origin are left out.
 */
export function shipmentFeatures(shipments: readonly PricedShipment[]): MapFeature[] {
  const taken = new Set<string>();
  let moved = 0;
  const out: MapFeature[] = [];
  for (const shipment of shipments) {
    const origin = getShipmentOrigin(shipment)?.getCoordinates();
    if (!origin) continue;
    const key = `${origin.latitude},${origin.longitude}`;
    let { latitude, longitude } = origin;
    if (taken.has(key)) {
      moved += 1;
      latitude += DEPOT_STEP.latitude * moved;
      longitude += DEPOT_STEP.longitude * moved;
    } else taken.add(key);
    const price = getShipmentPriceInDollars(shipment) ?? 0;
    out.push({
      type: 'Feature',
      id: shipment.id,
      geometry: { type: 'Point', coordinates: [longitude, latitude] },
      properties: { shipment_price: price, shipment_price_neg: -price },
    });
  }
  return out;
}

function stopText(label: string, actionType: string | undefined): string {
  const word = actionType === undefined ? '' : actionType === 'P+D' ? actionType : sentenceCase(actionType);
  return `${label} \u2022 ${word}`;
}

/** Numbered pills for the stops of one shipment that have coordinates, in order. */
export function shipmentStopFeatures(shipment: ShipmentStopFields | null | undefined): MapFeature[] {
  const stops = buildShipmentStops(shipment).filter((stop) => stop.getCoordinates());
  const last = stops.length - 1;
  return stops.map((stop, index) => {
    const coordinates = stop.getCoordinates();
    const first = index === 0;
    const label = first ? 'Start' : index === last ? 'End' : String(index + 1);
    const background = first
      ? STOP_BACKGROUNDS.first
      : index === last
        ? STOP_BACKGROUNDS.last
        : STOP_BACKGROUNDS.middle;
    return {
      type: 'Feature',
      id: stop.id as string | number,
      geometry: { type: 'Point', coordinates: [coordinates?.longitude ?? 0, coordinates?.latitude ?? 0] },
      properties: {
        shipment_display_text: stopText(label, getShipmentStopActionTypeDisplay(stop)),
        shipment_bg_image_key: background,
      },
    };
  });
}

/** One line per leg, from the coordinates of its first result, coloured trip, alternate 1, alternate 2 in turn. */
export function shipmentLegFeatures(
  legs: readonly TripRouteLeg[],
  colors: readonly [string, string, string],
): MapFeature[] {
  const out: MapFeature[] = [];
  legs.forEach((leg, index) => {
    const results = Array.isArray(leg.tripResults) ? leg.tripResults : [];
    const coordinates = results[0]?.coordinates;
    if (!Array.isArray(coordinates) || coordinates.length < 2) return;
    out.push({
      type: 'Feature',
      geometry: { type: 'LineString', coordinates },
      properties: { shipment_line_color: colors[index % 3] },
    });
  });
  return out;
}

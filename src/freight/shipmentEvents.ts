import type { RootState } from '@/app/store/types';

type Id = number | string;

/** A load as the events name it: its id, price id and capacity integration id. */
export interface ShipmentEventLoad {
  id?: Id | null;
  shipmentPriceId?: Id | null;
  capacityIntegrationId?: Id | null;
}

/** An impression as stored: the camelized reply record with the display it was sent for. */
export interface ShipmentImpression {
  id: Id;
  shipmentId?: Id | null;
  freightDisplay?: string | null;
  [member: string]: unknown;
}

const hasValue = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The load has an id the server can refer to. */
export const hasShipmentId = (
  shipment: ShipmentEventLoad | null | undefined,
): shipment is ShipmentEventLoad & { id: Id } => !!shipment && hasValue(shipment.id);

/** The device position from the geo slice, or null unless both coordinates are numbers. */
export function deviceEventPosition(state: RootState): { latitude: number; longitude: number } | null {
  const { latitude, longitude } = state.geo;
  return Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude: latitude as number, longitude: longitude as number }
    : null;
}

/** The body without the fields that have no value: the server reads a missing id as none. */
export function withoutEmptyFields<T extends Record<string, unknown>>(body: T): Partial<T> {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => hasValue(value))) as Partial<T>;
}

/** The load's first impression: the one its views, rejections and claims refer to. */
export function shipmentImpressionOf(state: RootState, shipment: ShipmentEventLoad): ShipmentImpression | undefined {
  return state.shipmentImpressions.data.find((impression) => impression.shipmentId === shipment.id);
}

/** The id of the last view, only when that view was recorded for this load. */
export function shipmentViewIdOf(state: RootState, shipment: ShipmentEventLoad): Id | undefined {
  const { data, shipmentId } = state.shipmentView;
  return data && hasValue(data.id) && shipmentId === shipment.id ? (data.id as Id) : undefined;
}

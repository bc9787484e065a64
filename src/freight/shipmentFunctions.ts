import { DateTime } from 'luxon';
import { isRecord } from '@/api/models/modelRecord';
import { type ShipmentAction, ShipmentStop, type ShipmentStopRecord } from '@/api/models/ShipmentStop';
import {
  type DateInput,
  formatDate,
  prettyClockTime,
  prettyDate,
  prettyDateShort,
  prettyDateTime,
  toLocalDateTime,
} from '@/common/format/date';
import { displayDistance } from '@/common/format/distance';
import { prettyDurationShort } from '@/common/format/duration';
import { formatNumber, formatPrice } from '@/common/format/number';
import { geomDistance } from '@/common/geomDistance';
import type { FreightRecord } from './capacityFunctions';
import { ShipmentActionKind, ShipmentsSearchSortOption } from './enums';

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

/**
 * True when every stop's place lies at exactly the latitude and longitude of the first stop's place;
 * a stop without a place matches only a stop without one. True for no stops.
 */
export function originsAreEqual(stops: readonly (ShipmentStop | null | undefined)[]): boolean {
  if (stops.length === 0) return true;
  const first = stops[0]?.place;
  return stops.every((stop) => {
    const place = stop?.place;
    if (!first || !place) return !first && !place;
    return place.latitude === first.latitude && place.longitude === first.longitude;
  });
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

const actionTypeOf = (action: { type?: unknown } | null | undefined) => String(action?.type ?? '').toUpperCase();

/** "P+D" for a stop with both a pickup and a drop-off, else "PICK" when its first action is a pickup and "DROP" otherwise. */
export function getShipmentStopActionTypeDisplay(
  stop: { shipmentActions?: readonly ({ type?: string | null } | null)[] | null } | null | undefined,
): 'PICK' | 'DROP' | 'P+D' | undefined {
  const actions = Array.isArray(stop?.shipmentActions) ? stop.shipmentActions : [];
  if (!actions.length) return undefined;
  const types = actions.map(actionTypeOf);
  if (types.includes(ShipmentActionKind.Pickup) && types.includes(ShipmentActionKind.Dropoff)) return 'P+D';
  return types[0] === ShipmentActionKind.Pickup ? 'PICK' : 'DROP';
}

// ---- prices

export function getShipmentPrices(shipment: ShipmentPriceFields | null | undefined): ShipmentPrice[] {
  return Array.isArray(shipment?.shipmentPrices) ? shipment.shipmentPrices : [];
}

const centsOf = (price: ShipmentPrice | undefined): number | undefined =>
  typeof price?.cents === 'number' && Number.isFinite(price.cents) ? price.cents : undefined;

export function getShipmentPriceCents(shipment: ShipmentPriceFields | null | undefined): number | undefined {
  return centsOf(getShipmentPrice(shipment));
}

/** "$1,250"; nothing without a price. */
export function getShipmentPriceFormatted(shipment: ShipmentPriceFields | null | undefined): string | undefined {
  const dollars = getShipmentPriceInDollars(shipment);
  return dollars === undefined ? undefined : formatPrice(dollars);
}

/** The offer when it is a non-zero number, else the price's cents, else 0. */
export function getShipmentOfferPrice(
  shipment: ShipmentPriceFields | null | undefined,
  offerCents?: number | null,
): number {
  if (typeof offerCents === 'number' && Number.isFinite(offerCents) && offerCents !== 0) return offerCents;
  return getShipmentPriceCents(shipment) ?? 0;
}

// ---- stops, actions and times

type StopLike = ShipmentStopRecord | ShipmentStop | null | undefined;

export function getShipmentStops(shipment: ShipmentStopFields | null | undefined): StopLike[] {
  return Array.isArray(shipment?.shipmentStops) ? [...shipment.shipmentStops] : [];
}

/** The last stop, built afresh. */
export function getShipmentDestination(shipment: ShipmentStopFields | null | undefined): ShipmentStop | undefined {
  const stops = shipment?.shipmentStops;
  const last: unknown = Array.isArray(stops) ? stops[stops.length - 1] : undefined;
  return isNonEmptyRecord(last) ? new ShipmentStop(last) : undefined;
}

export function getShipmentStopActions(stop: StopLike): ShipmentAction[] {
  const actions = stop?.shipmentActions;
  return Array.isArray(actions) ? actions.filter(isRecord) : [];
}

export interface ActionWindows {
  begin?: string;
  end?: string;
  dateBegin?: string;
  dateEnd?: string;
}

const WINDOW_MEMBERS = {
  begin: 'windowBegin',
  end: 'windowEnd',
  dateBegin: 'windowDateBegin',
  dateEnd: 'windowDateEnd',
} as const;

/** The earliest or latest value of one window member, compared as moments; the first stays on a tie. */
function extreme(actions: readonly ShipmentAction[], key: keyof ActionWindows, latest: boolean) {
  let best: { text: string; time: DateTime } | undefined;
  const member = WINDOW_MEMBERS[key];
  for (const action of actions) {
    const text = action[member];
    if (typeof text !== 'string' || text === '') continue;
    const time = toLocalDateTime(text);
    if (!time) continue;
    if (!best || (latest ? time > best.time : time < best.time)) best = { text, time };
  }
  return best;
}

/** The earliest begins and the latest ends of the actions' windows. */
export function getBeginEndFromActions(actions: readonly ShipmentAction[] | null | undefined): ActionWindows {
  const list = Array.isArray(actions) ? actions.filter(isRecord) : [];
  const windows: ActionWindows = {};
  const begin = extreme(list, 'begin', false)?.text;
  const end = extreme(list, 'end', true)?.text;
  const dateBegin = extreme(list, 'dateBegin', false)?.text;
  const dateEnd = extreme(list, 'dateEnd', true)?.text;
  if (begin !== undefined) windows.begin = begin;
  if (end !== undefined) windows.end = end;
  if (dateBegin !== undefined) windows.dateBegin = dateBegin;
  if (dateEnd !== undefined) windows.dateEnd = dateEnd;
  return windows;
}

export interface StopTimeTexts {
  time: { begin?: string; end?: string };
  date?: { begin?: string; end?: string };
}

const textOf = (format: (date: DateInput) => string, ...values: (string | undefined)[]) => {
  const value = values.find((v) => v !== undefined);
  return value === undefined ? undefined : format(value);
};

/** The stop's window texts; split gives clock times and short dates apart. Nothing without actions. */
export function buildShipmentStopTime(stop: StopLike, split = false): StopTimeTexts | undefined {
  const actions = getShipmentStopActions(stop);
  if (!stop || actions.length === 0) return undefined;
  const { begin, end, dateBegin, dateEnd } = getBeginEndFromActions(actions);
  if (!split) {
    return {
      time: {
        begin: begin !== undefined ? prettyDateTime(begin) : textOf(prettyDate, dateBegin),
        end: end !== undefined ? prettyDateTime(end) : textOf(prettyDate, dateEnd),
      },
    };
  }
  return {
    time: { begin: textOf(prettyClockTime, begin), end: textOf(prettyClockTime, end) },
    date: { begin: textOf(prettyDateShort, begin, dateBegin), end: textOf(prettyDateShort, end, dateEnd) },
  };
}

/** Nothing without actions; else whether any action has a window begin. */
export function shipmentStopHasTime(stop: StopLike): boolean | undefined {
  const actions = getShipmentStopActions(stop);
  if (!stop || actions.length === 0) return undefined;
  return actions.some((action) => typeof action.windowBegin === 'string' && action.windowBegin !== '');
}

/** The origin's actions as they stand: building the stop would read its place for nothing. */
function originActions(shipment: ShipmentStopFields | null | undefined): ShipmentAction[] {
  const stops = shipment?.shipmentStops;
  const first: unknown = Array.isArray(stops) ? stops[0] : undefined;
  return isNonEmptyRecord(first) ? getShipmentStopActions(first) : [];
}

/** The pickup moment: the origin's earliest window begin, else its earliest date begin. */
export function getShipmentPickupDate(shipment: ShipmentStopFields | null | undefined): string | undefined {
  const actions = originActions(shipment);
  return (extreme(actions, 'begin', false) ?? extreme(actions, 'dateBegin', false))?.text;
}

// ---- distance, duration and deadhead

export interface ShipmentMeasureFields {
  distance?: number | null;
  duration?: number | null;
  weight?: number | null;
  weightMetric?: boolean | null;
  estimatedLinear?: number | null;
  estimatedLinearMetric?: boolean | null;
}

export const getShipmentDistance = (shipment: ShipmentMeasureFields | null | undefined) => shipment?.distance;
export const getShipmentDuration = (shipment: ShipmentMeasureFields | null | undefined) => shipment?.duration;

/** "12.5 mi"; nothing for a missing or zero distance. */
export function getShipmentDistanceFormatted(shipment: ShipmentMeasureFields | null | undefined): string | undefined {
  const metres = shipment?.distance;
  if (!metres) return undefined;
  const { distance, abbreviation } = displayDistance(metres);
  return `${distance} ${abbreviation}`;
}

export function getShipmentDurationFormatted(shipment: ShipmentMeasureFields | null | undefined): string | undefined {
  return prettyDurationShort(shipment?.duration) ?? undefined;
}

/** Metres between the two stops' points; nothing when either has no coordinates. */
export function calculateShipmentDeadhead(from: StopLike, to: StopLike): number | undefined {
  const a = buildShipmentStop(from)?.getCoordinates();
  const b = buildShipmentStop(to)?.getCoordinates();
  if (!a || !b) return undefined;
  return geomDistance([a.longitude, a.latitude], [b.longitude, b.latitude]);
}

/** "12.5mi deadhead"; nothing for a missing or zero deadhead. */
export function calculateShipmentDeadheadFormatted(from: StopLike, to: StopLike): string | undefined {
  const metres = calculateShipmentDeadhead(from, to);
  if (!metres) return undefined;
  const { distance, abbreviation } = displayDistance(metres);
  return `${distance}${abbreviation} deadhead`;
}

/** The deadhead between the load's origin and its capacity's origin. */
export function getShipmentOriginDeadheadFormatted(
  shipment: (ShipmentStopFields & ShipmentCapacityFields) | null | undefined,
): string | undefined {
  const origin = getShipmentOrigin(shipment);
  const locations = getShipmentCapacity(shipment)?.capacityLocations;
  const capacityOrigin = Array.isArray(locations) ? locations[0] : undefined;
  if (!origin || !isNonEmptyRecord(capacityOrigin)) return undefined;
  return calculateShipmentDeadheadFormatted(origin, capacityOrigin);
}

// ---- equipment, weight and length

export interface EquipmentType {
  id?: Id;
  name?: string;
  slug?: string;
  primary?: boolean;
  [member: string]: unknown;
}

export interface ShipmentEquipmentFields {
  equipmentTypes?: readonly unknown[] | null;
  shipmentEquipmentTypes?: readonly unknown[] | null;
}

export function getShipmentEquipmentTypes(shipment: ShipmentEquipmentFields | null | undefined): EquipmentType[] {
  if (Array.isArray(shipment?.equipmentTypes)) return shipment.equipmentTypes.filter(isRecord) as EquipmentType[];
  if (Array.isArray(shipment?.shipmentEquipmentTypes)) {
    return shipment.shipmentEquipmentTypes
      .map((entry) => (isRecord(entry) ? entry.equipmentType : undefined))
      .filter(isRecord) as EquipmentType[];
  }
  return [];
}

/** "Flatbed, Dry Van"; nothing without equipment. */
export function buildShipmentEquipmentType(shipment: ShipmentEquipmentFields | null | undefined): string | undefined {
  const names = getShipmentEquipmentTypes(shipment).map((type) => type.name);
  return names.length ? names.join(', ') : undefined;
}

export const getShipmentWeight = (shipment: ShipmentMeasureFields | null | undefined) => shipment?.weight;
export const isShipmentWeightMetric = (shipment: ShipmentMeasureFields | null | undefined) => shipment?.weightMetric;

/** "42,000 lbs"; nothing without a weight. */
export function getShipmentWeightFormatted(shipment: ShipmentMeasureFields | null | undefined): string | undefined {
  const weight = shipment?.weight;
  if (weight === null || weight === undefined) return undefined;
  return `${formatNumber(weight)} ${shipment?.weightMetric ? 'kgs' : 'lbs'}`;
}

export const getShipmentEstimatedLinear = (shipment: ShipmentMeasureFields | null | undefined) =>
  shipment?.estimatedLinear;
export const isEstimatedLinearMetric = (shipment: ShipmentMeasureFields | null | undefined) =>
  shipment?.estimatedLinearMetric;

/** "48 ft"; nothing for a missing or zero length. */
export function getShipmentEstimatedLinearFormatted(
  shipment: ShipmentMeasureFields | null | undefined,
): string | undefined {
  const length = shipment?.estimatedLinear;
  if (!length) return undefined;
  return `${length} ${shipment?.estimatedLinearMetric ? 'm' : 'ft'}`;
}

// ---- integration, partner and carrier identifier

export interface ShipmentCapacityFields {
  capacity?: FreightRecord | null;
  capacityIntegration?: FreightRecord | null;
  partner?: FreightRecord | null;
}

const recordOf = (value: unknown): FreightRecord | undefined =>
  isRecord(value) ? (value as FreightRecord) : undefined;

export const getShipmentCapacity = (shipment: ShipmentCapacityFields | null | undefined) =>
  recordOf(shipment?.capacity);

export const getShipmentFreightIntegration = (shipment: ShipmentCapacityFields | null | undefined) =>
  recordOf(recordOf(shipment?.capacityIntegration)?.freightIntegration);

const integrationText = (shipment: ShipmentCapacityFields | null | undefined, key: string) => {
  const value = getShipmentFreightIntegration(shipment)?.[key];
  return typeof value === 'string' ? value : undefined;
};

export const getShipmentIntegrationClaimInstructions = (shipment: ShipmentCapacityFields | null | undefined) =>
  integrationText(shipment, 'claimInstructions');

export const getShipmentIntegrationAcceptScreenContent = (shipment: ShipmentCapacityFields | null | undefined) =>
  integrationText(shipment, 'acceptScreenContent');

/** "none", "required", or another value for optional; "none" when missing. */
export const getShipmentIntegrationClaimCarrierIdentifier = (shipment: ShipmentCapacityFields | null | undefined) =>
  integrationText(shipment, 'claimCarrierIdentifier') ?? 'none';

export function getCarrierIdentifierDetails(shipment: ShipmentCapacityFields | null | undefined): {
  show: boolean;
  required: boolean;
} {
  const rule = getShipmentIntegrationClaimCarrierIdentifier(shipment);
  return { show: rule !== 'none', required: rule === 'required' };
}

export const getShipmentIntegrationPartner = (shipment: ShipmentCapacityFields | null | undefined) =>
  recordOf(getShipmentFreightIntegration(shipment)?.partner) ?? recordOf(shipment?.partner);

export const getShipmentIntegrationPartnerAsset = (shipment: ShipmentCapacityFields | null | undefined) =>
  recordOf(getShipmentIntegrationPartner(shipment)?.asset);

export function getShipmentIntegrationPartnerAssetSlug(
  shipment: ShipmentCapacityFields | null | undefined,
): string | undefined {
  const slug = getShipmentIntegrationPartnerAsset(shipment)?.slug;
  return typeof slug === 'string' ? slug : undefined;
}

// ---- impressions and rejection types

export interface ImpressionKey {
  shipmentId?: Id | null;
  freightDisplay?: string | null;
  [member: string]: unknown;
}

export function shipmentHasImpression(
  shipment: { id?: Id } | null | undefined,
  impressions: readonly ImpressionKey[] | null | undefined,
  displayName: string,
): boolean {
  if (!shipment || !Array.isArray(impressions)) return false;
  return impressions.some((i) => i?.shipmentId === shipment.id && i?.freightDisplay === displayName);
}

/** The shipments, in order, with no impression for the display and not already sent. */
export function getShipmentsWithoutExistingImpression<T extends { id?: Id }>(
  shipments: readonly (T | null | undefined)[],
  impressions: readonly ImpressionKey[] | null | undefined,
  alreadySent: readonly ({ id?: Id } | null | undefined)[],
  displayName: string,
): T[] {
  const sent = new Set(alreadySent.map((shipment) => shipment?.id));
  return shipments.filter(
    (shipment): shipment is T =>
      !!shipment && !sent.has(shipment.id) && !shipmentHasImpression(shipment, impressions, displayName),
  );
}

/**
 * A uniform shuffle (Fisher–Yates over the random source), then the types flagged `isLast`
 * behind all others, each group in its shuffled order.
 */
export function shuffleRejectionTypesWithLast<T extends { isLast?: unknown }>(
  types: readonly T[],
  random: () => number = Math.random,
): T[] {
  const shuffled = [...types];
  for (let i = shuffled.length - 1; i > 0; i -= 1) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return [...shuffled.filter((type) => !type?.isLast), ...shuffled.filter((type) => type?.isLast)];
}

// ---- display order

/** The moment a shipment is picked up, in milliseconds; NaN without one. */
const pickupTime = (shipment: ShipmentStopFields) =>
  toLocalDateTime(getShipmentPickupDate(shipment))?.toMillis() ?? NaN;

/**
 * A new list without empty entries: `Date` ascending by pickup (undated ones last), `Price` descending
 * with unpriced ones first, anything else as it stands. Ties keep their order.
 */
export function sortShipments<T extends ShipmentStopFields & ShipmentPriceFields>(
  shipments: readonly (T | null | undefined)[],
  sortOption: string,
): T[] {
  const list = shipments.filter((shipment): shipment is T => !!shipment);
  if (sortOption === ShipmentsSearchSortOption.Date) {
    const keyed = list.map((shipment) => ({ shipment, time: pickupTime(shipment) }));
    keyed.sort((a, b) => {
      const aDated = !Number.isNaN(a.time);
      const bDated = !Number.isNaN(b.time);
      if (aDated && bDated) return a.time - b.time;
      return aDated === bDated ? 0 : aDated ? -1 : 1;
    });
    return keyed.map(({ shipment }) => shipment);
  }
  if (sortOption === ShipmentsSearchSortOption.Price) {
    const keyed = list.map((shipment) => ({ shipment, cents: getShipmentPriceCents(shipment) }));
    keyed.sort((a, b) => {
      if (a.cents === undefined || b.cents === undefined) {
        return a.cents === b.cents ? 0 : a.cents === undefined ? -1 : 1;
      }
      return b.cents - a.cents;
    });
    return keyed.map(({ shipment }) => shipment);
  }
  return list;
}

// ---- request dates

export interface FreightRequestDates {
  type: string;
  local: boolean;
  dateBegin: string | null;
  dateEnd: string;
}

/**
 * The date range of a freight request: from the start to 23:59 of the end day (of the start day
 * without an end), in device time; nothing when neither date is given.
 */
export function buildDateObjectForFreightRequest(
  start: DateInput | null | undefined,
  end: DateInput | null | undefined,
  type: string = ShipmentActionKind.Pickup,
  local = true,
): FreightRequestDates | undefined {
  const begin = start === null || start === undefined ? null : toLocalDateTime(start);
  const finish = end === null || end === undefined ? null : toLocalDateTime(end);
  const last = finish ?? begin;
  if (!last) return undefined;
  return {
    type,
    local,
    dateBegin: begin ? formatDate(begin, 'YYYY-MM-DD HH:mm') : null,
    dateEnd: formatDate(last.set({ hour: 23, minute: 59, second: 0, millisecond: 0 }), 'YYYY-MM-DD HH:mm'),
  };
}

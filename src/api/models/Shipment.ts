/*
 * Turns a load record, or an existing Shipment, into a model with one settled price, price id and
 * list of stops. The constructor first brings the keys to camel case, so the price helper, the
 * stop helper and the field copy all read the same record. What the helpers derive is stored
 * beside the copied members, and the methods then work from the instance alone. The coordinates
 * come from the origin stop, and the bulk impression entry from three stored ids.
 */
import type { ApiObject } from '@/api/shared/wire';
import { camelize } from '@/common/keyCase';
import {
  buildShipmentStops,
  getShipmentOrigin,
  getShipmentPrice,
  type ShipmentPrice,
} from '@/freight/shipmentFunctions';
import type { Coordinates } from './Coordinates';
import { copyFields, isRecord } from './modelRecord';
import type { ShipmentStop, ShipmentStopRecord } from './ShipmentStop';

type Id = number | string;

/** A load record as the freight reply holds it, with the capacity match's members laid over it. */
export interface ShipmentRecord {
  id?: Id;
  shipmentPrice?: ShipmentPrice | null;
  shipmentPriceId?: Id | null;
  shipmentPrices?: ShipmentPrice[] | null;
  shipmentStops?: readonly (ShipmentStopRecord | ShipmentStop | null | undefined)[] | null;
  capacity?: ApiObject | null;
  capacityIntegrationId?: Id | null;
  capacityMatchOrder?: number | null;
  capacityMatchScoreValue?: number | null;
  /**
   * Other members are accepted here, but the constructor keeps only those it sets itself or finds
   * listed in COPIED.
   */
  [member: string]: unknown;
}

/** The ids a bulk impression record sends for each shipment. */
export interface ShipmentApiRequest {
  shipmentId?: Id;
  shipmentPriceId: Id;
  capacityIntegrationId?: Id | null;
}

/**
 * Members taken over unchanged when the record holds them. The id, shipmentPrice, shipmentPriceId
 * and shipmentStops are left out because the constructor sets them itself; the copy runs last, so
 * listing a derived one here would overwrite it with the raw value.
 */
const COPIED = [
  'capacity',
  'capacityId',
  'capacityIntegration',
  'capacityIntegrationId',
  'partnerId',
  'partnerUuid',
  'status',
  'distance',
  'duration',
  'weight',
  'weightMetric',
  'estimatedLinear',
  'estimatedLinearMetric',
  'showRate',
  'showDeadhead',
  'showAcceptsBestOffer',
  'acceptsOffer',
  'claimMethod',
  'linkInapp',
  'linkUrl',
  'deeplinkUrl',
  'createdAt',
  'updatedAt',
  'shipmentEquipmentTypes',
  'shipmentPrices',
  'shipmentReferences',
  'shipmentItems',
  'freightRequest',
  'freightRequestId',
  'equipmentTypes',
  'capacityMatchId',
  'capacityMatchOrder',
  'capacityMatchScoreId',
  'capacityMatchScoreValue',
];

/**
 * An id of 0 passes, which a plain truthiness test would reject.
 */
const isNonEmpty = (value: unknown): value is Id => value !== null && value !== undefined && value !== '';

/** One load of a partner load board; the freight functions format, sort and book it. */
export class Shipment {
  /**
   * With declare these fields have a type but no initializer, so a member the record lacks stays
   * absent from the instance instead of becoming an own property set to undefined.
   */
  declare readonly type: 'SHIPMENT';
  declare readonly id?: Id;
  declare readonly shipmentPrice: ShipmentPrice;
  declare readonly shipmentPriceId: Id;
  declare readonly shipmentStops: ShipmentStop[];
  declare readonly capacity?: ApiObject | null;
  declare readonly capacityId?: Id | null;
  declare readonly capacityIntegration?: ApiObject | null;
  declare readonly capacityIntegrationId?: Id | null;
  declare readonly partnerId?: Id | null;
  declare readonly partnerUuid?: string | null;
  declare readonly status?: string | null;
  declare readonly distance?: number | null;
  declare readonly duration?: number | null;
  declare readonly weight?: number | null;
  declare readonly weightMetric?: boolean | null;
  declare readonly estimatedLinear?: number | null;
  declare readonly estimatedLinearMetric?: boolean | null;
  declare readonly showRate?: boolean | null;
  declare readonly showDeadhead?: boolean | null;
  declare readonly showAcceptsBestOffer?: boolean | null;
  declare readonly acceptsOffer?: boolean | null;
  declare readonly claimMethod?: string | null;
  declare readonly linkInapp?: string | null;
  declare readonly linkUrl?: string | null;
  declare readonly deeplinkUrl?: string | null;
  declare readonly createdAt?: string | null;
  declare readonly updatedAt?: string | null;
  declare readonly shipmentEquipmentTypes?: ApiObject[] | null;
  declare readonly shipmentPrices?: ShipmentPrice[] | null;
  declare readonly shipmentReferences?: ApiObject[] | null;
  declare readonly shipmentItems?: ApiObject[] | null;
  declare readonly freightRequest?: ApiObject | null;
  declare readonly freightRequestId?: Id | null;
  declare readonly equipmentTypes?: unknown[] | null;
  declare readonly capacityMatchId?: Id | null;
  declare readonly capacityMatchOrder?: number | null;
  declare readonly capacityMatchScoreId?: Id | null;
  declare readonly capacityMatchScoreValue?: number | null;

  /** Keys may come in either case. */
  constructor(value: ShipmentRecord | Shipment) {
    if (!isRecord(value)) throw new TypeError('Shipment needs a shipment record');
    const record = camelize<ShipmentRecord>(value);
    // The fields are readonly to callers; this looser view of the same object lets the constructor
    // assign them.
    const self = this as ApiObject;
    self.type = 'SHIPMENT';
    if (Object.hasOwn(record, 'id')) self.id = record.id;
    // The empty object stands in when no price is found, so shipmentPrice is never null and
    // price.id can be read below.
    const price = getShipmentPrice(record) ?? {};
    self.shipmentPrice = price;
    // The record's own price id wins, then the id of the chosen price, then an empty string. With
    // shipmentPriceId null and a price whose id is 7 the result is 7.
    self.shipmentPriceId = isNonEmpty(record.shipmentPriceId)
      ? record.shipmentPriceId
      : isNonEmpty(price.id)
        ? price.id
        : '';
    self.shipmentStops = buildShipmentStops(record);
    copyFields(this, record, COPIED);
  }

  asApiRequest(): ShipmentApiRequest {
    return {
      shipmentId: this.id,
      shipmentPriceId: this.shipmentPriceId,
      capacityIntegrationId: this.capacityIntegrationId,
    };
  }

  getOrigin(): ShipmentStop | undefined {
    return getShipmentOrigin(this);
  }

  /**
   * Null covers both a shipment without an origin and an origin whose latitude or longitude is
   * missing or 0. ShipmentCluster drops such loads before it works out its centre.
   */
  getCoordinates(): Coordinates | null {
    return this.getOrigin()?.getCoordinates() ?? null;
  }
}

/*
 * Checks the pure shipment helpers with small literal records: which price counts, how the origin
 * stop is built, and the highest price and earliest pickup over a list. Many rows are missing,
 * empty or null input, because these functions answer such input with undefined, null or an
 * invalid date and do not throw.
 */
import { describe, expect, it } from 'vitest';
import { Shipment } from '@/api/models/Shipment';
import { type ShipmentAction, ShipmentStop } from '@/api/models/ShipmentStop';
import { findPickupDateMin, findShipmentPriceMax, getShipmentOrigin, getShipmentPrice } from './shipmentFunctions';

describe('getShipmentPrice', () => {
  it.each<[string, Parameters<typeof getShipmentPrice>[0], unknown]>([
    ['its own price first', { shipmentPrice: { id: 1 }, shipmentPrices: [{ id: 2 }] }, { id: 1 }],
    ['else the last of its prices', { shipmentPrice: null, shipmentPrices: [{ id: 2 }, { id: 3 }] }, { id: 3 }],
    ['nothing for an empty list', { shipmentPrices: [] }, undefined],
    ['nothing without prices', {}, undefined],
    ['nothing without a shipment', undefined, undefined],
  ])('gives %s', (_, shipment, price) => {
    expect(getShipmentPrice(shipment)).toEqual(price);
  });
});

describe('getShipmentOrigin', () => {
  it('builds the first stop afresh from a record or a shipment', () => {
    const record = { shipmentStops: [{ id: 'a', lonlat: [-84, 33] as [number, number] }, { id: 'b' }] };
    const fromRecord = getShipmentOrigin(record);
    expect(fromRecord).toBeInstanceOf(ShipmentStop);
    expect(fromRecord?.id).toBe('a');
    const shipment = new Shipment(record);
    // Equal but not the same object: a caller that changes the returned stop leaves the shipment's
    // own stop as it was.
    expect(getShipmentOrigin(shipment)).not.toBe(shipment.shipmentStops[0]);
    expect(getShipmentOrigin(shipment)).toEqual(shipment.shipmentStops[0]);
  });

  it.each([
    ['no stops', {}],
    ['an empty list', { shipmentStops: [] }],
    ['an empty first entry', { shipmentStops: [null, { id: 'b' }] }],
  ])('gives nothing for %s', (_, shipment) => {
    expect(getShipmentOrigin(shipment)).toBeUndefined();
  });
});

describe('findShipmentPriceMax', () => {
  it('gives the highest price in whole dollars, rounded down', () => {
    // The second shipment counts with the last of its prices, 150099 cents, which beats 99999.
    // 150099 / 100 is 1500.99, rounded down to 1500. The empty record is skipped.
    const prices = [{ shipmentPrice: { cents: 99999 } }, { shipmentPrices: [{ cents: 0 }, { cents: 150099 }] }, {}];
    expect(findShipmentPriceMax(prices)).toBe(1500);
  });

  it('gives null when no shipment has a non-zero price', () => {
    expect(findShipmentPriceMax([{ shipmentPrice: { cents: 0 } }, { shipmentPrice: { id: 1 } }, null])).toBeNull();
    expect(findShipmentPriceMax([])).toBeNull();
  });
});

describe('findPickupDateMin', () => {
  // The actions go on the first stop, the one the pickup is read from; the empty second stop must
  // not matter.
  const shipment = (...actions: ShipmentAction[]) => ({ shipmentStops: [{ shipmentActions: actions }, {}] });

  it('takes the earliest window begin by moment, not by text', () => {
    // In UTC these are 06:00 and 04:00 on 2 May. Compared as text, "01:00" would win wrongly.
    const date = findPickupDateMin([
      shipment({ windowBegin: '2024-05-02T01:00:00-05:00' }, { windowBegin: '2024-05-02T09:00:00+05:00' }),
      shipment({ windowBegin: '2024-05-03T00:00:00Z' }),
    ]);
    expect(date.toUTC().toISO()).toBe('2024-05-02T04:00:00.000Z');
  });

  it('falls back to the date window of a shipment without a window begin', () => {
    // The first shipment has no `windowBegin` and gives its earliest date, 1 May. The second has
    // one, so its date of 1 April is ignored and it gives 3 May.
    const date = findPickupDateMin([
      shipment({ windowDateBegin: '2024-05-04' }, { windowDateBegin: '2024-05-01' }),
      shipment({ windowBegin: '2024-05-03T12:00:00Z', windowDateBegin: '2024-04-01' }),
    ]);
    expect(date.toISODate()).toBe('2024-05-01');
  });

  it('is not a valid date when no shipment has a pickup time', () => {
    // Three ways to have no pickup: text that is no time, no stops, and a stop without actions.
    const date = findPickupDateMin([shipment({ windowBegin: 'soon' }), { shipmentStops: [] }, shipment()]);
    expect(date.isValid).toBe(false);
  });
});

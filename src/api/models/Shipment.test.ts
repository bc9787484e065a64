/*
 * Covers shipments from the reply record down to their stops and up to the clusters that group
 * them. The shipment cases settle price, price id and origin; the stop cases settle where a place
 * comes from and which position wins among the stop, its place and its city. The cluster cases
 * then rely on those origins and prices for a centre, a highest price and an earliest date.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '@/common/log';
import { Coordinates } from './Coordinates';
import { Place } from './Place';
import { Shipment } from './Shipment';
import { ShipmentCluster } from './ShipmentCluster';
import { ShipmentStop } from './ShipmentStop';

const first = { id: 'p1', cents: 150000 };
const second = { id: 'p2', cents: 175099 };

/** A place as the freight reply nests it, with members whose names are more than one word. */
const warehouse = {
  id: 12,
  name: 'Acme DC',
  latitude: 33.75,
  longitude: -84.39,
  placeTypeId: 8,
  placeType: { id: 8, slug: 'warehouse', name: 'Warehouse' },
  address: '1 Dock Rd',
  address2: 'Gate 3',
  siteNumber: 'DC-4',
  city: 'Atlanta',
  state: 'GA',
  companies: [{ slug: 'walmart' }],
};

describe('Shipment', () => {
  // Columns are the record, the expected price and the expected price id. Price and id are settled
  // separately: in the 'own' row the price is still the last of the list, p2, while the id is the
  // record's. An empty id counts as absent, and with no prices the results are `{}` and an empty
  // string rather than undefined.
  it.each<[string, Record<string, unknown>, unknown, string]>([
    ['takes the last of its prices', { shipmentPrices: [first, second] }, second, 'p2'],
    ['prefers its own price', { shipmentPrice: first, shipmentPrices: [second] }, first, 'p1'],
    ['keeps its own price id', { shipmentPrices: [first, second], shipmentPriceId: 'own' }, second, 'own'],
    ['falls back past an empty price id', { shipmentPrices: [first], shipmentPriceId: '' }, first, 'p1'],
    ['gets an empty price without prices', { shipmentPrices: [] }, {}, ''],
  ])('%s', (_, record, price, priceId) => {
    const shipment = new Shipment({ id: 1, ...record });
    expect(shipment.shipmentPrice).toEqual(price);
    expect(shipment.shipmentPriceId).toBe(priceId);
  });

  it('camel-cases a snake-case record, match members included', () => {
    const shipment = new Shipment({
      id: 9,
      capacity_match_order: 2,
      capacity_match_score_value: 0.8,
      capacity_integration_id: 'ci',
      shipment_prices: [first],
      shipment_stops: [{ id: 's1', lonlat: [-84.39, 33.75] }],
    });
    expect(shipment).toMatchObject({
      type: 'SHIPMENT',
      capacityMatchOrder: 2,
      capacityMatchScoreValue: 0.8,
      shipmentPriceId: 'p1',
    });
    // `toEqual` also rules out extra members, so the request must consist of these three values.
    // The id 'p1' was not in the record; it comes from the single price.
    expect(shipment.asApiRequest()).toEqual({ shipmentId: 9, shipmentPriceId: 'p1', capacityIntegrationId: 'ci' });
    expect(shipment.getCoordinates()).toEqual(new Coordinates(33.75, -84.39));
  });

  it('builds its stops in order and drops empty entries', () => {
    // Both null and an empty record count as empty entries. Dropping them first is what makes 'a'
    // the origin, although it stands second in the input.
    const shipment = new Shipment({ id: 1, shipmentStops: [null, { id: 'a', order: 1 }, {}, { id: 'b', order: 2 }] });
    expect(shipment.shipmentStops.map((stop) => stop.id)).toEqual(['a', 'b']);
    expect(shipment.shipmentStops[0]).toBeInstanceOf(ShipmentStop);
    expect(shipment.getOrigin()?.id).toBe('a');
  });

  it('without stops has no origin and no coordinates', () => {
    const shipment = new Shipment({ id: 1 });
    expect(shipment.shipmentStops).toEqual([]);
    expect(shipment.getOrigin()).toBeUndefined();
    // The two lookups differ when there are no stops: the origin is undefined, the coordinates are
    // null.
    expect(shipment.getCoordinates()).toBeNull();
  });

  it('can be built again from a shipment, its stops and places intact', () => {
    const shipment = new Shipment({ id: 1, shipmentStops: [{ id: 's', place: warehouse }] });
    // The input now holds built stops and places instead of plain records. Members with names of
    // more than one word, such as `placeTypeId`, are the ones that a second key conversion could
    // lose.
    const again = new Shipment(shipment);
    expect(again.shipmentStops[0].place).toEqual(shipment.shipmentStops[0].place);
    expect(again.getOrigin()?.place?.placeTypeId).toBe(8);
  });

  it('refuses anything but a record', () => {
    expect(() => new Shipment(null as never)).toThrow(/Shipment needs a shipment record/);
  });
});

describe('ShipmentStop place', () => {
  it('rebuilds the place from its camel-case record, keeping every member', () => {
    const stop = new ShipmentStop({ id: 's', place: warehouse });
    expect(stop.place).toBeInstanceOf(Place);
    expect(stop.place).toMatchObject({
      placeType: { slug: 'warehouse' },
      placeTypeId: 8,
      placeTypeSlug: 'warehouse',
      address2: 'Gate 3',
      siteNumber: 'DC-4',
    });
    // Shows that the nested companies survive as well, since the icon is worked out from the first
    // of them.
    expect(stop.place?.getAsset()?.localIconPath).toBe('assets/companies/walmart');
  });

  it('reads a place given in snake case the same way', () => {
    // The position may also come under the short names `lat` and `lon`.
    const stop = new ShipmentStop({ place: { site_number: 'DC-4', place_type_id: 8, lat: 33.75, lon: -84.39 } });
    expect(stop.place).toMatchObject({ siteNumber: 'DC-4', placeTypeId: 8, latitude: 33.75 });
  });

  it('takes its own lonlat over the coordinates of its place', () => {
    // The two positions stay apart: the stop reports 33.0, -84.0, and its place keeps 33.75,
    // -84.39.
    const stop = new ShipmentStop({ lonlat: [-84.0, 33.0], place: warehouse });
    expect([stop.latitude, stop.longitude]).toEqual([33.0, -84.0]);
    expect([stop.place?.latitude, stop.place?.longitude]).toEqual([33.75, -84.39]);
  });

  it('gives a place without coordinates the coordinates of the stop', () => {
    // Takes the two coordinates out and keeps the rest of the record; the underscore names are not
    // used again.
    const { latitude: _, longitude: __, ...placeOnly } = warehouse;
    const stop = new ShipmentStop({ latitude: 33.0, longitude: -84.0, place: placeOnly });
    // The position is filled in from the stop while name and type id still come from the place, so
    // the place is completed and not replaced.
    expect(stop.place).toMatchObject({ latitude: 33.0, longitude: -84.0, name: 'Acme DC', placeTypeId: 8 });
  });

  it('makes a place of its own coordinates when it has none', () => {
    const stop = new ShipmentStop({ lonlat: [-84.0, 33.0] });
    expect(stop.place).toBeInstanceOf(Place);
    expect(stop.place?.getCoordinates()).toEqual(new Coordinates(33.0, -84.0));
  });

  it('builds the place from its placeObject text', () => {
    const stop = new ShipmentStop({ placeObject: JSON.stringify(warehouse) });
    expect(stop.place).toBeInstanceOf(Place);
    expect(stop.place).toMatchObject({ id: 12, address2: 'Gate 3', placeTypeId: 8 });
    // Here the stop has no position of its own and takes over the one read from the text.
    expect([stop.latitude, stop.longitude]).toEqual([33.75, -84.39]);
    // The text stays on the stop unchanged beside the place built from it.
    expect(stop.placeObject).toBe(JSON.stringify(warehouse));
  });

  it('reads a snake-case placeObject too', () => {
    const stop = new ShipmentStop({ place_object: JSON.stringify({ site_number: 'X1', latitude: 1, longitude: 2 }) });
    expect(stop.place?.siteNumber).toBe('X1');
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON that is no record', '[1,2]'],
  ])('logs %s in placeObject and keeps the stop', (_, placeObject) => {
    // Capturing starts before the stop is built, because the message is logged during
    // construction.
    const logs = captureLogs();
    try {
      const stop = new ShipmentStop({ id: 's', placeObject, lonlat: [-84.0, 33.0] });
      expect(stop.id).toBe('s');
      // After the failed read the stop goes on as if it had no place and makes one from its own
      // `lonlat`.
      expect(stop.place?.getCoordinates()).toEqual(new Coordinates(33.0, -84.0));
      // Comparing the whole list shows that exactly one line is logged, with the same message for
      // broken JSON and for JSON of the wrong shape.
      expect(logs.lines.map((line) => line.message)).toEqual(['Shipment stop place could not be read']);
    } finally {
      // Runs even when an expectation fails, so the capture does not carry over into later tests.
      logs.stop();
    }
  });

  it('wraps a place found without any coordinates as a Place', () => {
    const stop = new ShipmentStop({ place: { name: 'Somewhere', city: 'Macon' } });
    expect(stop.place).toBeInstanceOf(Place);
    expect(stop.place?.getName()).toBe('Somewhere');
  });
});

describe('ShipmentStop position', () => {
  const city = { latitude: 32.84, longitude: -83.63, city: 'Macon', state: 'GA' };

  it('falls back to the city when neither the stop nor a place has a position', () => {
    const stop = new ShipmentStop({ city });
    // The city supplies a position for the stop, but no place is made from it.
    expect(stop.place).toBeUndefined();
    expect(stop.getCoordinates()).toEqual(new Coordinates(32.84, -83.63));
  });

  it('still reaches the city past a place record without coordinates', () => {
    // A plain place record without coordinates leaves the position open, so the search goes on to
    // the city.
    const stop = new ShipmentStop({ city, place: { name: 'Yard' } });
    expect([stop.latitude, stop.longitude]).toEqual([32.84, -83.63]);
  });

  it('never reaches the city past a place built as a Place: its 0 counts as present', () => {
    // `placeObject` is turned into a `Place` first, and its constructor fills missing coordinates
    // with 0. The search stops at those zeros, and `getCoordinates` then gives null for them. The
    // case above differs just in passing a plain record.
    const stop = new ShipmentStop({ city, placeObject: JSON.stringify({ name: 'Yard' }) });
    expect([stop.latitude, stop.longitude]).toEqual([0, 0]);
    expect(stop.getCoordinates()).toBeNull();
  });

  // A latitude of 0 rules the position out even beside a usable longitude of -84.
  it.each<[string, Record<string, unknown>]>([
    ['latitude 0 in its lonlat', { lonlat: [-84.0, 0] }],
    ['latitude 0 beside a longitude', { latitude: 0, longitude: -84.0 }],
    ['nothing at all', {}],
  ])('has no coordinates with %s', (_, record) => {
    expect(new ShipmentStop(record).getCoordinates()).toBeNull();
  });

  it('clone gives a plain record that builds the same stop', () => {
    const stop = new ShipmentStop({ id: 's', place: warehouse, shipmentActions: [{ type: 'PICKUP' }] });
    const copy = stop.clone();
    expect(copy).not.toBeInstanceOf(ShipmentStop);
    // Compares whole stops, so nested places and actions must survive the trip through the plain
    // record as well.
    expect(new ShipmentStop(copy)).toEqual(stop);
  });
});

describe('ShipmentCluster', () => {
  // Builds a shipment record with one pickup stop. Without `cents` it has no prices, and with null
  // for `lonlat` it has no stops and hence no origin or date. The id doubles as the day in May
  // behind a fixed 0, so it has to be a single digit from 1 to 9.
  const at = (id: number, lonlat: [number, number] | null, cents?: number) => ({
    id,
    shipmentPrices: cents === undefined ? [] : [{ id: `p${id}`, cents }],
    shipmentStops: lonlat
      ? [{ lonlat, shipmentActions: [{ type: 'PICKUP', windowBegin: `2024-05-0${id}T08:00:00Z` }] }]
      : [],
  });

  it('carries the highest price in dollars and the earliest pickup', () => {
    const cluster = new ShipmentCluster('c', [at(2, [-84, 33], 120050), at(1, [-86, 35], 99999)]);
    // 120050 cents are 1200.50 dollars and come out as 1200, so the cents are cut and not rounded
    // up to 1201. The other price, 99999 cents, is lower.
    expect(cluster.priceMax).toBe(1200);
    // The earliest pickup belongs to the second shipment, so the order of the list does not
    // decide. Converting to UTC keeps the text the same in any time zone the test runs in.
    expect(cluster.dateMin.toUTC().toISO()).toBe('2024-05-01T08:00:00.000Z');
  });

  it('centres on the origins that have usable coordinates', () => {
    // Two origins count: (33 + 35) / 2 = 34 and (-84 - 86) / 2 = -85. The third has latitude 0 and
    // the fourth has no stops. Were the third counted, the latitude would drop to about 22.7.
    const cluster = new ShipmentCluster('c', [at(1, [-84, 33]), at(2, [-86, 35]), at(3, [-90, 0]), at(4, null)]);
    const centre = cluster.getCenterCoordinates();
    // `toBeCloseTo` accepts a difference below 0.005, so the check does not hang on exact
    // floating-point results.
    expect(centre?.latitude).toBeCloseTo(34);
    expect(centre?.longitude).toBeCloseTo(-85);
  });

  it('has no centre and no price without usable origins or prices', () => {
    // One shipment has no stop and the other a latitude of 0, so no origin is left to average. The
    // result has to be null, not a point at (0, 0) or NaN.
    const cluster = new ShipmentCluster('c', [at(1, null), at(2, [-90, 0])]);
    expect(cluster.getCenterCoordinates()).toBeNull();
    expect(cluster.priceMax).toBeNull();
  });
});

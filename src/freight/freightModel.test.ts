/*
 * Checks the pure freight functions against tables of literal cases, then the pickup dates of the
 * search filter inside a real store. Small builders turn short literals into capacities, stops and
 * loads, so a case names only the fields it depends on. The list, formatting and sorting tests
 * take input and compare the result, while the date tests also need a controlled clock, a freshly
 * loaded store module or a state that went through JSON. Expected lists are compared in order,
 * because order is what most of the list rules are about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShipmentStop } from '@/api/models/ShipmentStop';
import { type Capacity, getShipmentListFromCapacities } from './capacityFunctions';
import {
  buildDateObjectForFreightRequest,
  buildShipmentStopTime,
  getShipmentOfferPrice,
  getShipmentOriginDeadheadFormatted,
  getShipmentPriceCents,
  getShipmentPriceFormatted,
  getShipmentPriceInDollars,
  getShipmentStopActionTypeDisplay,
  originsAreEqual,
  shuffleRejectionTypesWithLast,
  sortShipments,
} from './shipmentFunctions';
import { createShipmentsSearchFilterInitialState } from './shipmentsSearchFilter/reducer';

// One test below replaces Date. Without this reset, its fixed day would leak into the tests that
// run after it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Leaving out shipment gives the load the match's own id, and 0 gives a load without an id. A null
 * score makes a score record holding null, which is a different case from no record at all.
 */
type Match = { id: number; order?: number; score?: number | null; shipment?: number };

/** One capacity whose integrations offer the given matches; `score` undefined means no score record. */
function capacity(...integrations: Match[][]): Capacity {
  // Integration ids count from 100 by position, so a load from the second integration can be
  // recognised by 101.
  return {
    id: 1,
    capacityIntegrations: integrations.map((matches, i) => ({
      id: 100 + i,
      capacityMatches: matches.map((m) => ({
        id: m.id,
        order: m.order,
        shipment: m.shipment === undefined ? { id: m.id } : m.shipment === 0 ? {} : { id: m.shipment },
        capacityMatchScores: m.score === undefined ? [] : [{ id: m.id * 10, score: m.score }],
      })),
    })),
  };
}

/**
 * Reduces the built list to load ids, so a case checks both which loads survive and their order.
 */
const ids = (capacities: Capacity[]) => getShipmentListFromCapacities(capacities).map((s) => s.id);

describe('the shipment list from capacities', () => {
  // Each row is a title, the capacities and the load ids expected in order. In the row with scores
  // 0.4, none, 0.9, none, the scored loads come first from high to low (3, 1), then the unscored
  // ones by rising order: 4 has order 1 and 2 has order 2.
  it.each<[string, Capacity[], unknown[]]>([
    ['no integrations', [{ id: 1 }], []],
    ['integrations without matches', [capacity([], [])], []],
    [
      'a match whose load has no id',
      [
        capacity([
          { id: 1, score: 0.5, shipment: 0 },
          { id: 2, score: 0.1 },
        ]),
      ],
      [2],
    ],
    [
      'one load from two integrations: the higher score stays',
      [capacity([{ id: 1, score: 0.3, shipment: 7 }], [{ id: 2, score: 0.8, shipment: 7 }])],
      [7],
    ],
    [
      'scores 0.4, none, 0.9, none (orders 2 and 1)',
      [
        capacity([
          { id: 1, score: 0.4 },
          { id: 2, order: 2 },
          { id: 3, score: 0.9 },
          { id: 4, order: 1 },
        ]),
      ],
      [3, 1, 4, 2],
    ],
    [
      'a null score orders as 0: after positive scores, before unscored',
      [
        capacity([
          { id: 1, order: 0 },
          { id: 2, score: null },
          { id: 3, score: 0.2 },
          { id: 4, score: -0.1 },
        ]),
      ],
      [3, 2, 4, 1],
    ],
    ['ties keep the order they were built in', [capacity([{ id: 1, score: 0.5 }], [{ id: 2, score: 0.5 }])], [1, 2]],
  ])('%s', (_, capacities, expected) => {
    expect(ids(capacities)).toEqual(expected);
  });

  // The unscored copy comes first and has the low order 0, yet the copy with a score of only 0.1
  // wins. Having a score outweighs both position and order.
  it('keeps the scored copy of a load offered twice within one capacity, and its integration', () => {
    const [load] = getShipmentListFromCapacities([
      capacity([{ id: 1, order: 0, shipment: 9 }], [{ id: 2, score: 0.1, shipment: 9 }]),
    ]);
    // The ids must come from the winning copy too: match 2 sits in the second integration, hence
    // 100 + 1 = 101.
    expect(load).toMatchObject({ id: 9, capacityMatchId: 2, capacityIntegrationId: 101, capacityMatchScoreValue: 0.1 });
    expect(load.capacity).toMatchObject({ id: 1 });
  });
});

/**
 * Builds a stop from action types alone, and their sequence matters to the badge cases.
 */
const stop = (...types: string[]) => ({ shipmentActions: types.map((type) => ({ type })) });
/**
 * Without a windowBegin the load still has a stop, but one with no actions, so an undated load is
 * not the same as a load without stops.
 */
const dated = (id: number, windowBegin?: string) => ({
  id,
  shipmentStops: [{ shipmentActions: windowBegin ? [{ type: 'PICKUP', windowBegin }] : [] }],
});
/**
 * Without cents the price record still exists and only the amount is missing, so the price
 * functions must look past the record itself.
 */
const priced = (id: number, cents?: number) => ({ id, shipmentPrice: cents === undefined ? { id } : { cents } });

describe('shipment functions', () => {
  // Rows hold functions rather than results, so each call runs inside its own test and a throw
  // fails only that row. In the rounding row, 125099 cents are 1250.99 dollars and the text drops
  // the 99 cents instead of rounding up to 1,251.
  it.each<[string, () => unknown, unknown]>([
    ['badge of a drop-off then a pickup', () => getShipmentStopActionTypeDisplay(stop('DROPOFF', 'PICKUP')), 'P+D'],
    ['badge of drop-offs only', () => getShipmentStopActionTypeDisplay(stop('DROPOFF', 'DROPOFF')), 'DROP'],
    ['badge of an unknown first action', () => getShipmentStopActionTypeDisplay(stop('STOPOVER')), 'DROP'],
    ['badge of a pickup', () => getShipmentStopActionTypeDisplay(stop('PICKUP')), 'PICK'],
    ['badge of no actions', () => getShipmentStopActionTypeDisplay(stop()), undefined],
    ['a price without cents: dollars', () => getShipmentPriceInDollars(priced(1)), undefined],
    ['a price without cents: text', () => getShipmentPriceFormatted(priced(1)), undefined],
    ['a price without cents: cents', () => getShipmentPriceCents(priced(1)), undefined],
    ['a price without cents: the offer', () => getShipmentOfferPrice(priced(1), 150000), 150000],
    ['a price without cents and no offer', () => getShipmentOfferPrice(priced(1)), 0],
    ['dollars round down', () => getShipmentPriceFormatted(priced(1, 125099)), '$1,250'],
    [
      'one action with both windows, unsplit',
      () =>
        buildShipmentStopTime({
          shipmentActions: [{ windowBegin: '2026-12-28T14:00:00', windowEnd: '2026-12-28T16:30:00' }],
        }),
      { time: { begin: 'Mon 12/28 at 2pm', end: 'Mon 12/28 at 4:30pm' } },
    ],
    [
      'only a date begin',
      () => buildShipmentStopTime({ shipmentActions: [{ windowDateBegin: '2026-12-28' }] }),
      { time: { begin: 'Mon 12/28', end: undefined } },
    ],
    ['no deadhead without a capacity', () => getShipmentOriginDeadheadFormatted(dated(1, '2026-12-28')), undefined],
    [
      'no deadhead from a capacity origin without coordinates',
      () =>
        getShipmentOriginDeadheadFormatted({
          shipmentStops: [{ lonlat: [-93.4, 41.6] }],
          capacity: { capacityLocations: [{ placeId: 3 }] },
        }),
      undefined,
    ],
    [
      'a deadhead between two points',
      () =>
        getShipmentOriginDeadheadFormatted({
          shipmentStops: [{ lonlat: [-93.4662, 41.6485] }],
          capacity: { capacityLocations: [{ lonlat: [-93.6037, 41.5911] }] },
        }),
      '8.2mi deadhead',
    ],
    ['origins of no stops are equal', () => originsAreEqual([]), true],
    [
      'a missing place matches a missing place',
      () => originsAreEqual([new ShipmentStop({}), new ShipmentStop({ id: 2 })]),
      true,
    ],
    [
      'a missing place does not match a place',
      () => originsAreEqual([new ShipmentStop({}), new ShipmentStop({ lonlat: [-93.4, 41.6] })]),
      false,
    ],
    [
      'an only-end date range',
      () => buildDateObjectForFreightRequest(null, new Date(2026, 11, 29)),
      { type: 'PICKUP', local: true, dateBegin: null, dateEnd: '2026-12-29 23:59' },
    ],
    ['no date range without dates', () => buildDateObjectForFreightRequest(undefined, null), undefined],
  ])('%s', (_, run, expected) => {
    // toEqual treats a key holding undefined like an absent key, so the date-only row accepts a
    // result with or without an end key.
    expect(run()).toEqual(expected);
  });

  it('sorts by price with unpriced loads first, by date ascending with undated ones last, and keeps ties', () => {
    // Loads 1 and 4 share a price to show that ties keep their input order, and the null entry
    // must vanish from the result instead of breaking the sort.
    const loads = [priced(1, 100000), priced(2), priced(3, 200000), null, priced(4, 100000)];
    expect(sortShipments(loads, 'Price').map((s) => s.id)).toEqual([2, 3, 1, 4]);
    const trips = [dated(1, '2026-12-29T08:00:00Z'), dated(2), dated(3, '2026-12-28T20:00:00-06:00'), dated(4)];
    // 3 is 02:00 UTC on the 29th, before 1
    expect(sortShipments(trips, 'Date').map((s) => s.id)).toEqual([3, 1, 2, 4]);
    // The same array is passed again after the date sort, and this sort gives back the order in
    // which it was built.
    expect(sortShipments(trips, 'Suggested').map((s) => s.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('rejection types', () => {
  // Two of five types are flagged and three are not, so the flagged ones belong at indexes 3 and
  // 4. One of them stands first to make sure that it has to move.
  const types = [{ id: 1, isLast: true }, { id: 2 }, { id: 3, isLast: true }, { id: 4 }, { id: 5 }];
  // The sources cover both ends of the range and a mix. Math.random stays below 1, so the last row
  // tests a draw just outside its range.
  it.each<[string, () => number]>([
    ['always the first', () => 0],
    ['always the last', () => 0.999999],
    [
      'alternating',
      (() => {
        let n = 0;
        // Draws 0.1, 0.9, 0.1 and so on. The counter lives in the closure, so the sequence
        // continues from call to call.
        return () => (n++ % 2 ? 0.9 : 0.1);
      })(),
    ],
    ['exactly 1', () => 1],
  ])(
    'put the flagged ones behind all others under a source drawing %s (some draw a flagged one first)',
    (_, random) => {
      const result = shuffleRejectionTypesWithLast(types, random);
      // Sorted before comparing, because the order among the flagged types is left to the draw.
      expect(
        result
          .slice(3)
          .map((t) => t.id)
          .sort(),
      ).toEqual([1, 3]);
      // Guards against a type being lost or doubled, which an index past the end could cause at a
      // draw of exactly 1.
      expect(result.map((t) => t.id).sort()).toEqual([1, 2, 3, 4, 5]);
    },
  );
});

describe('the default filter dates', () => {
  it('run from 00:00 of the start day to 23:59 of the next, also late in the day', () => {
    // Months count from 0 in the Date constructor, so 11 is December. Thirty seconds before
    // midnight, the start must still be the 27th.
    const { filterDatePickupStart, filterDatePickupEnd } = createShipmentsSearchFilterInitialState(
      new Date(2026, 11, 27, 23, 59, 30),
    );
    expect(buildDateObjectForFreightRequest(filterDatePickupStart, filterDatePickupEnd)).toEqual({
      type: 'PICKUP',
      local: true,
      dateBegin: '2026-12-27 00:00',
      dateEnd: '2026-12-28 23:59',
    });
  });

  it('are those of the day the app started, made with the store, and a clear after midnight keeps them', async () => {
    // Only Date is replaced, so real timers keep working during the awaited import.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 21, 45));
    // Drops the cached modules so that the import below evaluates the store's modules again under
    // the fixed clock.
    vi.resetModules();
    const { createAppStore } = await import('@/app/store');
    const store = createAppStore();
    expect(store.getState().shipmentsSearchFilter.filterDatePickupStart).toEqual(new Date(2026, 11, 27));
    vi.setSystemTime(new Date(2026, 11, 28, 0, 30));
    // Moves the start to the 28th at 00:30, so the clear has a changed value to undo.
    store.dispatch({ type: 'SHIPMENTS_SEARCH_FILTER_SET_DATE_PICKUP_START', filterDatePickupStart: new Date() });
    store.dispatch({ type: 'SHIPMENTS_SEARCH_FILTER_CLEAR' });
    const { filterDatePickupStart, filterDatePickupEnd } = store.getState().shipmentsSearchFilter;
    // A default worked out again at the clear would give the 28th and 29th here.
    expect([filterDatePickupStart, filterDatePickupEnd]).toEqual([new Date(2026, 11, 27), new Date(2026, 11, 28)]);
  });

  it('come back as dates from a loaded record that went through JSON, and an unreadable one takes the default', async () => {
    const { createAppStore } = await import('@/app/store');
    const store = createAppStore();
    const { shipmentsSearchFilter: initial } = store.getState();
    const picked = { start: new Date(2026, 11, 30), end: new Date(2026, 11, 31) };
    // JSON turns the Date into a string, as storage would, and 'soon' stands for text that cannot
    // be read as a date.
    const loaded = JSON.parse(
      JSON.stringify({
        ...store.getState(),
        shipmentsSearchFilter: { ...initial, filterDatePickupStart: picked.start, filterDatePickupEnd: 'soon' },
      }),
    );
    store.dispatch({ type: 'PERSIST_REHYDRATE', state: loaded });
    const { filterDatePickupStart, filterDatePickupEnd } = store.getState().shipmentsSearchFilter;
    // The start must be a Date again, not its JSON string, and the bad end falls back alone
    // without dragging the good start with it.
    expect([filterDatePickupStart, filterDatePickupEnd]).toEqual([picked.start, initial.filterDatePickupEnd]);
  });
});

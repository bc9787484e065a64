/*
 * Checks which load is offered as the place lookup's list changes, and how its count of other
 * viewers follows it. Setting a load also asks for its count, so awaiting shipmentSet waits for
 * both unless another ask is already running. The tests on overlapping asks depend on that
 * exception.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '@/api/api';
import type { Shipment } from '@/api/models/Shipment';
import { createAppStore } from '@/app/store';
import { type Capacity, getShipmentListFromCapacities } from '@/freight/capacityFunctions';
import { shipmentsListClear, shipmentsListSet } from '@/freight/shipmentsList/operations';
import { testStandIn } from '@/test-utils/standIn';
import { shipmentHandleListUpdate, shipmentSet } from './operations';
import { shipmentDataSelector } from './selectors';

// Real HTTP to the stand-in's others-viewing counts; the loads as the place lookup builds them.
const { control } = testStandIn();
const othersPath = (id: number) => `/v2/shipments/${id}/others_viewing`;
// the stand-in's steady count per load
const othersOf = (id: number) => (id % 7) + 1;

let loads: Shipment[];

beforeEach(async () => {
  await control.reset();
  loads = getShipmentListFromCapacities((await api.capacities.list([5104, 5105])) as Capacity[]);
  await control.reset();
});

type Store = ReturnType<typeof createAppStore>;
const othersOfOffered = (store: Store) => store.getState().shipment.othersViewing;
/**
 * The id stays and the object is new, so an identity check can tell the fresher record from the
 * old one.
 */
const freshCopy = (load: Shipment) => ({ ...load, distance: 1 }) as unknown as Shipment;

describe("following the place lookup's list", () => {
  it.each([
    ['an empty list clears the offered load', 'first', [], null],
    ['the first load is offered when none was', null, ['first', 'second'], 'first'],
    ["the offered load takes the list's fresher record", 'second', ['first', 'fresh second'], 'fresh second'],
    ['a list without the offered load leaves it', 'second', ['first'], 'second'],
  ] as const)('%s', async (_, offered, list, expected) => {
    const [first, second] = loads;
    // The rows of it.each are built before beforeEach fills the loads, so they hold names, which
    // this table turns into records.
    const byName = { first, second, 'fresh second': freshCopy(second) };
    const store = createAppStore();
    if (offered) await store.dispatch(shipmentSet(byName[offered]));
    store.dispatch(shipmentsListSet(list.map((name) => byName[name])));
    await store.dispatch(shipmentHandleListUpdate());
    // toBe compares identity: for the fresher record an equal id is not enough, the list's own
    // object must be in the slice.
    expect(store.getState().shipment.data ?? null).toBe(expected ? byName[expected] : null);
    // othersOf gives at least 1 for these ids (an id of 8 gives 2), so 0 can only come from the
    // cleared slice.
    expect(othersOfOffered(store)).toBe(expected ? othersOf(Number(byName[expected].id)) : 0);
  });

  it('empties the slice with the list', async () => {
    const store = createAppStore();
    await store.dispatch(shipmentSet(loads[0]));
    expect(othersOfOffered(store)).toBe(othersOf(Number(loads[0].id)));
    // Only the list's own clear is dispatched here, yet the offered load and its count must go
    // back to their starting values.
    store.dispatch(shipmentsListClear());
    expect(store.getState().shipment).toEqual(createAppStore().getState().shipment);
  });
});

describe('the other drivers viewing the offered load', () => {
  it("keeps the record while its id stays and counts the load's viewers", async () => {
    const store = createAppStore();
    // Not awaited on purpose. The thunk has set the load and the loading flag by the time it
    // returns its promise, so the next set meets a running ask.
    const asking = store.dispatch(shipmentSet(loads[0]));
    const kept = shipmentDataSelector(store.getState());
    await store.dispatch(shipmentSet(freshCopy(loads[0])));
    // The slice holds the copy by now, but the selector still returns the first record because the
    // id is the same.
    expect(shipmentDataSelector(store.getState())).toBe(kept);
    await asking;
    expect(othersOfOffered(store)).toBe(othersOf(Number(loads[0].id)));
    // the second set asked nothing while the first ask ran
    const asked = (await control.requests()).filter((r) => r.path.endsWith('/others_viewing'));
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['a failure', { status: 500 }],
    ['a count that is no number', { body: { data: 'many' } }],
  ])('reads %s as nobody', async (_, fault) => {
    const store = createAppStore();
    await store.dispatch(shipmentSet(loads[0]));
    // The count must be above 0 first, or the 0 below would prove nothing.
    expect(othersOfOffered(store)).toBeGreaterThan(0);
    await control.fault({ method: 'GET', path: othersPath(Number(loads[1].id)), times: 1, ...fault });
    await store.dispatch(shipmentSet(loads[1]));
    expect(othersOfOffered(store)).toBe(0);
    // A flag left on would make shipmentLoadOthersViewing skip every later ask.
    expect(store.getState().shipment.othersViewingLoading).toBe(false);
  });

  it('asks again for the load offered while the count of the previous one was on its way', async () => {
    const store = createAppStore();
    const [first, second] = loads;
    // the first count is held back until the second load is offered
    await control.fault({ method: 'GET', path: othersPath(Number(first.id)), times: 1, delayMs: 200 });
    // The second set replaces the load, but its own ask is skipped because the first still runs.
    // When the held count arrives, the ids differ, so the first thunk drops it and asks again for
    // the second load. The final count therefore comes through the first promise, and both must be
    // awaited.
    await Promise.all([store.dispatch(shipmentSet(first)), store.dispatch(shipmentSet(second))]);
    expect(store.getState().shipment.data).toBe(second);
    expect(othersOfOffered(store)).toBe(othersOf(Number(second.id)));
  });
});

/*
 * Checks the recently viewed list from request to selector, with real stores talking to the test
 * server. Each case builds its own store, dispatches the load and reads the outcome through the
 * selectors or the raw slice. Faults are set for a single request, so a case can mix a bad answer
 * with good ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '@/app/store';
import { shipmentViewCreate } from '@/freight/shipmentView/operations';
import { testStandIn } from '@/test-utils/standIn';
import { shipmentsViewedLoad } from './operations';
import { shipmentsViewedErrorSelector, shipmentsViewedListSelector } from './selectors';

// Real HTTP to the stand-in's recently viewed list, built from the views it recorded.
const { control } = testStandIn();
const ALTOONA = { latitude: 41.6485, longitude: -93.4662 };
const PATH = '/v2/shipment_views/recently_viewed';

beforeEach(async () => {
  await control.reset();
});

function viewedStore() {
  // The first store exists only to supply the default geo state; the second starts from it with
  // the position laid over, so the other geo fields keep their defaults.
  const base = createAppStore().getState();
  return createAppStore({ geo: { ...base.geo, ...ALTOONA } });
}
type Store = ReturnType<typeof viewedStore>;
const ids = (store: Store) => shipmentsViewedListSelector(store.getState()).map((shipment) => shipment.id);

describe('the recently viewed loads', () => {
  it('lists the viewed loads, latest first and each once, as camel-cased records', async () => {
    const store = viewedStore();
    await store.dispatch(shipmentViewCreate({ id: 6113, shipmentPriceId: 61131, capacityIntegrationId: 51041 }));
    await store.dispatch(shipmentViewCreate({ id: 6101, shipmentPriceId: 61012, capacityIntegrationId: 51011 }));
    await store.dispatch(shipmentsViewedLoad());
    // 6113 was viewed first and 6101 second, so the expected order is the reverse of the views.
    expect(ids(store)).toEqual([6101, 6113]);
    expect(shipmentsViewedListSelector(store.getState())[0]).toMatchObject({ claimMethod: 'deeplink' });
    expect(store.getState().shipmentsViewed).toMatchObject({ loading: false, error: null });
  });

  it.each([
    ['a failure', { status: 500 }, { name: 'SystemError' }],
    ['a reply that is no list', { body: { data: { id: 6101 } } }, expect.any(TypeError)],
  ])('keeps the list and stores %s, which the next good load clears', async (_, fault, error) => {
    const store = viewedStore();
    await store.dispatch(shipmentsViewedLoad());
    // The fault applies to one GET: the first load has already filled the list, the second meets
    // the fault, and the third gets a normal answer again.
    await control.fault({ method: 'GET', path: PATH, times: 1, ...fault });
    await store.dispatch(shipmentsViewedLoad());
    expect(ids(store)).toEqual([6101]);
    expect(store.getState().shipmentsViewed).toMatchObject({ loading: false, error });

    await store.dispatch(shipmentsViewedLoad());
    expect(shipmentsViewedErrorSelector(store.getState())).toBeNull();
    expect(ids(store)).toEqual([6101]);
  });

  it('stores only the entries of a reply that are records', async () => {
    const store = viewedStore();
    // Of the four entries null, 'x' and 7 are dropped, which leaves one id and no error: a bad
    // entry does not fail the whole load.
    await control.fault({ method: 'GET', path: PATH, times: 1, body: { data: [null, 'x', 7, { id: 6101 }] } });
    await store.dispatch(shipmentsViewedLoad());
    expect(ids(store)).toEqual([6101]);
    expect(store.getState().shipmentsViewed).toMatchObject({ loading: false, error: null });
  });

  it('keeps the newest load when an older one fails late', async () => {
    const store = viewedStore();
    await control.fault({ method: 'GET', path: PATH, times: 1, status: 500, delayMs: 300 });
    // Not awaited on purpose: this request takes the one fault and its 300 ms delay, so the second
    // load finishes first. Awaiting `older` afterwards makes sure the late failure has arrived
    // before the state is checked.
    const older = store.dispatch(shipmentsViewedLoad());
    await store.dispatch(shipmentsViewedLoad());
    await older;
    expect(store.getState().shipmentsViewed).toMatchObject({ loading: false, error: null });
    expect(ids(store)).toEqual([6101]);
  });
});

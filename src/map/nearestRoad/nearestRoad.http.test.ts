import { beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '@/app/store/createAppStore';
import { testStandIn } from '@/test-utils/standIn';
import { nearestRoadLookup, nearestRoadReset } from './operations';

const { control } = testStandIn();

// the stand-in names I-80 inside its region and no road outside it
const ON_I80 = { latitude: 41.6485, longitude: -93.4662 };
const OFF_REGION = { latitude: 30, longitude: -100 };
const ROAD = '/v2/places/nearby_road';

/**
 * Keeps only lookups of the road, so other requests the store may send do not change the count.
 */
const roadRequests = async () => (await control.requests()).filter((r) => r.path === ROAD);

beforeEach(async () => {
  await control.reset();
});

describe('nearestRoadLookup against the stand-in', () => {
  it('stores the answer of the newest rest when answers come out of order, after asking for both', async () => {
    const store = createAppStore();
    // The fault applies once, so only the first lookup is held back and the second overtakes it.
    // It has to be set before either is dispatched.
    await control.fault({ path: ROAD, delayMs: 300, times: 1 });
    const slow = store.dispatch(nearestRoadLookup('annotationEditor', ON_I80));
    const fast = store.dispatch(nearestRoadLookup('annotationEditor', OFF_REGION));
    expect(store.getState().nearestRoad.annotationEditor.loading).toBe(true);
    await fast;
    expect(store.getState().nearestRoad.annotationEditor).toMatchObject({ loading: false, roadName: null });
    await slow;
    // The late answer names I-80, so a null name here shows that it was not stored.
    expect(store.getState().nearestRoad.annotationEditor).toMatchObject({ loading: false, roadName: null });
    expect(await roadRequests()).toHaveLength(2);
    // and the other way round: the newest answers last
    await control.fault({ path: ROAD, delayMs: 200, times: 1 });
    // Now the older lookup has finished by the time both are awaited, or is overtaken no more than
    // before; either way the newest names the road.
    await Promise.all([
      store.dispatch(nearestRoadLookup('annotationEditor', OFF_REGION)),
      store.dispatch(nearestRoadLookup('annotationEditor', ON_I80)),
    ]);
    expect(store.getState().nearestRoad.annotationEditor).toMatchObject({ loading: false, roadName: 'I-80' });
  });

  it('drops an answer that arrives after its page was reset, and leaves the other page alone', async () => {
    const store = createAppStore();
    // Gives the other page a name first, so the last check can show that the reset left it in
    // place.
    await store.dispatch(nearestRoadLookup('annotationEditor', ON_I80));
    await control.fault({ path: ROAD, delayMs: 200, times: 1 });
    const late = store.dispatch(nearestRoadLookup('mapUpdate', ON_I80));
    store.dispatch(nearestRoadReset('mapUpdate'));
    await late;
    // Loading stays true because the reset state means no answer yet, and the dropped answer does
    // not end it.
    expect(store.getState().nearestRoad.mapUpdate).toMatchObject({ loading: true, roadName: null });
    expect(store.getState().nearestRoad.annotationEditor).toMatchObject({ loading: false, roadName: 'I-80' });
  });

  it('keeps its guard per store: a lookup in one store does not overtake one in another', async () => {
    const first = createAppStore();
    const second = createAppStore();
    await control.fault({ path: ROAD, delayMs: 200, times: 1 });
    // The delay makes one store's answer arrive after the other's. A counter shared between stores
    // would take it for outdated and leave that name null.
    await Promise.all([
      first.dispatch(nearestRoadLookup('mapUpdate', ON_I80)),
      second.dispatch(nearestRoadLookup('mapUpdate', ON_I80)),
    ]);
    expect([first, second].map((store) => store.getState().nearestRoad.mapUpdate.roadName)).toEqual(['I-80', 'I-80']);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a truncated reply', { malformed: true }],
    ['a name that is no text', { status: 200, body: { data: { road_name: 80 } } }],
  ])('counts %s as no road, and stops loading', async (_case, fault) => {
    const store = createAppStore();
    // Stores I-80 first, so the null at the end comes from the spoiled lookup and not from the
    // initial state.
    await store.dispatch(nearestRoadLookup('mapUpdate', ON_I80));
    await control.fault({ path: ROAD, times: 1, ...fault });
    await store.dispatch(nearestRoadLookup('mapUpdate', ON_I80));
    expect(store.getState().nearestRoad.mapUpdate).toMatchObject({ loading: false, roadName: null });
  });
});

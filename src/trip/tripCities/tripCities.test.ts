/*
 * Checks the cities slice through its operations, with a full app store and a test backend whose
 * replies can be slowed or made to fail. The cases cover which state survives a failure, which
 * replies are dropped when requests overlap or the slice is cleared, and what is stored of a
 * thrown value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { createAppStore } from '@/app/store';
import { testStandIn } from '@/test-utils/standIn';
import { tripCitiesClear, tripCitiesError, tripCitiesSet } from './operations';
import { tripCitiesErrorSelector, tripCitiesSelector } from './selectors';

const { control } = testStandIn();

beforeEach(async () => {
  await control.reset();
});

describe('cities along the trip', () => {
  it('keeps the old failure while a later success fills the list', async () => {
    const store = createAppStore();
    // The fault answers one request only, so the second load of the same trip gets the ordinary
    // reply.
    await control.fault({ path: '/v2/trips/7005/cities', status: 500, times: 1 });
    await store.dispatch(tripCitiesSet(7005));
    const failed = store.getState().tripCities;
    expect(failed).toMatchObject({ data: null, loading: false });
    expect(failed.error).toBeTruthy();

    await store.dispatch(tripCitiesSet(7005));
    const { tripCities } = store.getState();
    // Compared by identity: the success must carry over the very same failure object, as only a
    // clear removes it.
    expect(tripCities.error).toBe(failed.error);
    expect(tripCities.loading).toBe(false);
    const cities = tripCitiesSelector(store.getState()) ?? [];
    expect(cities.length).toBeGreaterThan(0);
    expect(cities[0]).toMatchObject({ name: 'Des Moines', latitude: 41.6005, longitude: -93.6091 });
    expect(tripCitiesErrorSelector(store.getState())).toBe(failed.error);

    store.dispatch({ type: actionTypes.TRIP_CITIES_CLEAR });
    expect(store.getState().tripCities).toEqual({ data: null, error: null, loading: false });
  });

  it('keeps only the newest request: an older slow reply, or one after a clear, is dropped', async () => {
    const store = createAppStore();
    // The first request takes the 400 ms reply and the second the ordinary one, so the older reply
    // comes in last and would overwrite the list if it were stored.
    const slow = { method: 'GET' as const, path: '/v2/trips/7005/cities', status: 200, delayMs: 400, times: 1 };
    await control.fault({ ...slow, body: { data: [{ id: 999, name: 'Older' }] } });
    const older = store.dispatch(tripCitiesSet(7005));
    const newer = store.dispatch(tripCitiesSet(7005));
    await Promise.all([older, newer]);
    expect(tripCitiesSelector(store.getState())?.[0]).toMatchObject({ name: 'Des Moines' });

    store.dispatch(tripCitiesClear());
    await control.fault({ ...slow, body: { data: [{ id: 999, name: 'Older' }] } });
    // This request is still the newest when its reply comes; it is dropped because the clear
    // lowered the loading flag.
    const cleared = store.dispatch(tripCitiesSet(7005));
    store.dispatch(tripCitiesClear());
    await cleared;
    expect(store.getState().tripCities).toEqual({ data: null, error: null, loading: false });
  });

  it('stores a failure that carries data as that data', () => {
    expect(tripCitiesError({ data: { reason: 'gone' }, message: 'x' }).error).toEqual({ reason: 'gone' });
    const plain = new Error('down');
    expect(tripCitiesError(plain).error).toBe(plain);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingStore } from '@/app/startup/testHarness';
import type { RootState } from '@/app/store/types';
import { placesRecentCreateView, placesRecentDelete, placesRecentLoad } from '@/places/placesRecent/operations';
import { testStandIn } from '@/test-utils/standIn';
import { placesSavedCreatePlace, placesSavedDelete, placesSavedLoad, placesSavedShowCreateOverlay } from './operations';

const { control } = testStandIn();

/**
 * Has no id, which is the kind of place the create operation is meant for.
 */
const NEW_PLACE = {
  latitude: 41.6612,
  longitude: -93.4701,
  name: '1 Main St',
  address: '1 Main St',
  city: 'Altoona',
  state: 'IA',
  zipcode: '50009',
  country: 'US',
};
const ADDRESS_TYPE = { id: 7, slug: 'address' };

const requestsTo = async (method: string, path: string) =>
  (await control.requests()).filter((request) => request.method === method && request.path === path);

/**
 * Puts the given kind last in the sheet stack, above the launcher, so that the delete operation
 * takes it for the sheet in use.
 */
function sheetOn(kind: string): Partial<RootState> {
  return {
    sheetManager: {
      states: [
        { kind: 'Launcher', key: 'a' },
        { kind, key: 'b' },
      ],
    },
  } as unknown as Partial<RootState>;
}

beforeEach(async () => {
  // Clears requests and faults left by the test before; the counts below rely on it.
  await control.reset();
  vi.restoreAllMocks();
});

describe('recent and saved lists', () => {
  it('loads both lists with coordinates on each place, and keeps a list after a failed load', async () => {
    const { store } = recordingStore();
    await store.dispatch(placesRecentLoad());
    await store.dispatch(placesSavedLoad());
    const { placesRecent, placesSaved } = store.getState();
    // Without this the loop below could pass on empty lists.
    expect(placesRecent.list.length).toBeGreaterThan(0);
    for (const entry of [...placesRecent.list, ...placesSaved.list]) {
      expect(entry.place).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number) });
    }

    // Fails just the next load of saves. The list compared afterwards was captured before the
    // fault, which shows that an error does not wipe it.
    await control.fault({ path: '/v2/place_saves/mine', status: 500, times: 1 });
    await store.dispatch(placesSavedLoad());
    expect(store.getState().placesSaved).toMatchObject({
      list: placesSaved.list,
      loading: false,
      error: { name: 'SystemError' },
    });
  });

  it('records a view of a stored place only, and reloads the recent list after a delete', async () => {
    const { store } = recordingStore();
    // Coordinates alone are not enough: with no id, nothing may be posted.
    await store.dispatch(placesRecentCreateView({ latitude: 41, longitude: -93 }));
    expect(await requestsTo('POST', '/v2/place_views')).toHaveLength(0);
    await store.dispatch(placesRecentCreateView({ id: 104, latitude: 41.689, longitude: -93.0521 }));
    // The operation's placeId arrives as place_id in the request body.
    expect((await requestsTo('POST', '/v2/place_views'))[0]?.body).toMatchObject({ place_id: 104, lat: 41.689 });

    await store.dispatch(placesRecentLoad());
    const [first] = store.getState().placesRecent.list;
    // Deletes by the entry's own id, not by the id of the place inside it.
    await store.dispatch(placesRecentDelete(first?.id as number));
    expect(store.getState().placesRecent.list.map((entry) => entry.id)).not.toContain(first?.id);
  });
});

describe('placesSavedDelete', () => {
  // Each row gives the notice flag and the alert kind expected from it; undefined means that no
  // alert was shown.
  it.each([
    ['a swiped row of the saved tab', false, undefined],
    ['the place sheet star', true, 'placeUnsaved'],
  ])('from %s shows notice %s', async (_name, notice, kind) => {
    const { store } = recordingStore(sheetOn('PlacesSaved'));
    await store.dispatch(placesSavedLoad());
    const [save] = store.getState().placesSaved.list;
    await store.dispatch(placesSavedDelete(save?.id as number, notice));
    expect(store.getState().alert.kind).toBe(kind);
    // The operation does not remove the row itself, so an empty list proves that it reloaded under
    // the saved-places sheet.
    expect(store.getState().placesSaved.list).toEqual([]);
  });

  it('does not reload the saved list under another sheet', async () => {
    // This sheet is neither the place sheet nor the saved-places sheet, so nothing is refreshed
    // after the delete.
    const { store } = recordingStore(sheetOn('Trip'));
    await store.dispatch(placesSavedLoad());
    const [save] = store.getState().placesSaved.list;
    await store.dispatch(placesSavedDelete(save?.id as number, false));
    expect(await requestsTo('DELETE', `/v2/place_saves/${String(save?.id)}`)).toHaveLength(1);
    // The request went out, yet the store still holds the deleted save because no reload followed.
    expect(store.getState().placesSaved.list).toHaveLength(1);
  });
});

describe('placesSavedCreatePlace', () => {
  // The create operation does not await the save, the view or the opening of the place, so the
  // tests give them 100 ms to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

  it('creates the place, saves it, records a view, opens it and closes the overlay', async () => {
    const { store } = recordingStore();
    store.dispatch(placesSavedShowCreateOverlay(true, NEW_PLACE));
    await store.dispatch(placesSavedCreatePlace(NEW_PLACE, ADDRESS_TYPE));
    await settle();
    const [created] = await requestsTo('POST', '/v2/places');
    expect(created?.body).toMatchObject({
      lat: NEW_PLACE.latitude,
      lon: NEW_PLACE.longitude,
      place_type_id: 7,
      zipcode: '50009',
    });
    // The id comes from the place opened in the store and must match the one sent with the save
    // and the view.
    const id = (store.getState().place.place as { id?: number } | undefined)?.id;
    expect(id).toEqual(expect.any(Number));
    expect((await requestsTo('POST', '/v2/place_saves'))[0]?.body).toMatchObject({ place_id: id });
    expect((await requestsTo('POST', '/v2/place_views'))[0]?.body).toMatchObject({ place_id: id });
    // This alert is raised by the chained save, so it also shows that the save succeeded.
    expect(store.getState().alert.kind).toBe('placeSaved');
    // Closing the overlay drops the place held for it.
    expect(store.getState().placesSaved).toMatchObject({ showCreateOverlay: false, place: null });
  });

  // The three rows fail at different steps: after the reply, during the request, and before any
  // request. The last one needs no fault, since the missing type id is enough.
  it.each([
    ['a created place without an id', { body: { data: { name: '1 Main St' } } }, ADDRESS_TYPE],
    ['a failed creation', { status: 422 }, ADDRESS_TYPE],
    ['a type without an id', undefined, { slug: 'address' }],
  ])('turns %s into "Failed to create place" and saves nothing', async (_name, fault, type) => {
    if (fault) await control.fault({ method: 'POST', path: '/v2/places', times: 1, ...fault });
    const { store } = recordingStore();
    store.dispatch(placesSavedShowCreateOverlay(true, NEW_PLACE));
    await store.dispatch(placesSavedCreatePlace(NEW_PLACE, type));
    await settle();
    expect(store.getState().alert).toMatchObject({ kind: 'error', config: { message: 'Failed to create place' } });
    expect(await requestsTo('POST', '/v2/place_saves')).toHaveLength(0);
    // The overlay was opened above and must survive the failure.
    expect(store.getState().placesSaved.showCreateOverlay).toBe(true);
  });
});

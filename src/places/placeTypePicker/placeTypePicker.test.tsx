import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { buildPlaceTypeSections } from '@/place-details/placeDetails/placeTypeSections';
import { PartialOverlayPlaceTypePicker } from '@/places/place/PartialOverlayPlaceTypePicker';
import { buildLookupTable } from '@/places/placeLookups/operations';
import { FullOverlayPlaceSave } from '@/places/placesSaved/FullOverlayPlaceSave';
import { preloadedState } from '@/test-utils/makeStore';
import { testStandIn } from '@/test-utils/standIn';
import { renderThemed } from '@/ui/components/testing';
import { placeTypeHeaderChoose } from './operations';
import { filterPlaceTypes, offeredPlaceTypes, placeTypePickerSections } from './picker';

/**
 * The rows are chosen to tell the rules apart. Truck Stop comes first but has the higher order, so
 * sorting shows. Keywords occur as a string, as an array and not at all. The Internal group and
 * the null group must both be left out, so four of the six are offered.
 */
const TYPES = [
  { id: 1, slug: 'truck-stop', name: 'Truck Stop', group: 'Trucking', keywords: 'fuel diesel showers', order: 2 },
  { id: 4, slug: 'misc-truck-parking', name: 'Truck Parking', group: 'Trucking', keywords: 'lot', order: 1 },
  {
    id: 6,
    slug: 'distribution-center',
    name: 'Distribution Center',
    group: 'Facilities',
    keywords: ['warehouse'],
    order: 1,
  },
  { id: 7, slug: 'address', name: 'Address', group: 'Geography', order: 1 },
  { id: 8, slug: 'coordinates', name: 'Coordinates', group: 'Internal', order: 1 },
  { id: 9, slug: 'orphan', name: 'Orphan', group: null, order: 1 },
];
const offered = offeredPlaceTypes(TYPES);
const names = (list: { name?: string | null }[]) => list.map((type) => type.name);

describe('the place-type filter', () => {
  // A word may match inside another, so "ruck" finds both truck types, in table order because
  // filtering does not sort. In "ware dist" the first word comes from the keywords array and the
  // second from the name. "internal" and "coordinates" find nothing because that type is gone
  // before the filter runs.
  it.each([
    ['fuel truck', ['Truck Stop']],
    ['TRUCK   fuel', ['Truck Stop']],
    ['ware dist', ['Distribution Center']],
    ['ruck', ['Truck Stop', 'Truck Parking']],
    ['   ', ['Truck Stop', 'Truck Parking', 'Distribution Center', 'Address']],
    ['internal', []],
    ['coordinates', []],
  ])('%j finds %j', (filter, expected) => {
    expect(names(filterPlaceTypes(offered, filter))).toEqual(expected);
  });

  // Trucking leads because its first row comes first in the table. Inside it, order 1 (Truck
  // Parking) moves ahead of order 2 (Truck Stop).
  it('sections by group as groups first occur, rows by order', () => {
    expect(placeTypePickerSections(offered, '').map(({ title, data }) => [title, names(data)])).toEqual([
      ['Trucking', ['Truck Parking', 'Truck Stop']],
      ['Facilities', ['Distribution Center']],
      ['Geography', ['Address']],
    ]);
    // Rows with equal order must keep their input order, so x stays before y.
    expect(
      buildPlaceTypeSections([
        { group: 'a', order: 1, name: 'x' },
        { group: 'a', order: 1, name: 'y' },
      ])[0]?.data.map((t) => t.name),
    ).toEqual(['x', 'y']);
  });
});

/**
 * Puts the types into an already rendered view. The dispatch runs inside act so that the rows are
 * on screen when the next line looks for them.
 */
function withTypes(view: { store: { dispatch(action: unknown): unknown } }) {
  act(() => {
    view.store.dispatch({
      type: actionTypes.PLACE_LOOKUPS_SUCCESS,
      placeTypes: buildLookupTable(TYPES),
      placeMetaTypes: buildLookupTable([]),
      placeAnnotationTypes: buildLookupTable([]),
      fuelChainCompanies: buildLookupTable([]),
    });
  });
}
/**
 * Matches the start of the button's accessible name, so further text after the type name does no
 * harm. The name goes into the pattern unescaped and must hold no special characters.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('the pickers', () => {
  // Has no id, so it counts as a place not yet stored. Its own type is 7.
  const ADDRESS = { latitude: 41.66, longitude: -93.47, name: '1 Main St', placeTypeId: 7 };

  it('in "Choose facility type" keeps the choice on a second tap, and reopening starts afresh', () => {
    const view = renderThemed(<PartialOverlayPlaceTypePicker />, {
      preloaded: preloadedState({ place: { place: ADDRESS, placeTypePickerOpen: true } }),
    });
    withTypes(view);
    const submit = () => screen.getByRole('button', { name: 'Submit' });
    // The button is marked through aria-disabled, so the test reads that attribute, not the
    // disabled property.
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(row('Truck Stop'));
    fireEvent.click(row('Truck Stop'));
    expect(submit().getAttribute('aria-disabled')).not.toBe('true');
    // "dist" occurs nowhere in Truck Stop's name, group or keywords, so its row must go.
    fireEvent.change(screen.getByRole('textbox', { name: 'search' }), { target: { value: 'dist' } });
    expect(screen.queryByText('Truck Stop')).toBeNull();

    // Closing and reopening take separate act calls so that the closed state is rendered in
    // between.
    act(() => {
      view.store.dispatch({ type: actionTypes.PLACE_OPEN_PLACE_TYPE_PICKER, open: false });
    });
    act(() => {
      view.store.dispatch({ type: actionTypes.PLACE_OPEN_PLACE_TYPE_PICKER, open: true });
    });
    expect((screen.getByRole('textbox', { name: 'search' }) as HTMLInputElement).value).toBe('');
    expect(screen.getByText('Truck Stop')).toBeTruthy();
    expect(submit().getAttribute('aria-disabled')).toBe('true');
  });

  it('in the save picker drops the choice on a second tap and saves the chosen type', async () => {
    const { control } = testStandIn();
    await control.reset();
    const view = renderThemed(<FullOverlayPlaceSave />, {
      preloaded: preloadedState({
        placesSaved: { list: [], loading: false, error: null, showCreateOverlay: true, place: ADDRESS },
        sheetManager: {
          states: [
            { kind: 'Launcher', key: 'a' },
            { kind: 'Place', key: 'b' },
          ],
        },
      }),
    });
    withTypes(view);
    const save = () => screen.getByRole('button', { name: 'Save place' });
    // One tap chooses and a second tap on the same row clears the choice, which disables saving
    // again.
    fireEvent.click(row('Address'));
    expect(save().getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(row('Address'));
    expect(save().getAttribute('aria-disabled')).toBe('true');
    // The place itself has type 7; the request below must carry 6, which shows that the tapped
    // type wins.
    fireEvent.click(row('Distribution Center'));
    // The click returns before the request has reached the server, hence the polling further down.
    fireEvent.click(save());
    expect(within(view.container).queryByText('Coordinates')).toBeNull();
    // the place itself goes to the server under the chosen type
    await vi.waitFor(async () =>
      expect(
        (await control.requests()).filter((r) => r.method === 'POST' && r.path === '/v2/places').map((r) => r.body),
      ).toEqual([expect.objectContaining({ place_type_id: 6, lat: 41.66, lon: -93.47, name: '1 Main St' })]),
    );
  });
});

describe('placeTypeHeaderChoose', () => {
  const { control } = testStandIn();
  beforeEach(async () => {
    await control.reset();
    vi.restoreAllMocks();
  });

  it('creates an address whose table lacks "address" with the place\'s own type id, then heads for the trip', async () => {
    const { store } = recordingStore();
    // Without this row the slug lookup gives nothing, and the thunk falls back to the place's
    // placeTypeId, 7.
    const table = buildLookupTable(TYPES.filter((type) => type.slug !== 'address'));
    const place = { latitude: 41.66, longitude: -93.47, name: '1 Main St', placeTypeId: 7 };
    expect(await store.dispatch(placeTypeHeaderChoose(place, 'address', table))).toBe(true);
    const [created] = (await control.requests()).filter((r) => r.method === 'POST' && r.path === '/v2/places');
    expect(created?.body).toMatchObject({ place_type_id: 7, lat: 41.66, lon: -93.47 });
    // The input had no id, so a number here shows that the stored place from the reply went into
    // the place slice.
    expect((store.getState().place.place as { id?: unknown }).id).toEqual(expect.any(Number));
    expect(store.getState().sheetManager.states.at(-1)?.kind).toBe('Trip');
  });
});

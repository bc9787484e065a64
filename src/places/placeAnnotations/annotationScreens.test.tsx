/*
 * Checks the annotation sheet and the placement overlay against a real store, with the map
 * replaced by the platform fake. State is preloaded, the lookup table is dispatched after
 * rendering, and the tests then press buttons or report a resting camera. Results are read from
 * the rendered labels, from the camera moves the fake recorded and from the store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import type { RootState } from '@/app/store/types';
import { AlertContext, type AlertContextValue } from '@/common/alertContext';
import { geomDestination } from '@/common/geom';
import { buildLookupTable } from '@/places/placeLookups/operations';
import { fakePlatform } from '@/platform/fakes';
import { renderThemed } from '@/ui/components/testing';
import { FullOverlayAnnotationEdit } from './FullOverlayAnnotationEdit';
import { placeAnnotationsSetEditing } from './operations';
import type { PlaceAnnotation } from './reducer';
import { SheetAnnotationsBody } from './sheets';

const TYPES = [
  { id: 1, slug: 'truck-entrance', name: 'Truck Entrance', group: 'access' },
  { id: 2, slug: 'truck-access-road', name: 'Truck Access Road', group: 'access' },
  { id: 3, slug: 'guard-shack', name: 'Guard Shack', group: 'facility' },
  { id: 5, slug: 'check-in', name: 'Check-In', group: 'facility' },
];
const [ENTRANCE] = TYPES;
const PLACE = {
  id: 112,
  name: 'Coralville Distribution Center',
  latitude: 41.6928,
  longitude: -91.6018,
  address: '1 Dock Rd',
};
/**
 * Always of type Truck Entrance. Without a `name` the sheet shows the coordinates in its place.
 */
const entrance = (id: number, latitude: number, longitude: number, name?: string): PlaceAnnotation => ({
  id,
  latitude,
  longitude,
  name,
  placeAnnotationType: ENTRANCE,
});
/**
 * A point the given number of metres away. The geometry helper works longitude first, so the pair
 * is swapped on the way in and out.
 */
const offset = (point: { latitude: number; longitude: number }, meters: number) => {
  const [longitude, latitude] = geomDestination([point.longitude, point.latitude], meters, 0).geometry.coordinates;
  return { latitude, longitude };
};

/**
 * The `PlaceAnnotations` sheet comes last in the stack because the overlay renders nothing under
 * another effective kind. The slices are partial, hence the cast through `unknown`.
 */
function preloaded(existing: PlaceAnnotation[], extra: Partial<RootState> = {}): Partial<RootState> {
  return {
    place: { place: PLACE },
    placeAnnotations: { loading: false, existingAnnotations: existing, annotationTypesListOpen: false },
    sheetManager: {
      states: [
        { kind: 'Launcher', key: 'a' },
        { kind: 'PlaceAnnotations', key: 'b' },
      ],
    },
    ...extra,
  } as unknown as Partial<RootState>;
}

/**
 * Fills the type table the way a finished lookup does. Call it after rendering; `act` lets the
 * components take up the new rows before anything is asserted.
 */
function withTypes(view: { store: { dispatch(action: unknown): unknown } }) {
  act(() => {
    view.store.dispatch({
      type: actionTypes.PLACE_LOOKUPS_SUCCESS,
      placeTypes: buildLookupTable([]),
      placeMetaTypes: buildLookupTable([]),
      placeAnnotationTypes: buildLookupTable(TYPES),
      fuelChainCompanies: buildLookupTable([]),
    });
  });
}

/**
 * One string per button, label and description joined by a bar. Missing parts are filtered out
 * first, so a button without a description leaves no stray separator.
 */
const rowTexts = () =>
  screen
    .getAllByRole('button')
    .map((row) => [row.getAttribute('aria-label'), row.getAttribute('aria-description')].filter(Boolean).join(' | '));

describe('SheetAnnotationsBody', () => {
  // The expected order is not that of `TYPES`: Check-In comes before Guard Shack although it
  // stands after it in the table.
  it('lists the building address and "Find on map" for every site type when all annotations were deleted', () => {
    withTypes(renderThemed(<SheetAnnotationsBody />, { preloaded: preloaded([]) }));
    expect(rowTexts()).toEqual([
      'Building Address | Coralville Distribution Center',
      'Truck Entrance | Find on map',
      'Truck Access Road | Find on map',
      'Check-In | Find on map',
      'Guard Shack | Find on map',
    ]);
  });

  it('gives two entrances two rows and no "Find on map" for their type, and selects by press', () => {
    const view = renderThemed(<SheetAnnotationsBody />, {
      preloaded: preloaded([entrance(1, 41.6931, -91.6021, 'Coral Ridge Ave'), entrance(2, 41.69255, -91.60151)]),
    });
    withTypes(view);
    // Row 0 is the building address, so the entrances are rows 1 and 2. The unnamed one shows four
    // decimals: 41.69255 becomes 41.6926.
    expect(rowTexts().slice(1, 3)).toEqual(['Truck Entrance | Coral Ridge Ave', 'Truck Entrance | 41.6926, -91.6015']);
    expect(rowTexts().filter((text) => text?.startsWith('Truck Entrance'))).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('button', { name: 'Truck Entrance' })[0] as HTMLElement);
    expect(view.store.getState().placeAnnotations.selectedAnnotation?.id).toBe(1);
    // Check-In has no annotation yet, so pressing it starts an edit at the place's own position
    // instead of selecting something.
    fireEvent.click(screen.getByRole('button', { name: 'Check-In' }));
    expect(view.store.getState().placeAnnotations.editingAnnotation).toMatchObject({
      latitude: PLACE.latitude,
      placeAnnotationType: { slug: 'check-in' },
    });
  });
});

describe('FullOverlayAnnotationEdit on the renderer fake', () => {
  // The editor moves its camera from timeouts of 1 ms and 100 ms, which the tests step through by
  // hand.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const EXISTING = entrance(1, 41.6931, -91.6021, 'Coral Ridge Ave');
  // Shared by this group, where just the last test presses the save button; that is why it can
  // expect a single call.
  const alertShowModal = vi.fn();

  function openEditor(editing: PlaceAnnotation) {
    const alerts = { alertShowModal, alertShowNotice: vi.fn(), numpadShow: vi.fn() } as AlertContextValue;
    const view = renderThemed(
      <AlertContext.Provider value={alerts}>
        <FullOverlayAnnotationEdit />
      </AlertContext.Provider>,
      { preloaded: preloaded([EXISTING], {}) },
    );
    withTypes(view);
    // Set after rendering, so the overlay goes from closed to open as it does in use.
    act(() => {
      view.store.dispatch(placeAnnotationsSetEditing(editing));
    });
    // Passes both opening timeouts. The fake has then recorded the jump and the ease, with no need
    // to wait out the ease's full second.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    const map = fakePlatform().mapRenderer.current();
    // Stands in for the user moving the map and letting go. The editor reads the centre and zoom,
    // so the bounds can be dummies.
    const rest = (point: { latitude: number; longitude: number }, zoom: number) =>
      act(() => {
        map.fireIdle({
          center: [point.longitude, point.latitude],
          zoom,
          bounds: { ne: [0, 0], sw: [0, 0] },
        });
      });
    return { ...view, map, rest };
  }
  // The button's label changes with zoom, copy and saving state, so the pattern accepts each form
  // it can take.
  const saveButton = () => screen.getByRole('button', { name: /Zoom in|Save |Update |Saving/ });

  it('opens on the satellite map at zoom 17.5, then eases to 18 north-west of the annotation', () => {
    const { map } = openEditor({ latitude: PLACE.latitude, longitude: PLACE.longitude, placeAnnotationType: ENTRANCE });
    expect(map.options).toMatchObject({ minZoom: 15, zoom: 17.5 });
    expect(map.styles[0]).toContain('satellite');
    expect(map.cameras.map((camera) => [camera.zoom, camera.duration])).toEqual([
      [17.5, 0],
      [18, 1000],
    ]);
    // The target lies 0.0001 degrees off in both directions: -91.6018 becomes -91.6019 and 41.6928
    // becomes 41.6929.
    expect(map.cameras[1]?.center).toEqual([PLACE.longitude - 0.0001, PLACE.latitude + 0.0001]);
    expect(map.sources.get('place-annotations')?.data.features).toHaveLength(1);
  });

  // Columns after the title are metres from the entrance, zoom, button text, disabled and glides.
  // Zoom 18 fails the 18.5 limit, so even 5 m gives no update; at 19 the 10 m limit separates 5
  // from 15.
  it.each([
    ['at zoom 18 asks to zoom in', 5, 18, 'Zoom in', true, false],
    ['at 19 and 5 m from an entrance updates it and glides onto it', 5, 19, 'Update Truck Entrance', false, true],
    ['at 19 and 15 m away saves a new one', 15, 19, 'Save Truck Entrance', false, false],
  ])('%s', (_name, meters, zoom, text, disabled, glides) => {
    const { map, rest } = openEditor({
      latitude: PLACE.latitude,
      longitude: PLACE.longitude,
      placeAnnotationType: ENTRANCE,
    });
    // Remembers how many moves the opening made, so that the slice below holds just those caused
    // by coming to rest.
    const cameras = map.cameras.length;
    rest(offset(EXISTING as { latitude: number; longitude: number }, meters), zoom);
    expect(saveButton().getAttribute('aria-label')).toBe(text);
    expect(saveButton().getAttribute('aria-disabled') === 'true').toBe(disabled);
    const glide = map.cameras.slice(cameras);
    expect(glide.map((camera) => camera.center)).toEqual(glides ? [[-91.6021, 41.6931]] : []);
  });

  it('asks before saving 150 m from the place, and "Skip" makes the trip without the annotation', () => {
    const { rest, store } = openEditor({
      latitude: PLACE.latitude,
      longitude: PLACE.longitude,
      placeAnnotationType: ENTRANCE,
    });
    // every trip the editor makes stores a new waypoint list holding the place
    const tripLists: unknown[][] = [];
    // A list is collected when it holds the place and is a different object from the last one
    // collected. Store changes that leave the waypoints alone therefore add nothing, and a second
    // trip would show up as a second entry.
    store.subscribe(() => {
      const { list } = store.getState().tripWaypoints;
      const withPlace = list.some((waypoint) => waypoint.placeId === PLACE.id);
      if (withPlace && list !== tripLists[tripLists.length - 1]) tripLists.push(list);
    });
    // 150 m is past the 100 m limit for asking, and zoom 19 keeps the button enabled.
    rest(offset(PLACE, 150), 19);
    fireEvent.click(saveButton());
    expect(alertShowModal).toHaveBeenCalledTimes(1);
    const config = alertShowModal.mock.calls[0]?.[0];
    expect(config.title).toBe('Are you sure you want to create this annotation?');
    expect(config.actions.map((action: { text: string }) => action.text)).toEqual(['Yes, create', 'Skip']);
    // Nothing is awaited afterwards, so the trip must be in the store by the time the press
    // handler returns.
    act(() => {
      config.actions[1].onPress();
    });
    expect(tripLists).toHaveLength(1);
    const added = store.getState().tripWaypoints.list.filter((waypoint) => waypoint.placeId === PLACE.id);
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ category: expect.any(String) });
    // the stored waypoint keeps the key, empty
    expect(added[0]?.placeAnnotationId).toBeUndefined();
    expect(added[0]?.placeAnnotation).toBeUndefined();
    // Making the trip also navigates: the last sheet in the stack is now the trip.
    const states = store.getState().sheetManager.states;
    expect(states[states.length - 1]?.kind).toBe('Trip');
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { geomDestination } from '@/common/geom';
import { buildLookupTable } from '@/places/placeLookups/operations';
import { initialState as lookupsInitial } from '@/places/placeLookups/reducer';
import { fakePlatform } from '@/platform/fakes';
import { testStandIn } from '@/test-utils/standIn';
import { annotationAtRest, needsConfirmation, roadLabel, saveButtonText, savedRoadName } from './editor';
import {
  placeAnnotationsCreateTrip,
  placeAnnotationsSave,
  placeAnnotationsSet,
  placeAnnotationsSetEditing,
  placeAnnotationsSetSelected,
} from './operations';
import type { PlaceAnnotation } from './reducer';

const { control } = testStandIn();

/**
 * Rows for the lookup table that gives loaded annotations their type. Id 1 comes back as
 * place_annotation_type_id in the create test, and the slug is what the load test reads.
 */
const TYPES = [
  { id: 1, slug: 'truck-entrance', name: 'Truck Entrance', group: 'access' },
  { id: 3, slug: 'guard-shack', name: 'Guard Shack', group: 'facility' },
];
const ENTRANCE = TYPES[0];
const HOST_USER = { id: 'orbyl-88213', token: 'host-token-5f2c9a' };
// Place 112 of the fixtures has a truck entrance (301) and a guard shack (302); 101 has one live entrance.
const DISTRIBUTION_CENTER = { id: 112, latitude: 41.6928, longitude: -91.6018 };
const TRUCK_STOP = { id: 101, latitude: 41.6485, longitude: -93.4662 };

/**
 * A preloaded slice replaces the default one as a whole, because the spread comes last. A test
 * that passes its own placeLookups must therefore bring the type table with it.
 */
function annotationStore(preloaded: Partial<RootState> = {}) {
  return recordingStore({
    placeLookups: { ...lookupsInitial, placeAnnotationTypes: buildLookupTable(TYPES) },
    ...preloaded,
  } as Partial<RootState>);
}

/**
 * A point the given number of metres away from another. The geometry helper takes and returns
 * longitude first, so the pair is swapped on the way in and again on the way out; mixing up the
 * order would move the point somewhere else entirely.
 */
const offset = (point: { latitude: number; longitude: number }, meters: number, bearing = 90) => {
  const [longitude, latitude] = geomDestination([point.longitude, point.latitude], meters, bearing).geometry
    .coordinates;
  return { latitude, longitude };
};

// The request counts and exact request lists below hold only if no earlier test has left requests
// or faults behind.
beforeEach(async () => {
  await control.reset();
  vi.restoreAllMocks();
});

describe('placeAnnotationsSet', () => {
  it('keeps the live annotations of the place, each with its type row', async () => {
    const { store } = annotationStore();
    await store.dispatch(placeAnnotationsSet(TRUCK_STOP));
    const { loading, existingAnnotations } = store.getState().placeAnnotations;
    expect(loading).toBe(false);
    expect(existingAnnotations.map((annotation) => [annotation.id, annotation.placeAnnotationType?.slug])).toEqual([
      [303, 'truck-entrance'],
    ]);
  });

  // The first load must succeed and give two annotations, otherwise the empty list at the end
  // would prove nothing. The fault is set only after it and works once, so it hits the second
  // load.
  it('ends loading and offers none of the previous place after a failed load', async () => {
    const { store } = annotationStore();
    await store.dispatch(placeAnnotationsSet(DISTRIBUTION_CENTER));
    expect(store.getState().placeAnnotations.existingAnnotations).toHaveLength(2);
    await control.fault({ path: '/v2/place_annotations', status: 500, times: 1 });
    await store.dispatch(placeAnnotationsSet(TRUCK_STOP));
    expect(store.getState().placeAnnotations).toMatchObject({ loading: false, existingAnnotations: [] });
  });

  // Without an id the operation skips the request but still dispatches the final set, which is
  // what turns loading off again.
  it('asks nothing for a place without an id', async () => {
    const { store } = annotationStore();
    await store.dispatch(placeAnnotationsSet({ latitude: 41, longitude: -93 }));
    expect(store.getState().placeAnnotations).toMatchObject({ loading: false, existingAnnotations: [] });
    expect(await control.requests()).toHaveLength(0);
  });
});

describe('the editor at rest', () => {
  const existing: PlaceAnnotation = { id: 301, latitude: 41.6931, longitude: -91.6021, placeAnnotationType: ENTRANCE };
  const copy: PlaceAnnotation = { latitude: 41.69, longitude: -91.6, placeAnnotationType: ENTRANCE };

  // The rows vary one condition at a time. At zoom 19, 5 m is near enough to take over annotation
  // 301 while 15 m is not; at zoom 18 even 5 m gives no match, and the button asks for more zoom
  // instead.
  it.each([
    ['5 m away at zoom 19 updates it and glides on', 5, 19, 301, true, 'Update Truck Entrance'],
    ['15 m away at zoom 19 is a new one', 15, 19, undefined, false, 'Save Truck Entrance'],
    ['5 m away at zoom 18 cannot save', 5, 18, undefined, false, 'Zoom in'],
  ])('%s', (_name, meters, zoom, id, glides, text) => {
    const centre = offset(existing as { latitude: number; longitude: number }, meters);
    // The copy comes in with id 999, which matches no existing annotation. The result must be 301
    // or no id, so an id left from an earlier rest is never carried along.
    const rest = annotationAtRest({ ...copy, id: 999 }, centre, [existing], zoom);
    expect(rest.copy.id).toBe(id);
    expect(rest.copy).toMatchObject(centre);
    expect(rest.glideTo).toEqual(glides ? { latitude: 41.6931, longitude: -91.6021 } : undefined);
    expect(saveButtonText(rest.copy, zoom, false)).toBe(text);
  });

  // At 3 m the shack is closer than the 5 m that matches in the table above, so only the differing
  // type can explain the missing id.
  it('ignores annotations of another type', () => {
    const shack = { ...existing, placeAnnotationType: TYPES[1] };
    expect(annotationAtRest(copy, offset(existing as never, 3), [shack], 19).copy.id).toBeUndefined();
  });

  // The first row has a name and is still loading: loading wins over a name already known. The
  // last row shows the text used when the lookup gave no name.
  it.each([
    [true, 'I-80', 'Loading...'],
    [false, 'I-80', 'I-80'],
    [false, null, 'Unnamed road'],
  ])('road label while loading %s with %s reads %s', (loading, name, label) => {
    expect(roadLabel(loading, name)).toBe(label);
  });

  it('saves "Unnamed road" before the first answer, never the loading text', () => {
    expect(savedRoadName(null)).toBe('Unnamed road');
  });

  // The two distances, 150 m and 50 m, lie on either side of the limit; the behaviour at exactly
  // 100 m is not pinned here.
  it('asks before creating an annotation more than 100 m from the place', () => {
    const place = TRUCK_STOP;
    expect(needsConfirmation({ ...offset(place, 150) }, place)).toBe(true);
    expect(needsConfirmation({ ...offset(place, 50) }, place)).toBe(false);
  });
});

describe('placeAnnotationsSave', () => {
  it('creates a new annotation, selects it, reloads the list and closes the editor', async () => {
    // embedded with a host user, so the achievement goes out to the stand-in
    fakePlatform().hostBridge.present = true;
    // Preloaded slices replace the defaults whole, so a plain store's state supplies the remaining
    // fields of the two slices changed here.
    const base = createAppStore().getState();
    const { store } = annotationStore({
      orbylGeneral: { ...base.orbylGeneral, rovantaIsEmbedded: true },
      orbylAuth: { ...base.orbylAuth, user: HOST_USER as never },
    });
    await store.dispatch(placeAnnotationsSet(TRUCK_STOP));
    // The annotation has no id, which sends the save down the create branch; 30 m only keeps it
    // apart from the place's own position.
    const annotation = { ...offset(TRUCK_STOP, 30), placeAnnotationType: ENTRANCE };
    store.dispatch(placeAnnotationsSetEditing(annotation));
    await store.dispatch(placeAnnotationsSave({ place: TRUCK_STOP, annotation, name: 'Unnamed road' }));
    const [created] = (await control.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/v2/place_annotations',
    );
    expect(created?.body).toMatchObject({ place_id: 101, place_annotation_type_id: 1, name: 'Unnamed road' });
    const state = store.getState().placeAnnotations;
    expect(state.editingAnnotation).toBeUndefined();
    expect(state.selectedAnnotation).toMatchObject({ placeAnnotationType: ENTRANCE });
    // The new id can be in the list only if the list was loaded again after the save, since the
    // first load ran before the annotation existed.
    expect(state.existingAnnotations.map((a) => a.id)).toContain(state.selectedAnnotation?.id);
    // The save does not await the achievement event, so its request may arrive after the save has
    // resolved. Polling avoids a race that a direct check would lose now and then.
    await vi.waitFor(async () =>
      expect((await control.requests()).filter((r) => r.path === '/v2/orbyl/events').map((r) => r.body)).toEqual([
        expect.objectContaining({
          name: 'PLACE_ANNOTATION_SUBMITTED',
          place_id: 101,
          place_annotation_id: state.selectedAnnotation?.id,
        }),
      ]),
    );
  });

  it('clears the selection and closes the editor without a notice when the save fails', async () => {
    // The annotation below has id 303, so the save updates rather than creates; that is why the
    // fault is put on PUT.
    await control.fault({ method: 'PUT', path: '/v2/place_annotations/*', status: 500, times: 1 });
    const { store } = annotationStore();
    const annotation = { ...TRUCK_STOP, id: 303, placeAnnotationType: ENTRANCE };
    // A selection has to be there beforehand, or the undefined at the end would also pass if the
    // failure path cleared nothing.
    store.dispatch(placeAnnotationsSetSelected(annotation));
    store.dispatch(placeAnnotationsSetEditing(annotation));
    await store.dispatch(placeAnnotationsSave({ place: TRUCK_STOP, annotation, name: 'NE 8th St' }));
    expect(store.getState().placeAnnotations).toMatchObject({
      selectedAnnotation: undefined,
      editingAnnotation: undefined,
    });
    expect(store.getState().alert.show).toBe(false);
  });
});

describe('placeAnnotationsCreateTrip', () => {
  // Annotation 301 belongs to place 112, so it is missing from the list loaded for place 101 and
  // the trip goes out with the place alone. 303 is in that list and is attached.
  it.each([
    ['one of this place', 303, 303],
    ['one left over from another place', 301, undefined],
  ])('attaches a selected annotation only when it is %s', async (_name, selectedId, attached) => {
    const { store } = annotationStore();
    // The list must be loaded before the trip is created, because the selection is checked against
    // the annotations in the state.
    await store.dispatch(placeAnnotationsSet(TRUCK_STOP));
    store.dispatch(placeAnnotationsSetSelected({ id: selectedId, placeAnnotationType: ENTRANCE }));
    await store.dispatch(placeAnnotationsCreateTrip(TRUCK_STOP));
    // the trip the real operation asks for holds the place's stop with the annotation, or without one
    const trips = (await control.requests()).filter((r) => r.method === 'POST' && r.path === '/v2/trips');
    const stop = attached === undefined ? { place_id: 101 } : { place_id: 101, place_annotation_id: attached };
    // Comparing the whole list also proves that exactly one trip was requested, and that the stop
    // of the second row carries no annotation id at all.
    expect(trips.map((r) => r.body)).toEqual([{ waypoints: [stop] }]);
  });
});

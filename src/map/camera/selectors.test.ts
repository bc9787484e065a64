/*
 * Runs the camera selectors against a real app store: actions and preset state go in, and the
 * chosen map camera is read back. The tests cover object identity for an unchanged state, padding
 * and target by sheet kind, the box of the remaining route, and the repeated fit of the whole
 * trip. Each test builds its own store, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { Coordinates } from '@/api/models/Coordinates';
import { actionTypes } from '@/app/actionTypes';
import { isEqual } from '@/app/selectors/equality';
import { createAppStore } from '@/app/store';
import { rendererCamera } from '@/map/mapCamera';
import { initialState as navigationInitial } from '@/navigation/navigation/reducer';
import { sheetManagerPush, sheetManagerRecordCurrentValues } from '@/sheets/sheetManager/operations';
import { mapConfigSelector } from './selectors';

const fix = (latitude: number) => ({ type: actionTypes.GEO_SUCCESS, payload: { latitude, longitude: -93.6 } });

describe('mapConfigSelector', () => {
  it('returns the same object for an unchanged state, a new one when the fix moves', () => {
    const store = createAppStore();
    store.dispatch(fix(41.6));
    const first = mapConfigSelector(store.getState(), false, null);
    // The center is longitude first, the reverse of the order in the fix.
    expect(first).toMatchObject({ center: [-93.6, 41.6], zoom: 17 });
    store.dispatch({ type: 'UNRELATED' });
    store.dispatch(sheetManagerRecordCurrentValues({ namedPosition: 'Body' }));
    // Checks identity, not equality: the recorded sheet position changes the store but not the
    // resulting padding, so the earlier object must survive.
    expect(mapConfigSelector(store.getState(), false, null)).toBe(first);
    store.dispatch(fix(41.7));
    expect(mapConfigSelector(store.getState(), false, null)).not.toBe(first);
  });

  it('pads the top for the host header when embedded and follows the sheet kind', () => {
    const store = createAppStore({ orbylGeneral: { rovantaIsEmbedded: true, rovantaIsVisible: true } });
    store.dispatch(fix(41.6));
    store.dispatch(sheetManagerRecordCurrentValues({ namedPosition: 'Body', floatingHeaderHeight: 60 }));
    // 60 is the recorded header height and 24 the margin the sheet camera adds on phones, which
    // leaves 57 for the host header and its gutter.
    expect(mapConfigSelector(store.getState(), false, null).padding?.paddingTop).toBe(60 + 57 + 24);
    store.dispatch(sheetManagerPush('NearbyPlaceOnArrival'));
    expect(mapConfigSelector(store.getState(), false, null).bounds).toBeDefined();
    // No camera rule matches this kind, so neither center nor bounds may appear.
    store.dispatch(sheetManagerPush('GenericLoading'));
    const none = mapConfigSelector(store.getState(), false, null);
    expect(none.center ?? none.bounds).toBeUndefined();
  });

  it('boxes only the route ahead of the truck on the whole-trip camera', () => {
    // Five points run east from -93.6 to -93.2. With position index 3 only the last two are ahead,
    // hence a western edge of -93.3 instead of -93.6.
    const positions = [0, 1, 2, 3, 4].map((k): [number, number] => [-93.6 + k * 0.1, 41.6 + k * 0.01]);
    const store = createAppStore({
      navigation: {
        ...navigationInitial,
        active: true,
        positions,
        positionIndex: 3,
        boundsKind: 'entire-trip',
        lastNearestCoordinates: Coordinates.fromPosition([-93.3, 41.63]),
      },
    });
    store.dispatch(fix(41.63));
    const { bounds } = mapConfigSelector(store.getState(), false, null);
    expect(bounds?.w).toBeCloseTo(-93.3, 6);
    expect(bounds?.e).toBeCloseTo(-93.2, 6);
  });

  it('gives the whole-trip box anew with each fix, so the map view fits it again though it is the same', () => {
    const store = createAppStore({
      navigation: {
        ...navigationInitial,
        active: true,
        positions: [0, 1, 2].map((k): [number, number] => [-93.6 + k * 0.1, 41.6 + k * 0.01]),
        positionIndex: 0,
        boundsKind: 'entire-trip',
        lastNearestCoordinates: Coordinates.fromPosition([-93.6, 41.6]),
      },
    });
    store.dispatch(fix(41.6));
    const first = mapConfigSelector(store.getState(), false, null);
    expect(mapConfigSelector(store.getState(), false, null)).toBe(first);
    // The slightly moved fix changes the geo input while the snapped position and the route stay
    // put, so the selector recomputes an identical box.
    store.dispatch(fix(41.6001));
    const second = mapConfigSelector(store.getState(), false, null);
    expect(second.bounds).toEqual(first.bounds);
    const applied = [first, second].map((config) => rendererCamera(config, undefined, false)?.camera);
    // The boxes are equal, so what tells the two cameras apart must be the refit request, and it
    // has to survive the conversion for the renderer.
    expect(isEqual(applied[0], applied[1])).toBe(false);
  });
});

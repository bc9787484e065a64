/*
 * Runs the whole map view against the fake map renderer and checks which calls reach the map for
 * given store changes and map events. The renderer records cameras, images and calls, the log
 * lines tell why an update was skipped, and the store shows what an event dispatched. Tests drive
 * the view from both ends: by dispatching actions, and by firing camera, idle, long-press and
 * missing-image events on the fake handle. A camera count that stays the same is as much a result
 * here as a new camera.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import type { RootState } from '@/app/store';
import { captureLogs } from '@/common/log';
import { initialState as placeInitialState } from '@/places/place/reducer';
import { fakePlatform } from '@/platform/fakes';
import type { FakeMapHandle } from '@/platform/mapRenderer/fake';
import { sheetManagerPush, sheetManagerRecordCurrentValues } from '@/sheets/sheetManager/operations';
import { renderThemed } from '@/ui/components/testing';
import { MapView } from './MapView';
import { mapCenter } from './map/operations';

const FIX = { latitude: 41.6005, longitude: -93.6091 };

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
// One test below fakes the clock; restoring it here also covers that test failing halfway.
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

/**
 * The spread is shallow and comes last, so a caller passing its own geo replaces the default fix
 * entirely.
 */
function renderMap(preloaded: Partial<RootState> = {}) {
  const view = renderThemed(<MapView />, {
    preloaded: { geo: { isDriving: false, ...FIX } as never, ...preloaded },
  });
  // The handle is read after rendering because the view makes its map while mounting.
  const map = fakePlatform().mapRenderer.current() as FakeMapHandle;
  return { ...view, map };
}

const mapLines = () => logs.lines.filter((line) => line.channel === 'map').map((line) => line.message);

describe('MapView camera', () => {
  // The exact call list matters: the centre is longitude first, and zoom 17 replaces the zoom the
  // map was created with.
  it('applies the derived camera once, sets the token once, and makes no call for unrelated changes', () => {
    const { map, store } = renderMap();
    expect(fakePlatform().mapRenderer.tokens).toHaveLength(1);
    expect(map.cameras).toEqual([
      expect.objectContaining({ center: [FIX.longitude, FIX.latitude], zoom: 17, mode: 'easeTo', duration: 800 }),
    ]);
    const calls = map.calls.length;
    act(() => {
      // A thousand actions that touch no selected state must leave the derived config stable, or
      // the camera effect would run and call the map again.
      for (let i = 0; i < 1000; i++) store.dispatch({ type: 'UNRELATED', i });
    });
    expect(map.calls).toHaveLength(calls);
  });

  it('logs a repeated camera when only the host visibility changed while standalone', () => {
    const { map, store } = renderMap();
    act(() => {
      // While not embedded, visibility has no effect on the padding. The effect still runs because
      // the flag is one of its dependencies, and it ends at the equality check.
      store.dispatch({ type: actionTypes.ORBYL_GENERAL_SET, payload: { rovantaIsVisible: true } });
    });
    expect(map.cameras).toHaveLength(1);
    expect(mapLines()).toContain('Not updating camera due to repeated config');
  });

  it('keeps the last padding side where the new configuration has 0', () => {
    const { map, store } = renderMap();
    const before = map.cameras[0].padding;
    expect(before?.paddingTop).toBeGreaterThan(0);
    // the sheet at Full leaves the safe-area padding without sides, and the sheet camera adds only its own
    act(() => {
      // The missing top is filled in from the last camera before the comparison, so the result
      // equals what is already on the map and is not sent.
      store.dispatch(sheetManagerRecordCurrentValues({ namedPosition: 'Full', containerHeight: 800 }));
    });
    expect(map.cameras).toHaveLength(1);
    expect(mapLines()).toContain('Not updating camera due to repeated config');
  });

  it('after a pan, giving the camera back applies the unchanged derived camera again', () => {
    const { map, store } = renderMap();
    // True marks the change as a gesture, which switches the touch override on and leaves the
    // derived config without a target.
    act(() => map.fireCameraChanged(true));
    expect(mapLines()).toContain('On camera changed');
    expect(map.cameras).toHaveLength(1);
    act(() => {
      store.dispatch(sheetManagerRecordCurrentValues({ floatingHeaderHeight: 77 }));
    });
    // the sheet moved meanwhile, yet the driver's camera stays
    expect(map.cameras).toHaveLength(1);
    act(() => {
      store.dispatch(mapCenter());
    });
    expect(map.cameras).toHaveLength(2);
    // Nothing but the pan happens between the second and third camera. They are equal, so the
    // third is sent just because the override was released; the equality check alone would have
    // dropped it and left the map where the driver panned it.
    act(() => map.fireCameraChanged(true));
    act(() => {
      store.dispatch(mapCenter());
    });
    expect(map.cameras).toHaveLength(3);
    expect(map.cameras[2]).toEqual(map.cameras[1]);
  });

  it('gives one more point of top padding while embedded and hidden by the host', () => {
    const { map, store } = renderMap({ orbylGeneral: { rovantaIsEmbedded: true, rovantaIsVisible: true } });
    const shown = map.cameras[0].padding?.paddingTop ?? 0;
    act(() => {
      store.dispatch({ type: actionTypes.ORBYL_GENERAL_SET, payload: { rovantaIsVisible: false } });
    });
    // The difference of one point makes the camera unequal to the last one, so hiding the view
    // produces a second call.
    expect(map.cameras[1].padding?.paddingTop).toBe(shown + 1);
  });

  it('hidden by the host, a camera taking its top from the last one adds the extra point once, and drops it when shown', () => {
    const { map, store } = renderMap({ orbylGeneral: { rovantaIsEmbedded: true, rovantaIsVisible: true } });
    const shown = map.cameras[0].padding?.paddingTop ?? 0;
    expect(shown).toBeGreaterThan(0);
    act(() => {
      // at Full the configuration has no top of its own: each camera takes the last one's
      store.dispatch(sheetManagerRecordCurrentValues({ namedPosition: 'Full', containerHeight: 800 }));
      store.dispatch({ type: actionTypes.ORBYL_GENERAL_SET, payload: { rovantaIsVisible: false } });
    });
    for (let i = 1; i <= 10; i++) {
      act(() => {
        // Each step moves the latitude by 0.001 degrees, so no camera is dropped as a repeat and
        // the padding is carried over ten times.
        store.dispatch({
          type: actionTypes.GEO_SUCCESS,
          payload: { latitude: FIX.latitude + i * 0.001, longitude: FIX.longitude },
        });
      });
    }
    const hiddenTops = map.cameras.slice(1).map((camera) => camera.padding?.paddingTop);
    expect(hiddenTops.length).toBeGreaterThanOrEqual(10);
    // The top carried forward is the one without the extra point. If the padded value were carried
    // instead, ten fixes would climb from shown + 1 towards shown + 10.
    expect(new Set(hiddenTops)).toEqual(new Set([shown + 1]));
    act(() => {
      store.dispatch({ type: actionTypes.ORBYL_GENERAL_SET, payload: { rovantaIsVisible: true } });
    });
    // Showing the view again returns to the exact starting value, so no extra point is left behind
    // in the carried padding.
    expect(map.cameras.at(-1)?.padding?.paddingTop).toBe(shown);
  });

  it('shows the loading view until the first camera, and none comes without any position', () => {
    const none = renderThemed(<MapView />);
    expect(none.getByTestId('map-loading')).toBeTruthy();
    expect(fakePlatform().mapRenderer.current().cameras).toHaveLength(0);
    expect(mapLines()).toContain('Not updating camera due to empty config');
    // The first view goes before the second is rendered, so the null below speaks for the second
    // one.
    none.unmount();
    const { queryByTestId } = renderMap();
    expect(queryByTestId('map-loading')).toBeNull();
  });

  it('registers the map images, and all of them again for a missing one', () => {
    const { map } = renderMap();
    const count = map.images.size;
    expect(count).toBeGreaterThan(10);
    expect(map.images.get('assets/place-types/address')).toBeTruthy();
    act(() => map.fireImageMissing('assets/place-types/address'));
    // Images are stored by key, so the map's size would not grow on a second pass. The calls are
    // counted instead: one round at creation and one for the missing image.
    expect(map.calls.filter((call) => call === 'addImage')).toHaveLength(2 * count);
    expect(mapLines().filter((line) => line === 'Reloading map images')).toHaveLength(2);
  });
});

describe('MapView viewport and long press', () => {
  // Builds fresh objects on each call, so two viewports with the same longitude are equal by value
  // but not by reference.
  const viewport = (lon: number, zoom = 14) => ({
    bounds: { ne: [lon + 0.1, 41.7] as [number, number], sw: [lon - 0.1, 41.5] as [number, number] },
    center: [lon, 41.6] as [number, number],
    zoom,
  });

  it('stores at most one viewport per 800 ms and drops the early one without retrying', () => {
    // Faking just Date is enough for the 800 ms limit, which depends on the clock, and leaves real
    // timers to the rest.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { map, store } = renderMap();
    act(() => map.fireIdle(viewport(-93.6)));
    expect(store.getState().map.center).toEqual([-93.6, 41.6]);
    vi.advanceTimersByTime(799);
    act(() => map.fireIdle(viewport(-93.5)));
    expect(mapLines()).toContain('Map was updated 799 ms ago; not updating global state');
    expect(store.getState().map.center).toEqual([-93.6, 41.6]);
    vi.advanceTimersByTime(1);
    // At exactly 800 ms the time limit no longer applies, but the viewport equals the stored one
    // and is skipped for that reason.
    act(() => map.fireIdle(viewport(-93.6)));
    expect(mapLines()).toContain('Map did not change; not updating global state');
    // Still at 800 ms and stored at once, so neither the dropped viewport at 799 ms nor the
    // unchanged one restarted the interval.
    act(() => map.fireIdle(viewport(-93.4)));
    expect(store.getState().map.center).toEqual([-93.4, 41.6]);
  });

  it('opens the pressed point as a place on its detail tab, with the selection haptic', () => {
    const { map, store } = renderMap();
    // Switches the override on first, so that its release by the long press shows up as another
    // camera.
    act(() => map.fireCameraChanged(true));
    act(() =>
      map.fireLongPress({ type: 'Feature', geometry: { type: 'Point', coordinates: [-93.61, 41.59] }, properties: {} }),
    );
    const state = store.getState();
    // The feature lists longitude first, while the place holds named latitude and longitude.
    expect(state.place.place).toEqual({ latitude: 41.59, longitude: -93.61 });
    expect(state.sheetManager.states.map((entry) => entry.kind)).toEqual(['Launcher', 'Place']);
    expect(state.sheetManager.targetValues.targetTabIndex).toBe(0);
    expect(fakePlatform().haptics.played).toEqual(['selection']);
    // the override went off: the camera is the derived one again
    expect(map.cameras.length).toBeGreaterThan(1);
  });

  it('on PlaceAnnotations opens nothing, yet switches the override off and plays the haptic', () => {
    const open = { id: 7, latitude: 41.62, longitude: -93.58 };
    const { map, store } = renderMap({ place: { ...placeInitialState, place: open } });
    act(() => {
      store.dispatch(sheetManagerPush('PlaceAnnotations'));
    });
    act(() => map.fireCameraChanged(true));
    const cameras = map.cameras.length;
    act(() =>
      map.fireLongPress({ type: 'Feature', geometry: { type: 'Point', coordinates: [-93.61, 41.59] }, properties: {} }),
    );
    // Identity, not equality: the open place must be the same object, not a rebuilt copy.
    expect(store.getState().place.place).toBe(open);
    expect(store.getState().sheetManager.states.map((entry) => entry.kind)).toEqual(['Launcher', 'PlaceAnnotations']);
    expect(fakePlatform().haptics.played).toEqual(['selection']);
    // Exactly one more camera: the release sends the derived camera even though the press opened
    // nothing.
    expect(map.cameras.length).toBe(cameras + 1);
  });

  it('does nothing for a long press without coordinates', () => {
    const { map, store } = renderMap();
    // A point at 0, 0 yields no usable coordinates, and the handler returns before it dispatches,
    // releases the override or plays the haptic.
    act(() => map.fireLongPress({ type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties: {} }));
    expect(store.getState().sheetManager.states).toHaveLength(1);
    expect(fakePlatform().haptics.played).toEqual([]);
  });
});

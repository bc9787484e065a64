/*
 * Checks the geo selectors against hand-built states, then the throttling hook against a store fed
 * with actions. Several expectations compare by identity, because a new object for an unchanged
 * position would make subscribed components render again. The selectors remember their last result
 * between calls, so the order of calls within a test matters. In the hook test each step builds on
 * the position held from the steps before.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { Coordinates } from '@/api/models/Coordinates';
import { actionTypes } from '@/app/actionTypes';
import { createAppStore, type RootState } from '@/app/store';
import { geomDestination } from '@/common/geom';
import { initialState as navigationInitial } from '@/navigation/navigation/reducer';
import { type GeoFix, initialState } from './reducer';
import {
  geoConfigSelector,
  geoCoordinatesSelector,
  geoOrNavCoordinatesSelector,
  geoSpeedFormattedSelector,
  useGeoCoordsThrottled,
} from './selectors';

/**
 * Longitude comes first here, as in the geometry functions, while the Coordinates constructor
 * takes latitude first.
 */
const START: [number, number] = [-93.4662, 41.6485];

function fix(latitude: number, longitude: number, extra: Partial<GeoFix> = {}): GeoFix {
  return {
    latitude,
    longitude,
    accuracy: 5,
    timestamp: 1,
    averageTimestampDelta: 2000,
    history: [],
    isDriving: false,
    ...extra,
  };
}

/**
 * Just these two slices exist in the result and the cast hides that, so a selector reading another
 * slice would find undefined.
 */
const stateWith = (geo: Partial<RootState['geo']>, navigation: Partial<RootState['navigation']> = {}) =>
  ({ geo: { ...initialState, ...geo }, navigation: { ...navigationInitial, ...navigation } }) as RootState;

describe('geo selectors', () => {
  // The speed becomes metres per hour, then miles: 13.4 * 3600 = 48240 m, about 29.98 mi, rounded
  // to 30. A missing speed counts as 0.
  it.each([
    [26.8224, 60],
    [undefined, 0],
    [13.4, 30],
  ])('formats %s m/s as %s mph', (speed, mph) => {
    expect(geoSpeedFormattedSelector(stateWith({ speed }))).toBe(mph);
  });

  it('keeps the same coordinates while the position stays, and gives null for a missing or 0 one', () => {
    const first = geoCoordinatesSelector(stateWith({ latitude: 41.6, longitude: -93.4, speed: 3 }));
    expect(first).toEqual(new Coordinates(41.6, -93.4));
    // Speed is not an input of this selector, so the changed value must not produce a new object.
    expect(geoCoordinatesSelector(stateWith({ latitude: 41.6, longitude: -93.4, speed: 9 }))).toBe(first);
    expect(geoCoordinatesSelector(stateWith({ latitude: 0, longitude: -93.4 }))).toBeNull();
    expect(geoCoordinatesSelector(stateWith({ latitude: 41.6 }))).toBeNull();
  });

  it('keeps the camera record while driving state, interval and position are unchanged', () => {
    const config = geoConfigSelector(stateWith({ latitude: 41.6, longitude: -93.4, averageTimestampDelta: 2000 }));
    expect(
      geoConfigSelector(stateWith({ latitude: 41.6, longitude: -93.4, averageTimestampDelta: 2000, heading: 4 })),
    ).toBe(config);
    expect(config).toEqual({
      geoIsDriving: false,
      geoAverageTimestampDelta: 2000,
      geoCoordinates: config.geoCoordinates,
    });
  });

  it('gives the snapped position while navigating, even when it is absent', () => {
    const device = { latitude: 41.6, longitude: -93.4 };
    const snapped = new Coordinates(41.61, -93.41);
    expect(geoOrNavCoordinatesSelector(stateWith(device))).toEqual(new Coordinates(41.6, -93.4));
    // Identity holds because the snapped point differs from the device position returned just
    // before; at an equal latitude and longitude the selector would hand back the earlier object.
    expect(geoOrNavCoordinatesSelector(stateWith(device, { active: true, lastNearestCoordinates: snapped }))).toBe(
      snapped,
    );
    expect(geoOrNavCoordinatesSelector(stateWith(device, { active: true }))).toBeUndefined();
  });
});

describe('useGeoCoordsThrottled', () => {
  it('holds the first position until the device lies more than the distance away, and through a lost fix', () => {
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useGeoCoordsThrottled(), { wrapper });
    const moveTo = (meters: number) => {
      const [longitude, latitude] = geomDestination(START, meters, 90).geometry.coordinates;
      act(() => {
        store.dispatch({ type: actionTypes.GEO_SUCCESS, payload: fix(latitude, longitude) });
      });
    };

    expect(result.current).toBeNull();
    moveTo(0);
    const held = result.current;
    expect(held?.metersTo(Coordinates.fromPosition(START))).toBeLessThan(0.01);
    moveTo(800);
    expect(result.current).toBe(held);
    act(() => {
      store.dispatch({ type: actionTypes.GEO_ERROR, error: 'temporaryFailure' });
    });
    expect(result.current).toBe(held);
    // This is 5 m from the last reported position, but the hook measures from the held start, and
    // 805 m exceeds the default distance that 800 m did not.
    moveTo(805);
    expect(result.current?.metersTo(Coordinates.fromPosition(START))).toBeCloseTo(805, 3);
  });
});

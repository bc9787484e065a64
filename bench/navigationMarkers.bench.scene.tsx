import { flushSync } from 'react-dom';
import { Coordinates } from '@/api/models/Coordinates';
import { actionTypes } from '@/app/actionTypes';
import { createAppStore } from '@/app/store';
import type { Position } from '@/app/utils/geoValues';
import { MapView } from '@/map/MapView';
import { initialState as navigationInitial } from '@/navigation/navigation/reducer';
import { fakePlatform } from '@/platform/fakes';
import type { FakeMapHandle } from '@/platform/mapRenderer/fake';
import { mountScene } from './mountScene';

// Loaded through Vite after the fake platform and the silent log are in place.

const STEP_DEG = 0.0003;

/** A straight route east of `count` positions, about 25 m apart. */
export function route(count: number): Position[] {
  return Array.from({ length: count }, (_, k) => [-93.6 + k * STEP_DEG, 41.6] as Position);
}

export interface DrivenMap {
  /** One fix as the loop stores it: the device fix, then the tick's snap and travelled distance. */
  fix(): void;
  /** Renderer calls since the last `reset`. */
  counts(): { pointTargets: number; routeOffsets: number; routeLines: number; setSources: number };
  reset(): void;
  unmount(): void;
}

/** The map drawn while navigating a route, on the recording renderer. */
export function mountNavigatingMap(positions: Position[]): DrivenMap {
  const store = createAppStore({
    geo: { averageTimestampDelta: 1000 } as never,
    navigation: { ...navigationInitial, active: true, positions } as never,
  });
  const scene = mountScene(<MapView />, store);
  const map = fakePlatform().mapRenderer.current() as FakeMapHandle;
  let step = 0;
  let marks = { points: 0, lines: 0, calls: 0 };
  const points = () => map.pointTargets.get('current-location')?.length ?? 0;
  const lines = () => [...map.lineCalls.values()].reduce((sum, list) => sum + list.length, 0);
  const mark = () => {
    marks = { points: points(), lines: lines(), calls: map.calls.length };
  };
  mark();
  return {
    fix() {
      step = (step % (positions.length - 2)) + 1;
      const at = positions[step];
      flushSync(() => {
        store.dispatch({
          type: actionTypes.GEO_SUCCESS,
          payload: { latitude: at[1], longitude: at[0], averageTimestampDelta: 1000, isDriving: true },
        });
        store.dispatch({
          type: actionTypes.NAVIGATION_TICK,
          payload: {
            lastNearestCoordinates: Coordinates.fromPosition(at),
            positionIndex: step,
            distanceTravelled: step * 25,
          },
        });
      });
    },
    counts() {
      const newLines = [...map.lineCalls.values()].flat().slice(marks.lines);
      return {
        pointTargets: points() - marks.points,
        routeOffsets: newLines.filter((call) => 'startOffset' in call).length,
        routeLines: newLines.filter((call) => 'line' in call).length,
        setSources: map.calls.slice(marks.calls).filter((call) => call === 'setSource').length,
      };
    },
    reset: mark,
    unmount: scene.unmount,
  };
}

import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { type AppStore, createAppStore } from '@/app/store';
import type { SelectedTrip } from '@/trip/trip/selectedTrip';
import type { TripWaypoint } from '@/trip/tripWaypoints/reducer';
import { SheetTripBodyInstructions } from './tabs';

// The Turns list of a long trip while navigating, driven as fixes arrive: store changes forced
// through React in one task, as a burst of fixes (or the bench) does. None may leave an update
// waiting behind its commit, or React stops the run as a nested-update loop.
const INSTRUCTIONS = 2000;

const stop = (i: number): TripWaypoint =>
  ({
    id: `w${i}`,
    latitude: 41.6,
    longitude: -93.6 + i / 100,
    order: i,
    type: 'waypoint',
    category: i === 0 ? 'current-location' : 'normal',
    place: i === 0 ? undefined : { id: 1000 + i, name: `Stop ${i}`, latitude: 41.6, longitude: -93.6 + i / 100 },
  }) as TripWaypoint;

const instructions = Array.from({ length: INSTRUCTIONS }, (_, k) => ({
  legIndex: Math.floor((k * 3) / INSTRUCTIONS),
  offsetDistance: k * 100,
  offsetDistanceCumulative: k * 100,
  offsetTimeCumulative: k * 10,
  coordIndexCumulative: k,
  maneuver: k === 0 ? 'DEPART' : 'TURN_LEFT',
  street: `Road ${k}`,
  latitude: 41.6,
  longitude: -93.6 + k / 1e4,
}));

function navigatingStore(): AppStore {
  const store = createAppStore();
  const selectedTrip = {
    legResults: [{ id: 1, distance: 1e5, duration: 3600, payload: {}, speedLimit: [], instructions: [] }],
    positions: [],
    speedLimits: [],
    instructions,
    distance: 1e5,
    duration: 3600,
  } as unknown as SelectedTrip;
  store.dispatch({
    type: actionTypes.TRIP_SUCCESS,
    payload: { trip: { id: 1, tripRevisions: [], tripWaypoints: [] }, selectedTrip, loading: false, error: false },
  });
  store.dispatch({ type: actionTypes.TRIP_WAYPOINTS_SET, list: [0, 1, 2, 3].map(stop) });
  // a tablet draws the tabs whatever the sheet's position
  store.dispatch({ type: actionTypes.CLIENT_DIMENSIONS_CHANGE, payload: { windowWidth: 1024, windowHeight: 768 } });
  store.dispatch({ type: actionTypes.NAVIGATION_START, payload: { active: true, legIndex: 0, instructions } });
  return store;
}

/** A fix a fifth of a mile on, with the summary of the way to the next stop that comes with it. */
function fix(store: AppStore, step: number) {
  flushSync(() => {
    store.dispatch({
      type: actionTypes.GEO_SUCCESS,
      payload: { latitude: 41.6 + step * 0.003, longitude: -93.6, timestamp: step },
    });
    store.dispatch({
      type: actionTypes.NAVIGATION_SUMMARY_UPDATE,
      payload: {
        toNextWaypoint: {
          distance: 50_000 - step * 300,
          duration: 2500 - step * 15,
          prettyDistance: `${(50_000 - step * 300) / 1000} km`,
          prettyDuration: `${2500 - step * 15} s`,
        },
      },
    });
  });
}

let root: Root | undefined;
let container: HTMLElement;
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
beforeEach(() => {
  // React drives itself here as in the app, with no act() to flush what it leaves waiting
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  container = document.createElement('div');
  document.body.appendChild(container);
});
afterEach(() => {
  flushSync(() => root?.unmount());
  container.remove();
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
});

describe('the Turns list of 2,000 instructions', () => {
  it('draws each summary change with its fix, through a hundred of them in one task', () => {
    const store = navigatingStore();
    root = createRoot(container);
    flushSync(() =>
      root?.render(
        <Provider store={store}>
          <SheetTripBodyInstructions />
        </Provider>,
      ),
    );
    expect(container.textContent).toContain('Leg 1 (current)');
    for (let step = 1; step <= 100; step += 1) {
      fix(store, step);
      expect(container.textContent).toContain(`${(50_000 - step * 300) / 1000} km`);
    }
  });
});

import { Profiler } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import { type AppStore, createAppStore } from '@/app/store';
import { createReorderableEngine } from '@/sheets/reorderable/engine';
import type { SelectedTrip } from '@/trip/trip/selectedTrip';
import { SheetTripBody } from '@/trip/tripSheet/SheetTripBody';
import { SheetTripHeader } from '@/trip/tripSheet/SheetTripHeader';
import { SheetTripBodyInstructions } from '@/trip/tripSheet/tabs';
import type { TripWaypoint } from '@/trip/tripWaypoints/reducer';
import { buildWaypointRows, collapseRange } from '@/trip/waypointsList/rows';
import { createLiveValue } from '@/ui/components/animated/liveValue';

// Loaded through Vite (the image table is built by the bundler), after the fake
// platform and the silent log are in place in that module graph.

export const STOPS = 25;
export const INSTRUCTIONS = 2000;
export const CHANGES = 1000;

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
export const stops = Array.from({ length: STOPS }, (_, i) => stop(i));
const legs = Array.from({ length: STOPS - 1 }, (_, i) => ({ id: i, distance: 1000 * (i + 1), duration: 60 * (i + 1) }));

/** The rows of 25 stops and the engine's items laid out from them. */
export function rowsAndItems(collapsed: boolean): number {
  const rows = buildWaypointRows(stops, legs);
  const engine = createReorderableEngine({ shouldCollapse: createLiveValue(collapsed), collapseRange });
  engine.setItems(
    rows.map(({ id, index, canCollapse, height }) => ({ id, index, y: index * height, canCollapse, height })),
  );
  const total = engine.totalHeight.get();
  engine.destroy();
  return total;
}

function tripState(store: AppStore): void {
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
    payload: {
      trip: { id: 1, tripRevisions: [], tripWaypoints: [] },
      selectedTrip,
      loading: false,
      error: false,
      loadedAt: 1,
    },
  });
  store.dispatch({ type: actionTypes.TRIP_WAYPOINTS_SET, list: stops.slice(0, 4) });
  // a tablet draws the tabs whatever the sheet's position
  store.dispatch({ type: actionTypes.CLIENT_DIMENSIONS_CHANGE, payload: { windowWidth: 1024, windowHeight: 768 } });
}

export interface Mounted {
  container: HTMLElement;
  store: AppStore;
  renders: { count: number };
  unmount(): void;
}

function mount(node: React.ReactNode, store: AppStore): Mounted {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  const renders = { count: 0 };
  flushSync(() =>
    root.render(
      <Provider store={store}>
        <Profiler id="trip" onRender={() => (renders.count += 1)}>
          {node}
        </Profiler>
      </Provider>,
    ),
  );
  return {
    container,
    store,
    renders,
    unmount() {
      root.unmount();
      container.remove();
    },
  };
}

/** The Turns list of 2,000 instructions, mounted against a store holding the trip. */
export function mountTurns(store: AppStore = createAppStore()): Mounted {
  tripState(store);
  return mount(<SheetTripBodyInstructions />, store);
}

/** The trip sheet's header and body, mounted against a store holding the trip. */
export function mountTripSheet(store: AppStore = createAppStore()): Mounted {
  tripState(store);
  return mount(
    <>
      <SheetTripHeader />
      <SheetTripBody />
    </>,
    store,
  );
}

/** A fix a fifth of a mile on, with a new summary of the way to the next stop, as navigation stores them. */
export function summaryChange(store: AppStore, step: number): void {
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
          prettyDistance: '',
          prettyDuration: '',
        },
      },
    });
  });
}

/** Store changes the trip sheet reads nothing of. */
export function unrelatedChanges(store: AppStore): void {
  for (let i = 0; i < CHANGES; i += 1) {
    flushSync(() => {
      store.dispatch({ type: actionTypes.STORAGE_SET, pairs: { navigation_active_at: i } });
    });
  }
}

export { createAppStore };

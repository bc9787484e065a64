/*
 * Times three pieces of map work that start from plain data: the camera derivation, the place
 * collection and the style text. A camera case prepares its own store while the case list is
 * built; each run then dispatches one action and calls the selector, so its figure includes the
 * dispatch. The collection cases read lists made at module load, which keeps their construction
 * out of the samples.
 */
import { actionTypes } from '@/app/actionTypes';
import { createAppStore } from '@/app/store';
import { mapConfigSelector } from '@/map/camera/selectors';
import { placeCollection } from '@/map/markers/placeFeatures';
import { mapStyleJson } from '@/map/style/mapStyle';
import { sheetManagerPush } from '@/sheets/sheetManager/operations';
import type { BenchCase } from './harness';

// The camera is derived on every store change the map view sees; a change that touches none
// of its inputs must cost a memo hit, and a moved fix one pass through the derivation.
function cameraCase(kind: 'moved fix' | 'unrelated change'): () => void {
  const store = createAppStore();
  store.dispatch(sheetManagerPush('Places'));
  // Built after the push, so the state handed over already holds whatever that dispatch changed;
  // only `places` is replaced.
  store.dispatch({
    type: actionTypes.PERSIST_REHYDRATE,
    state: {
      ...store.getState(),
      places: { list: places(50) },
    },
  });
  let step = 0;
  return () => {
    // The count lives across runs, so successive fixes differ: latitude 41.600001, then 41.600002.
    step += 1;
    if (kind === 'moved fix') {
      store.dispatch({
        type: actionTypes.GEO_SUCCESS,
        payload: { latitude: 41.6 + step * 1e-6, longitude: -93.6, averageTimestampDelta: 2000, isDriving: true },
      });
    } else {
      store.dispatch({ type: 'UNRELATED', step });
    }
    mapConfigSelector(store.getState(), false, null);
  };
}

/**
 * Lays the stops on a grid, 100 to a column, so none share a point: id 250 gets latitude 41.5 + 50
 * × 0.003 = 41.65 and longitude -93.7 + 2 × 0.003 = -93.694.
 */
function places(count: number) {
  return Array.from({ length: count }, (_, id) => ({
    id,
    name: `Stop ${id}`,
    latitude: 41.5 + (id % 100) * 0.003,
    longitude: -93.7 + Math.floor(id / 100) * 0.003,
    placeType: { slug: 'truck-stop', name: 'Truck Stop' },
  }));
}

const list500 = places(500);
const list5000 = places(5000);

export default [
  { name: 'camera derivation, unrelated store change', run: cameraCase('unrelated change') },
  {
    name: 'camera derivation, moved fix on the Places sheet',
    run: cameraCase('moved fix'),
    baseline: 'camera derivation, unrelated store change',
  },
  { name: 'place collection, 500 places', run: () => placeCollection(list500), memory: true },
  {
    name: 'place collection, 5,000 places',
    run: () => placeCollection(list5000),
    baseline: 'place collection, 500 places',
    memory: true,
  },
  { name: 'style document as text', run: () => mapStyleJson({ display: 'default', isDark: false, buildings3d: true }) },
] satisfies BenchCase[];

import {
  createArrayOfObjectsWithIdSelector,
  createArrayOfPositionsSelector,
  createObjectDeepSelector,
} from '@/app/selectors/creators';
import type { Position } from '@/app/utils/geoValues';
import type { BenchCase } from './harness';

// A long route changes on every store update that re-reads it; the positions test must stay
// flat in the route's length (two ends compared), where a deep comparison walks every point.
const route = (length: number): Position[] =>
  Array.from({ length }, (_, i) => [-93 + i * 1e-4, 45 + i * 1e-4] as Position);
const shortRoute = route(100);
const longRoute = route(100_000);

function positionsCase(positions: Position[]): () => void {
  const select = createArrayOfPositionsSelector(
    (state: { positions: Position[] }) => state.positions,
    (list) => ({ list }),
  );
  let flip = false;
  const copies = [positions, [...positions]];
  return () => {
    flip = !flip;
    select({ positions: copies[flip ? 0 : 1] });
  };
}

function deepCase(positions: Position[]): () => void {
  const select = createObjectDeepSelector(
    (state: { positions: Position[] }) => state.positions,
    (list) => list,
  );
  let flip = false;
  const copies = [positions, positions.map((p) => [...p] as Position)];
  return () => {
    flip = !flip;
    select({ positions: copies[flip ? 0 : 1] });
  };
}

// Lists of records are compared by id only, whatever else each record holds.
const records = Array.from({ length: 1000 }, (_, id) => ({ id, name: `Stop ${id}`, amenities: { showers: id % 3 } }));
function idCase(): () => void {
  const select = createArrayOfObjectsWithIdSelector(
    (state: { list: typeof records }) => state.list,
    (list) => list,
  );
  let flip = false;
  const copies = [records, records.map((r) => ({ ...r }))];
  return () => {
    flip = !flip;
    select({ list: copies[flip ? 0 : 1] });
  };
}

export default [
  { name: 'positions selector, 100-point route', run: positionsCase(shortRoute) },
  {
    name: 'positions selector, 100k-point route',
    run: positionsCase(longRoute),
    baseline: 'positions selector, 100-point route',
  },
  {
    name: 'deep selector, 100k-point route (for contrast)',
    run: deepCase(longRoute),
    baseline: 'positions selector, 100k-point route',
  },
  { name: 'id-list selector, 1000 records', run: idCase() },
] satisfies BenchCase[];

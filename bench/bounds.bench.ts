import { Bounds } from '@/api/models/Bounds';
import type { Position } from '@/app/utils/geoValues';
import type { BenchCase } from './harness';

// The whole-route camera fits routes of thousands of positions on every camera change:
// the sampled box should stay far cheaper than measuring every position, and grow with
// the route about a hundredth as fast.
const route = (length: number): Position[] =>
  Array.from({ length }, (_, i) => [-93 + i * 1e-4, 45 + Math.sin(i / 50) * 0.05] as Position);

const sizes: [string, Position[]][] = [
  ['1k', route(1_000)],
  ['10k', route(10_000)],
  ['100k', route(100_000)],
];

export default sizes.flatMap(([label, positions]) => [
  { name: `fromPositions, ${label} positions`, run: () => Bounds.fromPositions(positions) },
  {
    name: `fromPositionsOptimized, ${label} positions`,
    run: () => Bounds.fromPositionsOptimized(positions),
    baseline: `fromPositions, ${label} positions`,
  },
]) satisfies BenchCase[];

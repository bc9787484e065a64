import type { BenchCase } from './harness';

// Keeps the harness honest: a JSON round trip of a small record, and the same
// with a tenfold record, whose ratio should be near ten.
const small = { id: 1, name: 'Prairie Fuel Altoona', lonlat: [-93.4662, 41.6485] };
const large = Array.from({ length: 10 }, (_, i) => ({ ...small, id: i }));

export default [
  { name: 'JSON round trip, 1 record', run: () => JSON.parse(JSON.stringify(small)) },
  {
    name: 'JSON round trip, 10 records',
    run: () => JSON.parse(JSON.stringify(large)),
    baseline: 'JSON round trip, 1 record',
  },
] satisfies BenchCase[];

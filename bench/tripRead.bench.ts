import { readTripReply } from '@/api/shared/trips';
import { buildTrip } from '../dev/fixtures/tools/tripRoutes';
import type { BenchCase } from './harness';

// Every route creation and re-route reads a trip reply: parse, camel-case, drop nulls, then the
// trip normaliser. The path should grow linearly with the route's positions, and stay within a
// small multiple of parsing the same text.
const SIZES: [string, number][] = [
  ['10k', 10_000],
  ['50k', 50_000],
  ['200k', 200_000],
];

/** A reply of Des Moines to Iowa City with two alternatives of half the positions each. */
function replyText(positions: number): string {
  return JSON.stringify({ data: buildTrip({ id: 1, stops: ['desMoines', 'iowaCity'], positions: positions / 2 }) });
}

export default SIZES.flatMap(([label, positions]) => {
  let text = '';
  const setup = () => {
    text = replyText(positions);
  };
  return [
    { name: `JSON.parse, ${label} positions`, setup, run: () => JSON.parse(text), memory: true },
    {
      name: `trip read path, ${label} positions`,
      run: () => readTripReply(text),
      baseline: `JSON.parse, ${label} positions`,
      memory: true,
    },
  ];
}) satisfies BenchCase[];

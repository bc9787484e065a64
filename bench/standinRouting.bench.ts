import { loadFixtures } from '../dev/standin/fixtures';
import { buildRoadGraph, type RoadGraph, roadLinesOf } from '../dev/standin/routing/roadGraph';
import { routedLegs } from '../dev/standin/routing/tripReply';
import type { BenchCase } from './harness';

// The stand-in's routing: the road graph of the fixture region built once per process, and one
// trip's legs routed and built as a reply, the whole corridor (Des Moines to Iowa City, about 180 km)
// and a short one through the downtown grid. Goal: a route well under 50 ms.

const roads = roadLinesOf(loadFixtures().map_features);
let graph: RoadGraph;
const built = () => {
  graph = buildRoadGraph(roads);
};
const IDS = { tripId: 1, revisionId: 11, firstLegId: 11 };

export default [
  { name: 'road graph of the fixture region, built', run: () => buildRoadGraph(roads) },
  {
    name: 'route and reply, Des Moines to Iowa City',
    setup: built,
    run: () =>
      routedLegs(
        graph,
        [
          [-93.6037, 41.5911],
          [-91.5302, 41.6611],
        ],
        IDS,
      ),
  },
  {
    name: 'route and reply, across the downtown grid',
    setup: built,
    run: () =>
      routedLegs(
        graph,
        [
          [-93.6037, 41.5911],
          [-93.6307, 41.6194],
        ],
        IDS,
      ),
  },
] satisfies BenchCase[];

import { type Capacity, getShipmentListFromCapacities } from '@/freight/capacityFunctions';
import { ShipmentsSearchSortOption } from '@/freight/enums';
import { sortShipments } from '@/freight/shipmentFunctions';
import type { BenchCase } from './harness';

// A large freight answer: 50 capacities of 5 integrations of 100 matches each (25,000 matches), with
// scores in steps of 0.05 so many tie, one match in ten unscored and one in twenty with a null score,
// and loads drawn from a pool of 8,000 ids so most are offered several times across capacities.
function capacities(): Capacity[] {
  return Array.from({ length: 50 }, (_, c) => ({
    id: 1000 + c,
    capacityIntegrations: Array.from({ length: 5 }, (_, i) => ({
      id: (1000 + c) * 10 + i,
      capacityMatches: Array.from({ length: 100 }, (_, m) => {
        const n = (c * 5 + i) * 100 + m;
        const scores = n % 10 === 0 ? [] : [{ id: n, score: n % 20 === 1 ? null : ((n * 7) % 20) * 0.05 }];
        return {
          id: n,
          order: m,
          shipment: { id: 60_000 + ((n * 7919) % 8000), shipmentPrice: { cents: 50_000 + ((n * 104_729) % 400_000) } },
          capacityMatchScores: scores,
        };
      }),
    })),
  }));
}

// 10,000 loads with a pickup window each (every hundredth without one) and a price (every fiftieth without).
function loads() {
  return Array.from({ length: 10_000 }, (_, i) => ({
    id: i,
    shipmentPrice: i % 50 === 0 ? {} : { cents: 50_000 + ((i * 104_729) % 400_000) },
    shipmentStops: [
      {
        shipmentActions:
          i % 100 === 0
            ? []
            : [
                {
                  type: 'PICKUP',
                  windowBegin: new Date(Date.UTC(2026, 11, 1) + ((i * 7919) % 720) * 3_600_000).toISOString(),
                },
              ],
      },
    ],
  }));
}

const answer = capacities();
const list = loads();

export default [
  {
    name: 'shipment list from 50 × 5 × 100 matches, with ties and duplicates',
    run: () => getShipmentListFromCapacities(answer).length,
  },
  { name: 'sort 10,000 loads by Date', run: () => sortShipments(list, ShipmentsSearchSortOption.Date).length },
  { name: 'sort 10,000 loads by Price', run: () => sortShipments(list, ShipmentsSearchSortOption.Price).length },
] satisfies BenchCase[];

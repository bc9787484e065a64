import type { ShipmentRecord } from '@/api/models/Shipment';
import type { Position } from '@/app/utils/geoValues';
import type { TripRouteLeg } from '@/map/camera/cameras';
import { shipmentFeatures, shipmentLegFeatures, shipmentStopFeatures } from '@/map/markers/shipmentFeatures';
import type { BenchCase } from './harness';

// The price points of a load search (every fourth load shares a depot with the one before, so the
// depot rows are walked), and the stop pills and leg lines of one focused load of eight stops.

function load(i: number): ShipmentRecord {
  const depot = Math.floor(i / 4);
  const lon = -93.6 + (depot % 40) * 0.05;
  const lat = 41.2 + Math.floor(depot / 40) * 0.05;
  return {
    id: 10_000 + i,
    shipmentPrice: { cents: 90_000 + ((i * 7919) % 300_000) },
    shipmentStops: [
      { id: i * 10, lonlat: [lon, lat], shipmentActions: [{ type: 'PICKUP' }] },
      { id: i * 10 + 1, lonlat: [lon + 2, lat + 0.5], shipmentActions: [{ type: 'DROPOFF' }] },
    ],
  };
}

const loads500 = Array.from({ length: 500 }, (_, i) => load(i));
const loads2000 = Array.from({ length: 2000 }, (_, i) => load(i));
const focused: ShipmentRecord = {
  id: 1,
  shipmentStops: Array.from({ length: 8 }, (_, i) => ({
    id: i + 1,
    lonlat: [-93.6 + i * 0.3, 41.6],
    shipmentActions: [{ type: i % 2 ? 'DROPOFF' : 'PICKUP' }],
  })),
};
const legs = Array.from(
  { length: 7 },
  (_, i): TripRouteLeg => ({
    tripResults: [
      { coordinates: Array.from({ length: 2000 }, (_, k): Position => [-93.6 + i * 0.3 + k * 0.00015, 41.6]) },
    ],
  }),
);

export default [
  { name: 'shipment price points for 500 loads with depot rows', run: () => shipmentFeatures(loads500).length },
  { name: 'shipment price points for 2,000 loads with depot rows', run: () => shipmentFeatures(loads2000).length },
  {
    name: 'focused load of 8 stops: stop pills and 7 leg lines',
    run: () => shipmentStopFeatures(focused).length + shipmentLegFeatures(legs, ['a', 'b', 'c']).length,
  },
] satisfies BenchCase[];

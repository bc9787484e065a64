/*
 * Records what is asked of the geofence module and lets a test fire its events, without network,
 * timers or positions. The fence calls are only noted in a list and leave the geofences alone,
 * which a test fills itself.
 */
import { createGeofenceEmitter } from './emitter';
import type { GeofenceModuleConfig, GeofenceModuleLayer, GeofenceRecord } from './types';

export interface FakeGeofenceModule extends GeofenceModuleLayer {
  /** Every configuration started with, in order. */
  starts: GeofenceModuleConfig[];
  stops: number;
  geofences: GeofenceRecord[];
  logs: string[];
  /** Every call of the fence calls, in order. */
  calls: [string, ...unknown[]][];
  /** The next start rejects with the error. */
  failNextStart(error: Error): void;
  emit: ReturnType<typeof createGeofenceEmitter>['emit'];
}

export function createFakeGeofenceModule(): FakeGeofenceModule {
  const emitter = createGeofenceEmitter();
  let startFailure: Error | undefined;
  const fake: FakeGeofenceModule = {
    ...emitter,
    starts: [],
    stops: 0,
    geofences: [],
    logs: [],
    calls: [],
    async start(config) {
      if (startFailure) {
        // Cleared before the throw, so just one start rejects; that start is not added to the
        // recorded ones.
        const error = startFailure;
        startFailure = undefined;
        throw error;
      }
      fake.starts.push(config);
    },
    async stop() {
      fake.stops += 1;
    },
    // Copies one level deep: a returned fence has its own fields, but shares its status objects
    // with the fake.
    getGeofences: async () => fake.geofences.map((fence) => ({ ...fence })),
    async setGeofence(latitude, longitude, radius) {
      fake.calls.push(['setGeofence', latitude, longitude, radius]);
    },
    async removeGeofence(id) {
      fake.calls.push(['removeGeofence', id]);
    },
    async clearGeofences() {
      fake.calls.push(['clearGeofences']);
    },
    getLogs: async () => [...fake.logs],
    failNextStart(error) {
      startFailure = error;
    },
  };
  return fake;
}

/*
 * Monitors geofences inside the process. Starting stores the configuration, loads the fences over
 * HTTP and then subscribes to positions; a position that crosses a fence's radius stamps that
 * fence's status, sets or cancels its dwell timer, posts the transition and tells the listeners.
 * Configuration, fence map and log are closure state shared by these steps. Posting is not
 * awaited: its outcome shows only in the fence's status and the log.
 */
import { geomDistance } from '@/common/geomDistance';
import { createGeofenceEmitter } from './emitter';
import type {
  GeofenceModuleConfig,
  GeofenceModuleLayer,
  GeofenceRecord,
  GeofenceTransitionKind,
  GeofenceTransitionStatus,
} from './types';

/** How long a device must stay inside a fence to dwell, unless the configuration overrides it. */
export const DEFAULT_DWELL_DELAY_MS = 5 * 60_000;
const MAX_LOG_LINES = 500;

export interface GeofenceSimulationDeps {
  /** Follows the device's positions until the returned function is called. */
  watchPositions(listener: (latitude: number, longitude: number) => void): () => void;
  fetch?: typeof fetch;
  now?: () => number;
  random?: () => number;
  timeoutMs?: number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

/**
 * A fence with its monitoring state: the side of the radius last seen, and the handle of a waiting
 * dwell, undefined when none is waiting.
 */
interface Watched {
  record: GeofenceRecord;
  inside: boolean;
  dwellTimer?: unknown;
}

/**
 * Called once per status, so that a fence's three statuses do not share one object.
 */
const newStatus = (): GeofenceTransitionStatus => ({ submitPending: false, submitFailureCount: 0 });

function fenceOf(wire: Record<string, unknown>): GeofenceRecord | undefined {
  const latitude = Number(wire.latitude);
  const longitude = Number(wire.longitude);
  const radius = Number(wire.radius);
  // The negated comparison also rejects a NaN radius, which a test for radius <= 0 would let
  // through. Start skips a rejected entry, while setGeofence throws.
  if (typeof wire.id !== 'string' || !Number.isFinite(latitude) || !Number.isFinite(longitude) || !(radius > 0)) {
    return undefined;
  }
  return {
    id: wire.id,
    type: typeof wire.type === 'string' ? wire.type : 'GEOFENCE',
    latitude,
    longitude,
    radius,
    enterStatus: newStatus(),
    dwellStatus: newStatus(),
    exitStatus: newStatus(),
  };
}

/**
 * The geofence module in TypeScript: loads the fences from the geofence service, follows the
 * device's positions, decides ENTER and EXIT by the distance to each fence's radius and a dwell
 * after the dwell delay, and submits each transition to the service. Credentials travel only as
 * request headers; the module's own log lines (shown to developers and copied) never hold them.
 */
export function createGeofenceSimulation(deps: GeofenceSimulationDeps): GeofenceModuleLayer {
  const emitter = createGeofenceEmitter();
  const now = deps.now ?? Date.now;
  const random = deps.random ?? Math.random;
  const setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = deps.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  const fences = new Map<string, Watched>();
  const logs: string[] = [];
  let config: GeofenceModuleConfig | undefined;
  let unwatch: (() => void) | undefined;
  let localCount = 0;

  const iso = () => new Date(now()).toISOString();
  function note(line: string) {
    logs.push(`${iso()} ${line}`);
    // Drops the oldest lines: at 501 entries the splice takes one from the front.
    if (logs.length > MAX_LOG_LINES) logs.splice(0, logs.length - MAX_LOG_LINES);
  }

  // Built anew for each request from the current configuration; a missing or empty credential
  // leaves its header out.
  function headers(): Record<string, string> {
    const out: Record<string, string> = { 'content-type': 'application/json' };
    if (config?.accessToken) out['x-access-token'] = String(config.accessToken);
    if (config?.deviceSecret) out['x-device-secret'] = String(config.deviceSecret);
    if (config?.orbylToken) out['x-orbyl-token'] = String(config.orbylToken);
    return out;
  }

  /** One service request; under simulated errors it first fails one to three times, each retried. */
  async function request(
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    onSimulatedFailure: () => void = () => undefined,
  ): Promise<unknown> {
    const endpoint = String(config?.geofenceEndpoint ?? '');
    const url = `${endpoint}${path}`;
    if (config?.debugSimulateRequestErrors) {
      // random() stays below 1, so this gives 1 to 3; 0.5 gives 1 + floor(1.5) = 2.
      const failures = 1 + Math.floor(random() * 3);
      // These failures are only logged and reported to the callback. Nothing is sent or waited for
      // until the one real request below.
      for (let attempt = 1; attempt <= failures; attempt += 1) {
        note(`Simulated request error ${attempt} of ${failures} for ${method} ${url}; retrying`);
        onSimulatedFailure();
      }
    }
    const reply = await (deps.fetch ?? fetch)(url, {
      method,
      headers: headers(),
      body: body === undefined ? undefined : JSON.stringify(body),
      credentials: 'omit',
      signal: AbortSignal.timeout(deps.timeoutMs ?? 15_000),
    });
    // fetch resolves on HTTP error statuses too, so they become errors here. The message can end
    // up in the log, hence it carries no headers.
    if (!reply.ok) throw new Error(`Geofence service answered ${reply.status} for ${method} ${url}`);
    return ((await reply.json()) as { data?: unknown }).data;
  }

  // Posts one transition and keeps its status current. A failed request ends in the count and the
  // log instead of a rejection, which is why callers can drop the promise.
  async function submit(kind: GeofenceTransitionKind | 'DWELL', watched: Watched) {
    // Held by reference: a reload carries the same status objects over, so a reply that arrives
    // after it still reaches the current record.
    const status =
      kind === 'ENTER'
        ? watched.record.enterStatus
        : kind === 'EXIT'
          ? watched.record.exitStatus
          : watched.record.dwellStatus;
    status.submitPending = true;
    try {
      await request(
        'POST',
        '/events',
        {
          geofence_id: watched.record.id,
          kind,
          occurred_at: status.occurredAt,
          trip_id: config?.tripId ?? null,
          tracking_id: config?.trackingId ?? null,
        },
        () => {
          status.submitFailureCount += 1;
        },
      );
      status.submitSuccessAt = iso();
      note(`Submitted ${kind} of ${watched.record.id}`);
    } catch (error) {
      // Adds to the simulated failures: two of those and then a real one leave the count at 3.
      status.submitFailureCount += 1;
      note(`Submitting ${kind} of ${watched.record.id} failed: ${(error as Error).message}`);
    } finally {
      status.submitPending = false;
    }
  }

  function onPosition(latitude: number, longitude: number) {
    for (const watched of fences.values()) {
      const { record } = watched;
      // Both points are given longitude first, the reverse of this function's parameters.
      const meters = geomDistance([record.longitude, record.latitude], [longitude, latitude]);
      const inside = meters <= record.radius;
      // Only a change of side goes further, so repeated fixes inside a fence give one ENTER. A
      // distance equal to the radius is inside.
      if (inside === watched.inside) continue;
      watched.inside = inside;
      const kind: GeofenceTransitionKind = inside ? 'ENTER' : 'EXIT';
      // Must be set before submit, which reads it for the request body.
      (inside ? record.enterStatus : record.exitStatus).occurredAt = iso();
      note(`${kind} ${record.id} at ${Math.round(meters)} m`);
      if (inside) {
        // An override of 0 is honoured, since ?? falls back only on null and undefined.
        const delay = Number(config?.debugOverrideDwellDelay ?? DEFAULT_DWELL_DELAY_MS);
        watched.dwellTimer = setTimer(() => {
          watched.dwellTimer = undefined;
          if (!watched.inside) return;
          record.dwellStatus.occurredAt = iso();
          note(`DWELL ${record.id}`);
          void submit('DWELL', watched);
          emitter.emit('GEOFENCES_DID_CHANGE', {});
        }, delay);
      } else if (watched.dwellTimer !== undefined) {
        // Leaving early cancels the dwell: with the default five minutes, a four-minute visit
        // gives ENTER and EXIT only.
        clearTimer(watched.dwellTimer);
        watched.dwellTimer = undefined;
      }
      void submit(kind, watched);
      // A shallow copy: its statuses are the live objects, already marked as pending by the submit
      // above.
      emitter.emit('GEOFENCE_TRANSITION_OCCURRED', { kind, geofence: { ...record } });
    }
  }

  function forget(id: string) {
    const watched = fences.get(id);
    // The timer's callback holds the fence itself, not its id, so without this a removed fence
    // could still dwell and submit.
    if (watched?.dwellTimer !== undefined) clearTimer(watched.dwellTimer);
    fences.delete(id);
  }

  return {
    addListener: emitter.addListener,
    removeAllListeners: emitter.removeAllListeners,
    listenerCount: emitter.listenerCount,
    async start(next) {
      if (!next.geofenceEndpoint) throw new Error('The geofence configuration has no endpoint');
      // Set before the request, which takes its endpoint and headers from here. A failed load
      // rejects before any fence or watch is touched.
      config = next;
      note(`Starting with ${next.geofenceEndpoint}`);
      const data = await request('GET', '');
      // Data that is not an array counts as an empty list, so the fences loaded earlier from the
      // service are dropped below.
      const list = Array.isArray(data) ? data : [];
      const loaded = new Set<string>();
      for (const wire of list) {
        const record = fenceOf((wire ?? {}) as Record<string, unknown>);
        if (!record) continue;
        loaded.add(record.id);
        // A known fence takes its new position and radius but keeps its side, timer and statuses,
        // so a reload while inside raises no second ENTER.
        const kept = fences.get(record.id);
        if (kept)
          kept.record = {
            ...record,
            enterStatus: kept.record.enterStatus,
            dwellStatus: kept.record.dwellStatus,
            exitStatus: kept.record.exitStatus,
          };
        else fences.set(record.id, { record, inside: false });
      }
      // The prefix spares fences made by setGeofence, which the service does not list.
      for (const id of [...fences.keys()]) if (!loaded.has(id) && !id.startsWith('local.')) forget(id);
      note(`Monitoring ${fences.size} geofences`);
      // The old watch ends first, so a restart does not handle each position twice.
      unwatch?.();
      unwatch = deps.watchPositions(onPosition);
      emitter.emit('GEOFENCES_DID_CHANGE', {});
    },
    async stop() {
      unwatch?.();
      unwatch = undefined;
      // Removed one by one, because clearing the map would leave the dwell timers running.
      for (const id of [...fences.keys()]) forget(id);
      config = undefined;
      note('Stopped');
    },
    // Deep copies, so later submissions do not alter what a caller holds.
    getGeofences: async () => [...fences.values()].map(({ record }) => structuredClone(record)),
    async setGeofence(latitude, longitude, radius) {
      // Never reset, so ids are not reused: after Fence 1 is removed the next is Fence 2. A
      // refused fence uses up its number too.
      localCount += 1;
      const record = fenceOf({ id: `local.debug.Fence ${localCount}`, type: 'DEBUG', latitude, longitude, radius });
      if (!record) throw new Error('A geofence needs a position and a radius');
      // Starts as outside, so a fence laid around the device is entered at the next position, not
      // at once.
      fences.set(record.id, { record, inside: false });
      note(`Added ${record.id} (${radius} m)`);
      emitter.emit('GEOFENCES_DID_CHANGE', {});
    },
    async removeGeofence(id) {
      // An unknown id removes nothing but is still logged and announced.
      forget(id);
      note(`Removed ${id}`);
      emitter.emit('GEOFENCES_DID_CHANGE', {});
    },
    async clearGeofences() {
      // Takes local fences as well, while the position watch goes on; a later start brings back
      // only the service's.
      for (const id of [...fences.keys()]) forget(id);
      note('Cleared geofences');
      emitter.emit('GEOFENCES_DID_CHANGE', {});
    },
    getLogs: async () => [...logs],
  };
}

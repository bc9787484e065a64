/*
 * Keeps the listeners of each event in one closure map and calls them in the order they were
 * added.
 */
import type { GeofenceModuleEvent, GeofenceModuleEvents } from './types';

type Listener = (payload: never) => void;

/** The module's event emitter with listener counts. */
export function createGeofenceEmitter() {
  const listeners = new Map<GeofenceModuleEvent, Listener[]>();
  return {
    addListener<E extends GeofenceModuleEvent>(event: E, listener: (payload: GeofenceModuleEvents[E]) => void) {
      // Builds a new array, so a listener added during an emit is first called at the next one.
      // Adding the same listener twice makes it run twice.
      listeners.set(event, [...(listeners.get(event) ?? []), listener as Listener]);
    },
    removeAllListeners(event: GeofenceModuleEvent) {
      listeners.delete(event);
    },
    listenerCount: (event: GeofenceModuleEvent) => listeners.get(event)?.length ?? 0,
    emit<E extends GeofenceModuleEvent>(event: E, payload: GeofenceModuleEvents[E]) {
      for (const listener of listeners.get(event) ?? []) (listener as (p: GeofenceModuleEvents[E]) => void)(payload);
    },
  };
}

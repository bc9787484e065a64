import { platformLayer } from '@/platform/registry';
import type { KeyValueStore } from '@/platform/storage/types';
import type { AnalyticsEvent } from './event';

/** The device key of the stored queue: a JSON list of events, oldest first. */
export const ANALYTICS_EVENTS_KEY = 'analyticsEvents';

/**
 * Every read-and-write of the stored queue takes its turn on one chain per store, so an event
 * appended while a batch is out is never overwritten by the batch's removal.
 */
const turns = new WeakMap<KeyValueStore, Promise<unknown>>();

function inTurn<T>(store: KeyValueStore, work: () => Promise<T>): Promise<T> {
  const previous = turns.get(store) ?? Promise.resolve();
  const next = previous.then(work, work);
  turns.set(
    store,
    next.catch(() => undefined),
  );
  return next;
}

function queueStore(): KeyValueStore {
  return platformLayer('storage');
}

/** The stored events; a missing key is an empty list, anything but a list fails. */
async function read(store: KeyValueStore): Promise<AnalyticsEvent[]> {
  const text = await store.getItem(ANALYTICS_EVENTS_KEY);
  if (text === null || text === undefined) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('The stored analytics events are not a list');
  return value as AnalyticsEvent[];
}

async function write(store: KeyValueStore, events: readonly AnalyticsEvent[]): Promise<void> {
  await store.setItem(ANALYTICS_EVENTS_KEY, JSON.stringify(events));
}

/** Appends one event; resolves to the new length. */
export function analyticsQueueAppend(event: AnalyticsEvent): Promise<number> {
  const store = queueStore();
  return inTurn(store, async () => {
    const events = await read(store);
    events.push(event);
    await write(store, events);
    return events.length;
  });
}

/** The stored events as they are now. */
export function analyticsQueueRead(): Promise<AnalyticsEvent[]> {
  const store = queueStore();
  return inTurn(store, () => read(store));
}

const insertIdOf = (event: unknown): string | undefined => {
  const id = (event as { insert_id?: unknown } | null)?.insert_id;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/**
 * Takes the delivered events out, whatever was appended meanwhile; resolves to the number left.
 * `delivered` is the head of the queue as it was read: an event is found by its insert id, and one
 * stored without an id (by an older build, or edited) by its place in that head, since appends
 * only ever add behind it.
 */
export function analyticsQueueRemove(delivered: readonly AnalyticsEvent[]): Promise<number> {
  const store = queueStore();
  return inTurn(store, async () => {
    const ids = new Set(delivered.map(insertIdOf).filter((id) => id !== undefined));
    const events = await read(store);
    const rest = events.filter((event, index) => {
      const id = insertIdOf(event);
      if (id !== undefined) return !ids.has(id);
      return !(index < delivered.length && insertIdOf(delivered[index]) === undefined);
    });
    await write(store, rest);
    return rest.length;
  });
}

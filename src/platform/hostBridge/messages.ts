import { log } from '@/common/log';
import type { HostIncomingMessage, HostMessageListener } from './types';

/** The data of an outgoing message as JSON text; undefined when it cannot be encoded. */
export function encodeHostData(data: unknown): string | undefined {
  if (data === undefined) return '{}';
  try {
    return JSON.stringify(data);
  } catch {
    return undefined;
  }
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Reads what the host posted: a record with a non-empty text `type` and
 * optional JSON text `data`. Data that is not JSON text is dropped, the message
 * kept. Anything else is no message (undefined).
 */
export function readHostMessage(raw: unknown): HostIncomingMessage | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { type, data } = raw as { type?: unknown; data?: unknown };
  if (typeof type !== 'string' || type === '') return undefined;
  return typeof data === 'string' && isJsonText(data) ? { type, data } : { type };
}

/** A received message as the app handles it: data parsed, absent when missing or not JSON. */
export interface ReceivedHostMessage {
  type: string;
  data?: unknown;
}

export function parseHostMessage(message: { type: string; data?: string | null }): ReceivedHostMessage {
  if (typeof message.data !== 'string') return { type: message.type };
  try {
    return { type: message.type, data: JSON.parse(message.data) };
  } catch {
    return { type: message.type };
  }
}

/** Fans messages out to listeners, holding every one (in order) that comes while nobody listens. */
export function createMessageHub() {
  const listeners = new Set<HostMessageListener>();
  const held: HostIncomingMessage[] = [];

  const send = (message: HostIncomingMessage) => {
    for (const listener of [...listeners]) {
      try {
        listener(message);
      } catch (error) {
        // One failing listener must not keep the message from the others.
        log('native', 'A host message listener failed', error instanceof Error ? error.name : typeof error);
      }
    }
  };

  const flushHeld = () => {
    while (held.length > 0 && listeners.size > 0) send(held.shift() as HostIncomingMessage);
  };

  return {
    deliver(message: HostIncomingMessage): void {
      if (listeners.size === 0) {
        held.push(message);
        return;
      }
      flushHeld();
      send(message);
    },
    subscribe(listener: HostMessageListener): () => void {
      listeners.add(listener);
      // After `onMessage` has returned, so the caller holds its unsubscribe first.
      if (held.length > 0) queueMicrotask(flushHeld);
      return () => {
        listeners.delete(listener);
      };
    },
    listenerCount: () => listeners.size,
  };
}

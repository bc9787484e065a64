import { createMessageHub, encodeHostData, readHostMessage } from './messages';
import type { HostBridgeLayer, HostOutgoingMessage } from './types';

export interface FakeHostBridge extends HostBridgeLayer {
  /** Whether the host app is there; absent (standalone) unless a test says otherwise. */
  present: boolean;
  /** Every message that went to the host, in order. */
  sent: HostOutgoingMessage[];
  /**
   * Posts a message as the host would, `data` as JSON text. It reaches the
   * listeners the way the real bridge hands it on (data that is not JSON
   * dropped); nothing arrives while the host is absent.
   */
  emit(type: string, data?: string): void;
  listenerCount(): number;
}

export function createFakeHostBridge(present = false): FakeHostBridge {
  const hub = createMessageHub();
  const fake: FakeHostBridge = {
    present,
    sent: [],
    isPresent: () => fake.present,
    send(type, data) {
      if (!fake.present) return;
      const text = encodeHostData(data);
      if (text !== undefined) fake.sent.push({ type, data: text });
    },
    onMessage: (listener) => hub.subscribe(listener),
    emit(type, data) {
      if (!fake.present) return;
      const message = readHostMessage(data === undefined ? { type } : { type, data });
      if (message) hub.deliver(message);
    },
    listenerCount: () => hub.listenerCount(),
  };
  return fake;
}

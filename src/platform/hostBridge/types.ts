/** A message to the host app as its native module `RovantaNativeModule` takes it. */
export interface HostOutgoingMessage {
  type: string;
  /** Always JSON text; "{}" when the message carries no data. */
  data: string;
}

/**
 * A message from the host app, in the shape the host sets on the root: `data`
 * is JSON text, absent when the host sent none or sent text that is not JSON.
 */
export interface HostIncomingMessage {
  type: string;
  data?: string;
}

export type HostMessageListener = (message: HostIncomingMessage) => void;

/** The channel to the host app; absent (and silent) when the app runs on its own. */
export interface HostBridgeLayer {
  /** True when the host app's native module is there, i.e. the app runs embedded. */
  isPresent(): boolean;
  /** Posts {type, data as JSON text} to the host; does nothing when the host is absent. Never throws. */
  send(type: string, data?: unknown): void;
  /**
   * Calls `listener` with every message from the host. The host's messages are
   * a stream: those that arrive while nobody listens are all held, in order,
   * and handed to the next listener. Returns the unsubscribe.
   */
  onMessage(listener: HostMessageListener): () => void;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    hostBridge: HostBridgeLayer;
  }
}

import { parseHostMessage, type ReceivedHostMessage } from '@/platform/hostBridge/messages';

/** A message as the host app sets it on the root: `data` is JSON text and may be absent. */
export interface ParentMessage {
  type: string;
  data?: string | null;
}

// Names under which a host record carries credentials; their values never reach a log line.
const CREDENTIAL_NAME = /token|secret|password|credential|api_?key/i;
const MASK = '********';

/** The message as handed on: data parsed, absent when missing or not JSON; undefined when it is no message. */
export function receivedParentMessage(message: unknown): ReceivedHostMessage | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, data } = message as { type?: unknown; data?: unknown };
  if (typeof type !== 'string' || type === '') return undefined;
  return parseHostMessage({ type, data: typeof data === 'string' ? data : undefined });
}

/** A copy for the log, every credential (at any depth) replaced by the mask, and contact lists by their size. */
export function maskCredentials(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskCredentials);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => {
      if (CREDENTIAL_NAME.test(key) && item !== null && item !== undefined && item !== '') return [key, MASK];
      // the people a trip is shared with are named by the host; the log only counts them
      if (key === 'contacts' && Array.isArray(item))
        return [key, `${item.length} contact${item.length === 1 ? '' : 's'}`];
      return [key, maskCredentials(item)];
    }),
  );
}

import { log } from '@/common/log';
import { buildSettings } from '@/platform/settings';
import { createMessageHub, encodeHostData, readHostMessage } from './messages';
import type { HostBridgeLayer } from './types';

/** The settings key naming the origin of the host page allowed to frame the app. */
export const HOST_ORIGIN_KEY = 'ROVANTA_HOST_ORIGIN';

/** The origin the setting names, or undefined when it names none (a path, "*", another scheme...). */
export function hostOriginFrom(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    const url = new URL(value);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) return undefined;
    return url.origin;
  } catch {
    return undefined;
  }
}

type HostFrameWindow = Pick<Window, 'parent' | 'addEventListener' | 'removeEventListener'>;

/**
 * On the web the host app is the page that frames the app. The bridge exists
 * only inside a frame whose host origin the settings name: messages go to that
 * origin alone, and only messages posted by the parent window from that origin
 * come in.
 */
export function createBrowserHostBridge(
  win: HostFrameWindow | undefined = typeof window === 'undefined' ? undefined : window,
  settings: Readonly<Record<string, string>> = buildSettings(),
): HostBridgeLayer {
  const configured = settings[HOST_ORIGIN_KEY];
  const hostOrigin = hostOriginFrom(configured);
  if (configured && !hostOrigin) log('native', `${HOST_ORIGIN_KEY} is not an origin: the host bridge stays off`);
  const framed = win !== undefined && win.parent !== null && win.parent !== (win as unknown);
  const present = framed && hostOrigin !== undefined;
  const hub = createMessageHub();

  if (present) {
    win.addEventListener('message', (event: MessageEvent) => {
      // The content is never logged: host messages carry the host user's token.
      if (event.source !== win.parent) {
        log('native', 'Ignored a message not posted by the host frame');
        return;
      }
      if (event.origin !== hostOrigin) {
        log('native', 'Ignored a message from another origin', event.origin);
        return;
      }
      const message = readHostMessage(event.data);
      if (!message) {
        log('native', 'Ignored a host message without a type');
        return;
      }
      hub.deliver(message);
    });
  }

  return {
    isPresent: () => present,
    send(type, data) {
      if (!present) return;
      const text = encodeHostData(data);
      if (text === undefined) {
        log('native', `Host message "${type}" not sent: its data is not JSON`);
        return;
      }
      try {
        win.parent.postMessage({ type, data: text }, hostOrigin as string);
      } catch (error) {
        log('native', `Host message "${type}" not sent`, error instanceof Error ? error.name : typeof error);
      }
    },
    onMessage: (listener) => hub.subscribe(listener),
  };
}

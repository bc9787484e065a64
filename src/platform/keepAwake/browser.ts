import { log } from '@/common/log';
import type { KeepAwakeLayer } from './types';

/** The part of the Screen Wake Lock API the layer uses. */
export interface WakeLockSentinelLike {
  readonly released?: boolean;
  release(): Promise<void>;
  addEventListener?(type: 'release', listener: () => void): void;
}

export interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

type PageDocument = Pick<Document, 'visibilityState' | 'addEventListener'>;

// A DOMException is not an Error everywhere; its name says enough.
function errorName(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : typeof error;
}

/**
 * Holds a screen wake lock where the browser has the API and does nothing
 * elsewhere. The browser drops the lock whenever the page is hidden, so it is
 * asked for again when the page shows while the app still wants it.
 */
export function createBrowserKeepAwake(
  nav: { wakeLock?: WakeLockLike } | undefined = globalThis.navigator as { wakeLock?: WakeLockLike } | undefined,
  doc: PageDocument | undefined = globalThis.document,
): KeepAwakeLayer {
  const api = nav?.wakeLock;
  let wanted = false;
  let lock: WakeLockSentinelLike | undefined;
  let requesting = false;

  const acquire = () => {
    if (!api || !wanted || requesting || (lock && !lock.released)) return;
    if (doc && doc.visibilityState !== 'visible') return;
    requesting = true;
    const settle = (granted: WakeLockSentinelLike | undefined) => {
      requesting = false;
      if (!granted) return;
      if (!wanted) {
        granted.release().catch(() => {});
        return;
      }
      lock = granted;
      granted.addEventListener?.('release', () => {
        if (lock === granted) lock = undefined;
      });
    };
    try {
      api.request('screen').then(settle, (error: unknown) => {
        settle(undefined);
        log('native', 'Screen wake lock refused', errorName(error));
      });
    } catch (error) {
      settle(undefined);
      log('native', 'Screen wake lock refused', errorName(error));
    }
  };

  if (api && doc) {
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'visible') acquire();
    });
  }

  return {
    activate() {
      wanted = true;
      acquire();
    },
    deactivate() {
      wanted = false;
      const held = lock;
      lock = undefined;
      if (!held) return;
      try {
        held.release().catch(() => {});
      } catch {
        // already released by the browser
      }
    },
  };
}

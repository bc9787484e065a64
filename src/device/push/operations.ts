import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

// The push provider's client is not reachable from here yet; its app id is a credential and never logged.

export function pushStartupInit(): AppThunk {
  return () => {
    log('push', 'Push client not available; not initialising push');
  };
}

export function pushStartupActive(): AppThunk {
  return () => {
    log('push', 'Push client not available; not signing in to push');
  };
}

/** Registers the device for push once notifications are allowed. */
export function pushAuthenticate(): AppThunk {
  return () => {
    log('push', 'Push client not available; not registering for push');
  };
}

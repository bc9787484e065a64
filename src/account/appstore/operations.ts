import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/** Opens the store-rating dialog; no rating prompt exists on this platform yet. */
export function appstoreOpen(): AppThunk {
  return () => {
    log('appstore', 'Store rating asked; no rating prompt here');
  };
}

/** The driver declined to rate the app. */
export function appstoreDeny(): AppThunk {
  return () => {
    log('appstore', 'Store rating declined');
  };
}

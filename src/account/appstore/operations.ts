import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/** Decides whether to ask for a store rating; the rating prompt comes with feedback and rating. */
export function appstoreCheckIfShouldPrompt(force = false): AppThunk {
  return () => {
    log('appstore', 'Store rating check', { force });
  };
}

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

import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/** Decides whether to ask for a store rating; the rating prompt comes with feedback and rating. */
export function appstoreCheckIfShouldPrompt(force = false): AppThunk {
  return () => {
    log('appstore', 'Store rating check', { force });
  };
}

import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

// The analytics service client and its stored queue are not reachable from here yet.

export function analyticsStartupActive(): AppThunk {
  return () => {
    log('analytics', 'Event: appstate_active');
  };
}

export function analyticsStartupBackground(): AppThunk {
  return () => {
    log('analytics', 'Event: appstate_background');
  };
}

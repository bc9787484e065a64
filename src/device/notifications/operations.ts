import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/** Removes the local notifications on display; there is no local notification facility yet. */
export function notificationsStartupActive(): AppThunk {
  return () => {
    log('notifications', 'No local notifications to remove');
  };
}

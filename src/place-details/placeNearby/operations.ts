import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/**
 * The nearby-place prompt, last of the overlay check. It needs a recent position fix, and
 * positions are not reachable from here yet, so it never prompts.
 */
export function placeNearbyStartupActive(): AppThunk {
  return () => {
    log('placeNearby', 'No recent position; not prompting for a nearby place');
  };
}

import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/** Lists truck-stop safety places around the device; the place search is not reachable yet. */
export function searchDriverSafetyPlaces(): AppThunk {
  return () => {
    log('search', 'Safety places asked');
  };
}

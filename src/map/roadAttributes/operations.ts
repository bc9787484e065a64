import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/** Fetches the road-feature tiles of the stored viewport; the tile requests are not built yet. */
export function roadAttributesTick(): AppThunk {
  return (_dispatch, getState) => {
    const { zoom } = getState().map;
    log('map', 'Road attributes tick', { zoom });
  };
}

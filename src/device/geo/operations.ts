import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

// The location facility is not reachable from here yet: no fix is asked for and no watch runs.

export function geoStart(): AppThunk {
  return (_dispatch, getState) => {
    log('geo', `Location not available; foreground permission ${getState().permission.locationForeground}`);
  };
}

export function geoStartupBackground(): AppThunk {
  return (_dispatch, getState) => {
    log('geo', `App in background; navigating ${getState().navigation.active}`);
  };
}

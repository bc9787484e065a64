import { general } from '@/app/constants/general';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { convertUnits } from '@/app/utils/units';
import { log } from '@/common/log';
import { platformLayer } from '@/platform/registry';

export function activateKeepAwake(): void {
  platformLayer('keepAwake').activate();
}

export function deactivateKeepAwake(): void {
  platformLayer('keepAwake').deactivate();
}

/**
 * Standalone only: follows addresses handed in by other apps. Their native event source is not
 * reachable from here yet.
 */
export function nativeStartupActive(): AppThunk {
  return (_dispatch, getState) => {
    if (getState().orbylGeneral.rovantaIsEmbedded) return;
    log('native', 'No navigation link events to follow');
  };
}

export function nativeStartupInactive(): AppThunk {
  return () => {
    log('native', 'Stopped following navigation link events');
  };
}

/**
 * Samples the power state. The device's battery is not reachable from here yet, so the level is
 * unknown and nothing is stored: the next fix checks again.
 */
export function nativeSetPowerState(): AppThunk {
  return () => undefined;
}

/** Samples the power state on the first fix and then at most once a minute of fixes. */
export function nativeGeoSuccess(): AppThunk {
  return (dispatch, getState) => {
    const { powerCheckedAt } = getState().native;
    if (
      powerCheckedAt === null ||
      convertUnits(now() - powerCheckedAt, 'ms', 's') > general.POWER_SAVE_CHECK_FREQUENCY_SEC
    ) {
      dispatch(operations.nativeSetPowerState());
    }
  };
}

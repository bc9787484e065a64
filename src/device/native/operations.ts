import type { AppThunk } from '@/app/store/types';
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

import { api } from '@/api/api';
import type { AppDispatch, AppGetState, AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/** The activity ping after becoming active waits this long. */
export const PING_STARTUP_DELAY_MS = 5000;

async function sendPing(getState: AppGetState): Promise<void> {
  try {
    await api.ping.active({ appState: getState().global.appState });
  } catch (error) {
    log('ping', 'Activity ping failed', { error: (error as { name?: unknown })?.name });
  }
}

export function pingStartupActive(): AppThunk {
  return (_dispatch: AppDispatch, getState) => {
    setTimeout(() => {
      void sendPing(getState);
    }, PING_STARTUP_DELAY_MS);
  };
}

export function pingStartupInactive(): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    await sendPing(getState);
  };
}

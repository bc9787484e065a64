import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/** Reports a fact of the driver's activity to the host app; the host events come with the host bridge. */
export function orbylAchievementsSendEvent({ type }: { type: string } & Record<string, unknown>): AppThunk {
  return (_dispatch, getState) => {
    if (!getState().orbylGeneral.rovantaIsEmbedded) return;
    log('achievements', `Orbyl achievements event ${type} asked`);
  };
}

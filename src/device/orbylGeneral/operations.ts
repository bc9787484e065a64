import { actionTypes } from '@/app/actionTypes';
import { hasHostDebugIds } from '@/app/environment';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';
import { platformLayer } from '@/platform/registry';

export interface OrbylMessage {
  type: string;
  data?: unknown;
}

/** Host messages this app acts on; every other type is ignored. */
export const ORBYL_INCOMING_MESSAGE_TYPES: readonly string[] = [
  'setGeneralData',
  'rovantaShow',
  'rovantaHide',
  'didChooseContact',
  'tripPlanner',
  'startSharedTrip',
  'searchSafePlaces',
];

/** Posts a message to the host app; nothing is posted when the app runs on its own. */
export function orbylGeneralSendMessage({ type, data }: OrbylMessage): AppThunk {
  return (_dispatch, getState) => {
    const bridge = platformLayer('hostBridge');
    const embedded = getState().orbylGeneral.rovantaIsEmbedded && bridge.isPresent();
    log('global', `${embedded ? 'Sending' : 'Not embedded; not sending'} message to host app: ${type}`);
    if (embedded) bridge.send(type, data);
  };
}

/** Takes one message of the host app; the features that act on them hook in here. */
export function orbylGeneralOnReceiveMessage({ type }: OrbylMessage): AppThunk {
  return () => {
    if (!ORBYL_INCOMING_MESSAGE_TYPES.includes(type)) {
      log('global', `Ignoring host message of type ${type}`);
      return;
    }
    log('global', `Received host message of type ${type}`);
  };
}

/** Settles whether the app runs inside the host app. */
export function orbylGeneralStartupActive(): AppThunk {
  return (dispatch) => {
    const rovantaIsEmbedded = platformLayer('hostBridge').isPresent() || hasHostDebugIds();
    dispatch({ type: actionTypes.ORBYL_GENERAL_SET, payload: { rovantaIsEmbedded } });
  };
}

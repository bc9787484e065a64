import { actionTypes } from '@/app/actionTypes';

/** Zeroes the distance travelled in this session. */
export function trackingResetSession() {
  return { type: actionTypes.TRACKING_RESET_SESSION } as const;
}

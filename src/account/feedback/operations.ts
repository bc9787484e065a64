import { type FeedbackRecommend, feedbacks } from '@/api/groups/account';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';
import { platformLayer } from '@/platform/registry';
import type { FeedbackAction } from './reducer';

/** After a happy answer on Android, the rating prompt follows this much later. */
export const FEEDBACK_RATING_DELAY_MS = 1000;

/** Opens the feedback page; standalone only. */
export function feedbackOpen(source: string): AppThunk {
  return (dispatch, getState) => {
    if (getState().orbylGeneral.rovantaIsEmbedded) return;
    dispatch({ type: actionTypes.FEEDBACK_OPEN, source } satisfies FeedbackAction);
    dispatch(operations.analyticsTrackScreen('feedback'));
  };
}

export function feedbackClose(): AppThunk {
  return (dispatch, getState) => {
    if (getState().orbylGeneral.rovantaIsEmbedded) return;
    dispatch({ type: actionTypes.FEEDBACK_CLOSE } satisfies FeedbackAction);
  };
}

/**
 * Sends the answer and the text with the last fix and two permission states. True once the
 * backend took it; then the page closes. A failure keeps the page open with what was typed.
 */
export function feedbackSubmit(
  recommend: FeedbackRecommend | undefined,
  message: string | undefined,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { feedback, geo, permission } = getState();
    if (feedback.loading) return false;
    if (!message || !recommend) {
      dispatch(operations.alertShow('feedbackError'));
      return false;
    }
    dispatch({ type: actionTypes.FEEDBACK_LOADING, loading: true } satisfies FeedbackAction);
    let sent = false;
    try {
      const reply = (await feedbacks.create({
        message,
        recommend,
        latitude: geo.latitude,
        longitude: geo.longitude,
        source: feedback.source,
        debugState: {
          latitude: geo.latitude,
          longitude: geo.longitude,
          locationForeground: permission.locationForeground,
          notifications: permission.notifications,
        },
      })) as { data?: Record<string, unknown> } | undefined;
      dispatch(operations.analyticsTrackEvent('feedback', 'submit', reply?.data ?? {}));
      dispatch(operations.alertShow('feedbackSuccess'));
      dispatch(feedbackClose());
      sent = true;
    } catch (error) {
      log('feedback', 'Feedback failed:', error instanceof Error ? error.name : typeof error);
      dispatch(operations.alertShow('feedbackError'));
      dispatch({ type: actionTypes.FEEDBACK_LOADING, loading: false } satisfies FeedbackAction);
    }
    if (recommend === 'yes' && platformLayer('profile').get().os === 'android') {
      setTimeout(() => void dispatch(operations.appstoreCheckIfShouldPrompt(true)), FEEDBACK_RATING_DELAY_MS);
    }
    return sent;
  };
}

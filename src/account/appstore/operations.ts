import { DateTime } from 'luxon';
import { environment } from '@/app/environment';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';
import { platformLayer } from '@/platform/registry';
import { fetchUserMetas, updateUserMetas } from '../settings/remote';

/** A driver is asked again for a rating once the last prompt is this old. */
export const RATING_PROMPT_INTERVAL_DAYS = 90;
/** A device registered longer ago than this may show the store prompt without an account. */
export const OLD_DEVICE_WEEKS = 3;

/** Whether the last prompt's day ("YYYY-MM-DD", local midnight) began before 90 days ago; none for a bad date. */
export function ratingPromptDue(lastDate: unknown, now: DateTime = DateTime.now()): boolean | undefined {
  if (lastDate === null) return true;
  if (typeof lastDate !== 'string') return undefined;
  const day = DateTime.fromFormat(lastDate, 'yyyy-MM-dd');
  if (!day.isValid) return undefined;
  return day.startOf('day') < now.minus({ days: RATING_PROMPT_INTERVAL_DAYS });
}

/** Decides whether to ask for a store rating; forced asks at once. */
export function appstoreCheckIfShouldPrompt(force = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (force) {
      dispatch(appstorePrompt());
      return;
    }
    const { auth, orbylGeneral } = getState();
    if (!auth.user || orbylGeneral.rovantaIsEmbedded) return;
    let metas: Record<string, unknown>;
    try {
      metas = await fetchUserMetas();
    } catch (error) {
      log('appstore', 'User metas could not be read:', error instanceof Error ? error.name : typeof error);
      return;
    }
    const due = Object.hasOwn(metas, 'lastRatingPromptDate') ? ratingPromptDue(metas.lastRatingPromptDate) : undefined;
    if (due) dispatch(appstorePrompt());
    else dispatch(operations.analyticsTrackEvent('appstore', 'skip_rating'));
  };
}

/** iOS goes straight to the store prompt; Android asks first with the "Love Rovanta?" card. */
export function appstorePrompt(): AppThunk {
  return (dispatch) => {
    if (platformLayer('profile').get().os === 'ios') void dispatch(appstoreOpen());
    else dispatch(operations.alertShow('appstore'));
    dispatch(operations.analyticsTrackEvent('appstore', 'prompt_rating'));
  };
}

/** Opens the store's rating prompt and records the day it was asked. */
export function appstoreOpen(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { auth, device, global } = getState();
    const created = device.data?.created_at;
    const createdAt = typeof created === 'string' ? DateTime.fromISO(created) : undefined;
    const oldDevice = Boolean(createdAt?.isValid && createdAt < DateTime.now().minus({ weeks: OLD_DEVICE_WEEKS }));
    if (auth.user || oldDevice) {
      platformLayer('storeReview')
        .requestReview({
          appleAppId: environment.APPLE_APPSTORE_ID,
          googlePackageName: global.bundleId,
          preferredAndroidMarket: 'google',
          preferInApp: global.platform === 'ios',
        })
        .catch(() => undefined);
    }
    if (auth.user && auth.token?.token) {
      try {
        await updateUserMetas({ lastRatingPromptDate: DateTime.utc().toFormat('yyyy-MM-dd') } as never);
      } catch {
        // the next prompt may come sooner; nothing more
      }
      dispatch(operations.analyticsTrackEvent('appstore', 'open_rating'));
    }
  };
}

/** The driver declined to rate the app. */
export function appstoreDeny(): AppThunk {
  return (dispatch) => {
    dispatch(operations.analyticsTrackEvent('appstore', 'deny_rating'));
  };
}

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

// Plain Date in what start-up runs: the date library loads only when a prompt is opened.

/** Local midnight of a "YYYY-MM-DD" day; nothing for a text that is no such day. */
function localDayStart(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const start = new Date(0);
  // setFullYear, since the Date constructor reads years below 100 as 19xx
  start.setFullYear(year, month, day);
  start.setHours(0, 0, 0, 0);
  return start.getFullYear() === year && start.getMonth() === month && start.getDate() === day ? start : undefined;
}

/** Whether the last prompt's day ("YYYY-MM-DD", local midnight) began before 90 days ago; none for a bad date. */
export function ratingPromptDue(lastDate: unknown, now: number = Date.now()): boolean | undefined {
  if (lastDate === null) return true;
  if (typeof lastDate !== 'string') return undefined;
  const start = localDayStart(lastDate);
  if (!start) return undefined;
  // calendar days on the local clock, as a driver counts them across a daylight-saving change
  const limit = new Date(now);
  limit.setDate(limit.getDate() - RATING_PROMPT_INTERVAL_DAYS);
  return start.getTime() < limit.getTime();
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
    let oldDevice = false;
    if (typeof created === 'string') {
      try {
        const { DateTime } = await import('luxon');
        const createdAt = DateTime.fromISO(created);
        oldDevice = createdAt.isValid && createdAt < DateTime.now().minus({ weeks: OLD_DEVICE_WEEKS });
      } catch (error) {
        // the date library's chunk did not arrive: the device counts as a new one
        log('appstore', 'Device age could not be read:', error instanceof Error ? error.message : String(error));
      }
    }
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
        await updateUserMetas({ lastRatingPromptDate: new Date().toISOString().slice(0, 10) } as never);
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

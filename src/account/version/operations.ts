import { createHttp } from '@/api/client/http';
import { actionTypes } from '@/app/actionTypes';
import { environment } from '@/app/environment';
import * as operations from '@/app/operations';
import { persistSetValue } from '@/app/persist/values';
import type { AppThunk } from '@/app/store/types';
import { todaysDate } from '@/app/utils/time';
import { log } from '@/common/log';
import type { OperatingSystem } from '@/platform/profile/types';
import type {
  VersionEntry,
  VersionPayload,
  VersionState,
  VersionUpdateDismissAction,
  VersionUpdateShowAction,
} from './reducer';

/** A dismissed version stays quiet on its day and the two after it. */
export const VERSION_DISMISS_QUIET_DAYS = 3;

const http = createHttp({});

/** Compares dotted version texts by their numeric parts; a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const parts = (text: string) =>
    String(text)
      .split('.')
      .map((part) => Number.parseInt(part, 10) || 0);
  const left = parts(a);
  const right = parts(b);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const diff = (left[index] ?? 0) - (right[index] ?? 0);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return 0;
}

// Reached only for a dismissed version, so the date library loads then rather than with start-up.
async function wholeDaysBetween(fromDate: string, toDate: string): Promise<number> {
  const { DateTime } = await import('luxon');
  const from = DateTime.fromISO(fromDate);
  const to = DateTime.fromISO(toDate);
  if (!from.isValid || !to.isValid) return Number.POSITIVE_INFINITY;
  return Math.floor(to.startOf('day').diff(from.startOf('day'), 'days').days);
}

async function fetchVersionsFile(): Promise<unknown> {
  // the time makes every read a fresh one, past any cache
  const reply = await http.get(`${environment.ROVANTA_APPSTORE_VERSIONS_URL}?${Date.now()}`, {
    responseType: 'text',
    transformResponse: [(body: unknown) => body],
  });
  return typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
}

/**
 * Asks the versions file whether a newer version of the app is out. Nothing
 * when there is nothing to check, it was already checked today, the file
 * cannot be read or names no version, or the driver dismissed that version
 * less than three days ago.
 */
export async function getVersionPayload({
  platform,
  versionNumber,
  version,
}: {
  platform?: OperatingSystem | null;
  versionNumber?: string | null;
  version: Pick<VersionState, 'lastDate' | 'dismissedDate' | 'dismissedVersion'>;
}): Promise<VersionPayload | undefined> {
  if (!platform || !versionNumber) {
    log('version', 'No current app version found; not checking for available update');
    return undefined;
  }
  const today = todaysDate();
  if (version?.lastDate === today) {
    log('version', `Already fetched current app version on ${today}; not checking for available update`);
    return undefined;
  }
  let entry: Partial<VersionEntry> | undefined;
  try {
    const file = await fetchVersionsFile();
    const value = file && typeof file === 'object' ? (file as Record<string, unknown>)[platform] : undefined;
    entry = value && typeof value === 'object' ? (value as Partial<VersionEntry>) : undefined;
  } catch (error) {
    log('version', 'Version fetch failed:', error instanceof Error ? error.message : error);
    return undefined;
  }
  log('version', 'Latest version info:', entry);
  if (!entry?.version || typeof entry.version !== 'string') {
    log('version', 'No version found in payload; not prompting user for available update');
    return undefined;
  }
  if (version?.dismissedDate && version.dismissedVersion === entry.version) {
    let days: number;
    try {
      days = await wholeDaysBetween(version.dismissedDate, today);
    } catch (error) {
      // the date library's chunk did not arrive; a dismissed version stays quiet rather than shown again
      log('version', 'Dismissal age could not be read:', error instanceof Error ? error.message : String(error));
      return undefined;
    }
    if (days < VERSION_DISMISS_QUIET_DAYS) {
      log(
        'version',
        `Version ${entry.version} was dismissed ${days} days ago; not prompting user for available update`,
      );
      return undefined;
    }
  }
  return {
    latest: entry as VersionEntry,
    lastDate: today,
    isUpToDate: compareVersions(versionNumber, entry.version) >= 0,
  };
}

/**
 * Records the check (its date and the latest version) and, when a newer version is out, opens
 * the update prompt. Showing the card is no dismissal: only "Not now" quiets a version.
 */
export function versionUpdateShow(payload: VersionPayload): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // a failed write only means the check may come again sooner
    await Promise.all(
      [persistSetValue('version.lastDate', payload.lastDate), persistSetValue('version.latest', payload.latest)].map(
        (write) => write.catch(() => undefined),
      ),
    );
    if (payload.isUpToDate) {
      log('version', `Current version is up to date with ${payload.latest.version}`);
      return;
    }
    dispatch({ type: actionTypes.VERSION_UPDATE_SHOW, payload } satisfies VersionUpdateShowAction);
  };
}

/** "Not now": the version stays quiet for three days, and the next due overlay may show. */
export function versionUpdateDismiss(dismissedVersion: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const dismissedDate = todaysDate();
    await Promise.all(
      [
        persistSetValue('version.dismissedVersion', dismissedVersion),
        persistSetValue('version.dismissedDate', dismissedDate),
      ].map((write) => write.catch(() => undefined)),
    );
    dispatch({
      type: actionTypes.VERSION_UPDATE_DISMISS,
      payload: { dismissedDate, dismissedVersion },
    } satisfies VersionUpdateDismissAction);
    await dispatch(operations.startupShowAppropriateOverlay());
  };
}

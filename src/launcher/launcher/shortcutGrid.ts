import { DateTime } from 'luxon';
import { launcherActionHandler } from './operations';
import type { LauncherShortcut } from './reducer';

/** The grid never shows more shortcuts than this. */
export const LAUNCHER_GRID_MAX = 8;

/** Cells per row by the number of shortcuts shown. */
const ROW_SIZES: Record<number, number[]> = {
  3: [3],
  4: [2, 2],
  5: [2, 3],
  6: [3, 3],
  7: [2, 3, 2],
  8: [2, 3, 3],
};

/**
 * The grid's rows: a cell is a shortcut, `null` an empty place. A shortcut that needs a handler the
 * app lacks is hidden; with more than 4 received, rows after the first are filled up to three.
 */
export function launcherShortcutRows(received: readonly LauncherShortcut[]): (LauncherShortcut | null)[][] {
  const visible = received
    .filter((shortcut) => !(shortcut.handlerRequired && !launcherActionHandler(shortcut.handler)))
    .slice(0, LAUNCHER_GRID_MAX);
  const sizes = ROW_SIZES[visible.length] ?? [visible.length];
  const rows: (LauncherShortcut | null)[][] = [];
  let at = 0;
  for (const [index, size] of sizes.entries()) {
    const row: (LauncherShortcut | null)[] = visible.slice(at, at + size);
    at += size;
    if (index > 0 && received.length > 4) while (row.length < 3) row.push(null);
    if (row.length > 0) rows.push(row);
  }
  return rows;
}

/** The badge's text: the count, "99+" above 99; none without a positive count. */
export function launcherShortcutCountText(count: unknown): string | null {
  if (typeof count !== 'number' || !(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

function moment(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const parsed = DateTime.fromISO(value);
  return parsed.isValid ? parsed.toMillis() : null;
}

/** A persisted flag decides alone; else a notification no older than the last press is due. */
export function launcherShortcutNotificationDue(
  shortcut: LauncherShortcut,
  viewedAt: Readonly<Record<string, string>> | null | undefined,
): boolean {
  if (typeof shortcut.notificationPersisted === 'boolean') return shortcut.notificationPersisted;
  const notified = moment(shortcut.notificationTimestamp);
  if (notified === null) return false;
  // moments, not texts: the same instant may be written with another offset
  const viewed = moment(viewedAt?.[String(shortcut.id)]);
  return viewed === null || notified >= viewed;
}

import { log } from '@/common/log';
import type { ButtonKind } from '@/ui/components/buttons/Button';
import type { AlertAction } from './types';

/** Messages shorter than this are centred; longer ones read better aligned to the start. */
export const ALERT_MESSAGE_CENTRED_BELOW = 70;
/** A notice's countdown bar runs on this long after the notice starts to slide out. */
export const ALERT_NOTICE_BAR_EXTRA_MS = 800;
/** An alert overlay reports itself hidden this long after it closes. */
export const ALERT_HIDE_DELAY_MS = 300;

/** Every line break becomes an empty line, so lines read as paragraphs. */
export function alertMessageParagraphs(message: string): string {
  return message.replace(/\r?\n/g, '\n\n');
}

export function alertMessageCentred(message: string): boolean {
  return message.length < ALERT_MESSAGE_CENTRED_BELOW;
}

export function alertButtonKind(action: AlertAction): ButtonKind {
  if (action.destructive) return 'destructive';
  return action.buttonKind === 'primary' ? 'primary' : 'muted';
}

/** A finite, non-negative time, or nothing. */
export function alertTime(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

function logFailure(error: unknown): void {
  log('alerts', 'Alert action failed', (error as { name?: unknown } | null)?.name ?? typeof error);
}

/** Runs an action's handler, whose failure must not keep the alert from closing. */
export function runAlertHandler(handler: (() => unknown) | undefined): void {
  if (!handler) return;
  try {
    const result = handler();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(logFailure);
    }
  } catch (error) {
    // a failing button still closes its alert
    logFailure(error);
  }
}

import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface UiThreadTimer {
  /** Starts the timer afresh; `callback` runs once after `durationMs`. */
  start(durationMs: number, callback: () => void): void;
  cancel(): void;
  /** True from a start until the callback runs or the timer is cancelled. */
  isRunning(): boolean;
}

/**
 * One restartable timer for gesture code. On the web the gesture handlers run beside
 * rendering, so a plain timeout serves; it is cancelled when the component goes.
 */
export function useUiThreadTimer(): UiThreadTimer {
  const handle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = useCallback(() => {
    if (handle.current === undefined) return;
    clearTimeout(handle.current);
    handle.current = undefined;
  }, []);
  const start = useCallback(
    (durationMs: number, callback: () => void) => {
      cancel();
      handle.current = setTimeout(() => {
        handle.current = undefined;
        callback();
      }, durationMs);
    },
    [cancel],
  );
  useEffect(() => cancel, [cancel]);
  return useMemo(() => ({ start, cancel, isRunning: () => handle.current !== undefined }), [start, cancel]);
}

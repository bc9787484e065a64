// The one flyover timer of the app, shared by both kinds of flyover.
let clearTimer: ReturnType<typeof setTimeout> | undefined;

export function startFlyoverTimer(ms: number, onEnd: () => void): void {
  cancelFlyoverTimer();
  clearTimer = setTimeout(() => {
    clearTimer = undefined;
    onEnd();
  }, ms);
}

/** Cancels the pending flyover end (also between tests). */
export function cancelFlyoverTimer(): void {
  if (clearTimer) clearTimeout(clearTimer);
  clearTimer = undefined;
}

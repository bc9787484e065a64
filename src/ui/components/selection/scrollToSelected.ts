import { log } from '@/common/log';

/** Wait after the strip is laid out before the first scroll. */
export const SCROLL_AFTER_LAYOUT_MS = 10;
/** Wait before asking again when the option is not laid out yet. */
export const SCROLL_RETRY_MS = 100;
/** Asks again at most this often per scroll: an option that never gets laid out stops the retries. */
export const SCROLL_RETRY_LIMIT = 10;

export interface ScrollScheduler {
  /** Scrolls after `delayMs` (at once for 0), replacing any scroll still waiting. */
  request(delayMs?: number): void;
  /** The scroll could not reach its option yet: ask again later, unless the retries are used up. */
  failed(): void;
  /** Drops any waiting scroll, as when the strip goes away. */
  cancel(): void;
}

/** Runs `scroll` when asked, retrying a failed scroll a bounded number of times. */
export function createScrollScheduler(scroll: () => void): ScrollScheduler {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let retries = 0;
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const later = (delayMs: number) => {
    clear();
    timer = setTimeout(() => {
      timer = undefined;
      scroll();
    }, delayMs);
  };
  return {
    request(delayMs = 0) {
      retries = 0;
      if (delayMs > 0) later(delayMs);
      else {
        clear();
        scroll();
      }
    },
    failed() {
      if (retries >= SCROLL_RETRY_LIMIT) {
        log('ui', 'Segmented control: the selected option never got laid out; not scrolling to it');
        return;
      }
      retries += 1;
      later(SCROLL_RETRY_MS);
    },
    cancel: clear,
  };
}

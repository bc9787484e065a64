/*
 * Measures the page's safe-area insets with a hidden probe element and serves them as a cached
 * layer. The first get() or window event fills the cache; later events measure again and replace
 * the record only when a side differs. The listeners share one pair of window handlers, which
 * exist only while somebody is subscribed.
 */
import type { SafeAreaInsets, SafeAreaLayer, SafeAreaListener } from './types';

const sides = ['top', 'right', 'bottom', 'left'] as const;

export const NO_INSETS: SafeAreaInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * The page's safe-area insets, read through `env(safe-area-inset-*)`; all 0
 * wherever the browser keeps the page clear of the screen's edges.
 */
export function measureSafeArea(doc: Document | undefined = globalThis.document): SafeAreaInsets {
  const body = doc?.body;
  // Without a body or computed styles there is nothing to measure, as when no document exists.
  if (!body || typeof doc.defaultView?.getComputedStyle !== 'function') return NO_INSETS;
  const probe = doc.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;pointer-events:none;width:0;height:0;${sides
    .map((side) => `padding-${side}:env(safe-area-inset-${side}, 0px)`)
    .join(';')}`;
  try {
    // The probe must be in the page before its style is read, since env() resolves only in
    // computed values.
    body.appendChild(probe);
    const computed = doc.defaultView.getComputedStyle(probe);
    const read = (value: string) => {
      // '47px' reads as 47; an empty text gives NaN and becomes 0, as does a negative value.
      const points = Number.parseFloat(value);
      return Number.isFinite(points) && points > 0 ? points : 0;
    };
    return {
      top: read(computed.paddingTop),
      right: read(computed.paddingRight),
      bottom: read(computed.paddingBottom),
      left: read(computed.paddingLeft),
    };
  } catch {
    return NO_INSETS;
  } finally {
    // Runs after a failed read too, so no probe stays behind in the page.
    probe.remove();
  }
}

const same = (a: SafeAreaInsets, b: SafeAreaInsets) => sides.every((side) => a[side] === b[side]);

type PageWindow = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** Insets measured once and again after each resize or rotation of the page. */
export function createBrowserSafeArea(
  win: PageWindow | undefined = globalThis.window,
  measure: () => SafeAreaInsets = () => measureSafeArea(),
): SafeAreaLayer {
  const listeners = new Set<SafeAreaListener>();
  let last: SafeAreaInsets | undefined;

  const remeasure = () => {
    const next = measure();
    // Keeping the old record lets callers compare by identity. With nothing measured yet, the
    // first event counts as a change.
    if (last && same(last, next)) return;
    last = next;
    // Loops over a copy, so a listener may unsubscribe or subscribe during the round without
    // altering it.
    for (const listener of [...listeners]) listener(next);
  };

  return {
    get() {
      last ??= measure();
      return last;
    },
    subscribe(listener) {
      if (listeners.size === 0) {
        win?.addEventListener('resize', remeasure);
        win?.addEventListener('orientationchange', remeasure);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          win?.removeEventListener('resize', remeasure);
          win?.removeEventListener('orientationchange', remeasure);
        }
      };
    },
  };
}

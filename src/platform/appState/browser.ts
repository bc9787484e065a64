import type { AppStateLayer, AppStateListener, AppStateName } from './types';

type Target = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
type PageDocument = Target & { visibilityState?: string; hasFocus?: () => boolean };

/**
 * A page has no "inactive" of its own. The closest is a visible page that lost
 * the focus (a permission prompt, a system dialog, another window in front), so
 * that is what it reports. A page that comes back into view reports "active" at
 * once, like a phone coming back from the background, whether or not the focus
 * has returned yet; leaving goes through "inactive" to "background", as it does
 * on a phone.
 */
export function createBrowserAppState(
  doc: PageDocument | undefined = globalThis.document,
  win: Target | undefined = globalThis.window,
): AppStateLayer {
  const listeners = new Set<AppStateListener>();
  const hidden = () => doc?.visibilityState === 'hidden';
  const focused = () => (typeof doc?.hasFocus === 'function' ? doc.hasFocus() : true);

  let state: AppStateName = hidden() ? 'background' : focused() ? 'active' : 'inactive';

  const move = (next: AppStateName) => {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener(next);
  };
  const onVisibility = () => move(hidden() ? 'background' : 'active');
  const onFocus = () => {
    if (!hidden()) move('active');
  };
  const onBlur = () => {
    if (!hidden()) move('inactive');
  };

  let attached = false;
  const attach = () => {
    if (attached) return;
    attached = true;
    doc?.addEventListener('visibilitychange', onVisibility);
    win?.addEventListener('focus', onFocus);
    win?.addEventListener('blur', onBlur);
    // a page restored from the back-forward cache gets no visibility change
    win?.addEventListener('pageshow', onVisibility);
    win?.addEventListener('pagehide', onVisibility);
  };
  const detach = () => {
    if (!attached) return;
    attached = false;
    doc?.removeEventListener('visibilitychange', onVisibility);
    win?.removeEventListener('focus', onFocus);
    win?.removeEventListener('blur', onBlur);
    win?.removeEventListener('pageshow', onVisibility);
    win?.removeEventListener('pagehide', onVisibility);
  };

  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      attach();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) detach();
      };
    },
  };
}

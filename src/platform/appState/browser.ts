import type { AppStateLayer, AppStateListener, AppStateName } from './types';

type Target = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
type PageDocument = Target & { visibilityState?: string };

/**
 * A page has no system pop-up, so it is never "inactive": it is "active" while
 * visible and "background" while hidden. Focus alone says nothing here: inside
 * the host's frame every tap on the host page takes the focus away from a page
 * the driver still sees.
 */
export function createBrowserAppState(
  doc: PageDocument | undefined = globalThis.document,
  win: Target | undefined = globalThis.window,
): AppStateLayer {
  const listeners = new Set<AppStateListener>();
  const read = (): AppStateName => (doc?.visibilityState === 'hidden' ? 'background' : 'active');

  let state: AppStateName = read();

  const onVisibility = () => {
    const next = read();
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener(next);
  };

  let attached = false;
  const attach = () => {
    if (attached) return;
    attached = true;
    state = read();
    doc?.addEventListener('visibilitychange', onVisibility);
    // a page restored from the back-forward cache gets no visibility change
    win?.addEventListener('pageshow', onVisibility);
    win?.addEventListener('pagehide', onVisibility);
  };
  const detach = () => {
    if (!attached) return;
    attached = false;
    doc?.removeEventListener('visibilitychange', onVisibility);
    win?.removeEventListener('pageshow', onVisibility);
    win?.removeEventListener('pagehide', onVisibility);
  };

  return {
    current: () => (attached ? state : read()),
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

import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import { type AppStore, createAppStore } from '@/app/store';
import { AlertProvider } from '@/sheets/alert/AlertProvider';
import { OverlaysCollection, overlayComponents } from '@/sheets/overlays/OverlaysCollection';

// Loaded through Vite (the image table is built by the bundler), after the fake
// platform and the silent log are in place in that module graph.

export const OVERLAYS = overlayComponents.length;
export const CHANGES = 1000;

export interface MountedCollection {
  container: HTMLElement;
  store: AppStore;
  unmount(): void;
}

/** Draws the whole collection, every overlay closed, synchronously into a fresh container. */
export function mountCollection(store: AppStore = createAppStore()): MountedCollection {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  flushSync(() =>
    root.render(
      <Provider store={store}>
        <AlertProvider>
          <OverlaysCollection />
        </AlertProvider>
      </Provider>,
    ),
  );
  return {
    container,
    store,
    unmount() {
      root.unmount();
      container.remove();
    },
  };
}

/** Store changes no overlay reads: stored values of navigation restore, one after another. */
export function unrelatedChanges(store: AppStore): void {
  for (let i = 0; i < CHANGES; i += 1) {
    flushSync(() => {
      store.dispatch({ type: actionTypes.STORAGE_SET, pairs: { navigation_active_at: i } });
    });
  }
}

export { createAppStore };

import { flushSync } from 'react-dom';
import { actionTypes } from '@/app/actionTypes';
import { type AppStore, createAppStore } from '@/app/store';
import { AlertProvider } from '@/sheets/alert/AlertProvider';
import { OverlaysCollection, overlayComponents } from '@/sheets/overlays/OverlaysCollection';
import { type MountedScene, mountScene } from './mountScene';

// Loaded through Vite (the image table is built by the bundler), after the fake
// platform and the silent log are in place in that module graph.

export const OVERLAYS = overlayComponents.length;
export const CHANGES = 1000;

export type MountedCollection = MountedScene;

/** Draws the whole collection, every overlay closed, synchronously into a fresh container. */
export function mountCollection(store: AppStore = createAppStore()): MountedCollection {
  return mountScene(
    <AlertProvider>
      <OverlaysCollection />
    </AlertProvider>,
    store,
  );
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

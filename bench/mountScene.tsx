/*
 * Mounts a React tree under a Redux store and returns the handles to drive it and take it down; a
 * global `document` must exist before the call.
 */
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import type { AppStore } from '@/app/store';

export interface MountedScene {
  container: HTMLElement;
  store: AppStore;
  unmount(): void;
}

/** Draws `node` under the store, synchronously, into a fresh container of the page. */
export function mountScene(node: ReactNode, store: AppStore): MountedScene {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  // A root's render is otherwise scheduled for later; flushing it means the container is filled
  // when this returns.
  flushSync(() => root.render(<Provider store={store}>{node}</Provider>));
  return {
    container,
    store,
    unmount() {
      root.unmount();
      container.remove();
    },
  };
}

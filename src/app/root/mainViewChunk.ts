import type { ComponentType } from 'react';
import { chunkLoader } from './deferredChunk';

/**
 * The map, the sheet and every overlay: most of the app's own code, none of it drawn under the
 * standalone splash, so it is a chunk of its own that the splash does not wait for.
 */
export const rootMainViewChunk = chunkLoader<ComponentType>('Main view', () =>
  import('./RootMainView').then(({ RootMainView }) => RootMainView),
);

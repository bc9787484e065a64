import { createBackHandlers } from './handlers';
import type { BackButtonLayer } from './types';

type KeyTarget = Pick<Window, 'addEventListener'>;

/**
 * Escape stands for the back button. It is heard on the window, after the
 * document: a modal that stops Escape at the document keeps it for itself.
 */
export function createBrowserBackButton(target: KeyTarget | undefined = globalThis.window): BackButtonLayer {
  const handlers = createBackHandlers();
  target?.addEventListener('keydown', (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    if (handlers.press()) event.preventDefault();
  });
  return { addListener: handlers.add };
}

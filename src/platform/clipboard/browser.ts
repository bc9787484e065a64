import type { ClipboardLayer } from './types';

/** The page's asynchronous clipboard; a page without one (an insecure origin) fails each call. */
export function createBrowserClipboard(
  clipboard: Pick<Clipboard, 'writeText' | 'readText'> | undefined = globalThis.navigator?.clipboard,
): ClipboardLayer {
  return {
    async setString(text) {
      if (!clipboard) throw new Error('No clipboard on this page');
      await clipboard.writeText(text);
    },
    async getString() {
      if (!clipboard) throw new Error('No clipboard on this page');
      return clipboard.readText();
    },
  };
}

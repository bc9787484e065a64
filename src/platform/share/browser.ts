import type { ShareLayer } from './types';

type WebShare = Pick<Navigator, 'share'> & Partial<Pick<Navigator, 'canShare'>>;

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** The Web Share API; a page without one (most desktop browsers, insecure origins) fails each call. */
export function createBrowserShare(
  navigator: Partial<WebShare> | undefined = globalThis.navigator as Partial<WebShare> | undefined,
): ShareLayer {
  return {
    async share({ title, message, url }) {
      if (typeof navigator?.share !== 'function') throw new Error('No share sheet on this page');
      const data: ShareData = { title, text: message, url };
      if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) {
        throw new Error('The page cannot share this');
      }
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // the driver closed the sheet
        if (isAbort(error)) return 'dismissed';
        throw error;
      }
    },
  };
}

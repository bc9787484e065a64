import type { StoreReviewLayer, StoreReviewOptions } from './types';

/** The review page of the app in the store the options name. */
export function storeReviewUrl(options: StoreReviewOptions, platform: string): string {
  return platform === 'ios'
    ? `https://apps.apple.com/app/id${encodeURIComponent(options.appleAppId)}?action=write-review`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(options.googlePackageName)}&showAllReviews=true`;
}

type Open = (url: string, target: string, features: string) => unknown;

/** A browser has no rating dialog: the store's review page opens in a new tab. */
export function createBrowserStoreReview(
  platform: () => string,
  open: Open | undefined = globalThis.window?.open?.bind(globalThis.window),
): StoreReviewLayer {
  return {
    async requestReview(options) {
      open?.(storeReviewUrl(options, platform()), '_blank', 'noopener,noreferrer');
    },
  };
}

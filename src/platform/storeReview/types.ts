/** Where the rating prompt should take the driver. */
export interface StoreReviewOptions {
  /** The app's id in the App Store. */
  appleAppId: string;
  /** The app's package name in Google Play. */
  googlePackageName: string;
  /** Google Play rather than another Android market. */
  preferredAndroidMarket: 'google';
  /** The in-app rating dialog rather than the store page, where the system has one. */
  preferInApp: boolean;
}

/** The system's store rating prompt: an in-app dialog or the app's store page. */
export interface StoreReviewLayer {
  /** Shows the prompt; what the driver does there is not reported. */
  requestReview(options: StoreReviewOptions): Promise<void>;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    storeReview: StoreReviewLayer;
  }
}

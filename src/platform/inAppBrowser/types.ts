/** How the in-app browser presents a page; every field has a default chosen by the app. */
export interface InAppBrowserSettings {
  dismissButtonStyle?: 'close' | 'done' | 'cancel';
  readerMode?: boolean;
  animated?: boolean;
  modalPresentationStyle?: 'pageSheet' | 'fullScreen' | 'formSheet' | 'automatic';
  modalEnabled?: boolean;
  enableBarCollapsing?: boolean;
  showTitle?: boolean;
  enableUrlBarHiding?: boolean;
  enableDefaultShare?: boolean;
  forceCloseOnRedirection?: boolean;
}

export interface InAppBrowserResult {
  type: 'opened' | 'dismiss' | 'cancel' | 'success';
}

/** A web page shown over the app with a close button. */
export interface InAppBrowserLayer {
  isAvailable(): Promise<boolean>;
  /** Opens a web address (http or https); fails for anything else or when the page cannot be shown. */
  open(url: string, settings: InAppBrowserSettings): Promise<InAppBrowserResult>;
  close(): void;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    inAppBrowser: InAppBrowserLayer;
  }
}

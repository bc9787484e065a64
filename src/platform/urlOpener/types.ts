/** The system's URL opener: web pages in the system browser, other schemes to the apps that own them. */
export interface UrlOpenerLayer {
  /** Fails for addresses that must never be opened (script, data, file) and when the system refuses. */
  openURL(url: string): Promise<void>;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    urlOpener: UrlOpenerLayer;
  }
}

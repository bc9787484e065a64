/** The system's URL opener: web pages in the system browser, other schemes to the apps that own them. */
export interface UrlOpenerLayer {
  /** Fails for an address whose scheme is not one of `OPENABLE_SCHEMES`, and when the system refuses. */
  openURL(url: string): Promise<void>;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    urlOpener: UrlOpenerLayer;
  }
}

/** The system's URL opener: web pages in the system browser, other schemes to the apps that own them. */
export interface UrlOpenerLayer {
  /** Fails for an address whose scheme is not one of `OPENABLE_SCHEMES`, and when the system refuses. */
  openURL(url: string): Promise<void>;
  /** Whether the system has something that opens the address (false for a refused scheme). */
  canOpenURL(url: string): Promise<boolean>;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    urlOpener: UrlOpenerLayer;
  }
}

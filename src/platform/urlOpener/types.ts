/** The system's URL opener: web pages in the system browser, other schemes to the apps that own them. */
export interface UrlOpenerLayer {
  /** Fails for an address whose scheme is not one of `OPENABLE_SCHEMES`, and when the system refuses. */
  openURL(url: string): Promise<void>;
  /** Whether the system has something that opens the address (false for a refused scheme). */
  canOpenURL(url: string): Promise<boolean>;
  /**
   * Lets the opener probe and open these apps' schemes (bare, as the partners list names them) beside
   * the named ones; each call replaces the last. Malformed, web and script schemes stay refused.
   */
  admitAppSchemes(schemes: readonly unknown[]): void;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    urlOpener: UrlOpenerLayer;
  }
}

/** The system's links into the app: the one that launched it and those that arrive while it runs. */
export interface LinksLayer {
  /** The link that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Follows incoming links until the returned function is called. */
  addListener(listener: (url: string) => void): () => void;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    links: LinksLayer;
  }
}

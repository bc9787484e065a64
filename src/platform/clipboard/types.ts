/** The system clipboard, for text. */
export interface ClipboardLayer {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    clipboard: ClipboardLayer;
  }
}

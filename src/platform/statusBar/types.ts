/** Colour of the status-bar content: light text for dark backgrounds and the reverse. */
export type StatusBarStyle = 'default' | 'light-content' | 'dark-content';
export type StatusBarAnimation = 'none' | 'fade' | 'slide';

export interface StatusBarState {
  style: StatusBarStyle;
  hidden: boolean;
}

export interface StatusBarLayer {
  setStyle(style: StatusBarStyle, animated?: boolean): void;
  setHidden(hidden: boolean, animation?: StatusBarAnimation): void;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    statusBar: StatusBarLayer;
  }
}

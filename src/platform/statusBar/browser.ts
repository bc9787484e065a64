import type { StatusBarLayer, StatusBarState } from './types';

export interface BrowserStatusBar extends StatusBarLayer {
  /** What the app last asked for. */
  current(): StatusBarState;
}

/** A page has no status bar of its own: the browser keeps what was asked and shows nothing. */
export function createBrowserStatusBar(): BrowserStatusBar {
  const state: StatusBarState = { style: 'default', hidden: false };
  return {
    setStyle(style) {
      state.style = style;
    },
    setHidden(hidden) {
      state.hidden = hidden;
    },
    current: () => ({ ...state }),
  };
}

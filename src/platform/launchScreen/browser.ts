import type { LaunchScreenLayer } from './types';

export interface BrowserLaunchScreen extends LaunchScreenLayer {
  /** How often the app asked to hide it. */
  hides: number;
}

/** A page has no system launch screen: hiding it only counts. */
export function createBrowserLaunchScreen(): BrowserLaunchScreen {
  const screen: BrowserLaunchScreen = {
    hides: 0,
    hide() {
      screen.hides += 1;
    },
  };
  return screen;
}

import { createBrowserHaptics } from './haptics/browser';
import { createBrowserInAppBrowser } from './inAppBrowser/browser';
import { createBrowserProfile } from './profile/browser';
import { installPlatform } from './registry';
import { createBrowserStorage } from './storage/browser';
import { createBrowserUrlOpener } from './urlOpener/browser';

/** Installs the browser implementation of every platform layer. */
export function installBrowserPlatform(): void {
  installPlatform({
    storage: createBrowserStorage('rovanta'),
    protectedStorage: createBrowserStorage('rovanta-protected'),
    profile: createBrowserProfile(),
    haptics: createBrowserHaptics(),
    inAppBrowser: createBrowserInAppBrowser(),
    urlOpener: createBrowserUrlOpener(),
  });
}

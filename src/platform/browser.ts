import { createBrowserProfile } from './profile/browser';
import { installPlatform } from './registry';

/** Installs the browser implementation of every platform layer. */
export function installBrowserPlatform(): void {
  installPlatform({
    profile: createBrowserProfile(),
  });
}

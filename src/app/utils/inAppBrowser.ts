import { log } from '@/common/log';
import type { InAppBrowserResult, InAppBrowserSettings } from '@/platform/inAppBrowser/types';
import { platformLayer } from '@/platform/registry';
import { isWebUrl } from '@/platform/urlOpener/schemes';
import { errorMessage } from './values';

export interface InAppBrowserOptions extends InAppBrowserSettings {
  /** Set on the one retry after a failure; a second failure goes to the system browser. */
  hasAlreadyFailed?: boolean;
}

const DEFAULT_SETTINGS: Required<InAppBrowserSettings> = {
  dismissButtonStyle: 'close',
  readerMode: false,
  animated: true,
  modalPresentationStyle: 'pageSheet',
  modalEnabled: true,
  enableBarCollapsing: true,
  showTitle: false,
  enableUrlBarHiding: false,
  enableDefaultShare: true,
  forceCloseOnRedirection: false,
};

// Addresses stay out of the log: they may carry tokens in their query.
async function openInSystemBrowser(url: string): Promise<void> {
  try {
    await platformLayer('urlOpener').openURL(url);
  } catch (error) {
    log('global', 'System browser failed', errorMessage(error));
  }
}

function closeQuietly(): void {
  try {
    platformLayer('inAppBrowser').close();
  } catch (error) {
    log('global', 'In-app browser close failed', errorMessage(error));
  }
}

/**
 * Opens a web page over the app, or in the system browser where the device has
 * no in-app browser; anything but an http or https address is refused. After a failure it tries once more without waiting for it,
 * and hands the address to the system browser when that fails too.
 */
async function open(url: string, options: InAppBrowserOptions = {}): Promise<InAppBrowserResult | undefined> {
  // addresses come from the server: a browser view is given web pages only
  if (!isWebUrl(url)) {
    log('global', 'In-app browser refused an address that is no web page');
    return undefined;
  }
  const { hasAlreadyFailed = false, ...overrides } = options;
  const browser = platformLayer('inAppBrowser');
  try {
    if (await browser.isAvailable()) {
      return await browser.open(url, { ...DEFAULT_SETTINGS, ...overrides });
    }
    await platformLayer('urlOpener').openURL(url);
    return undefined;
  } catch (error) {
    log('global', 'In-app browser failed', errorMessage(error));
    closeQuietly();
    if (hasAlreadyFailed) {
      await openInSystemBrowser(url);
    } else {
      void open(url, { ...options, hasAlreadyFailed: true });
    }
    return undefined;
  }
}

function close(): void {
  platformLayer('inAppBrowser').close();
}

export const inAppBrowser = { open, close };

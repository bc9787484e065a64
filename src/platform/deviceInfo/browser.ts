import type { PlatformProfile } from '@/platform/profile/types';
import { platformLayer } from '@/platform/registry';
import type { DeviceInfo, DeviceInfoLayer } from './types';

// A status bar taller than the classic 20 points only comes with a cut-out at the top.
const CLASSIC_STATUS_BAR = 20;

/** The model named by a user-agent text, or a plain name for a desktop browser. */
export function modelFromUserAgent(userAgent: string | undefined): string {
  const text = userAgent ?? '';
  if (/\biPad\b/.test(text)) return 'iPad';
  if (/\biPhone\b/.test(text)) return 'iPhone';
  const android = /\bAndroid[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/.exec(text);
  // reduced user agents name no model, only the letter K
  if (android?.[1] && android[1] !== 'K') return android[1].trim();
  if (/\bAndroid\b/.test(text)) return 'Android';
  return 'Web browser';
}

/**
 * The page's top safe-area inset, measured through `env(safe-area-inset-top)`:
 * what covers the page's top edge when it is drawn under the status bar
 * (viewport-fit=cover). 0 wherever the browser keeps the page below its bars.
 */
export function measureTopInset(doc: Document | undefined = globalThis.document): number {
  const body = doc?.body;
  if (!body || typeof doc.defaultView?.getComputedStyle !== 'function') return 0;
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;height:0;padding-top:env(safe-area-inset-top, 0px)';
  try {
    body.appendChild(probe);
    const value = Number.parseFloat(doc.defaultView.getComputedStyle(probe).paddingTop);
    return Number.isFinite(value) && value > 0 ? value : 0;
  } catch {
    return 0;
  } finally {
    probe.remove();
  }
}

/**
 * What a page can tell of the device: the model from the user agent, the
 * status bar from the measured top inset. A page cannot tell a dynamic island
 * from a notch, so a cut-out always counts as a notch.
 */
export function createBrowserDeviceInfo(
  profile: () => PlatformProfile = () => platformLayer('profile').get(),
  nav: { userAgent?: string } | undefined = globalThis.navigator,
  measure: () => number = () => measureTopInset(),
): DeviceInfoLayer {
  return {
    get(): DeviceInfo {
      const top = measure();
      const model = modelFromUserAgent(nav?.userAgent);
      return {
        model: profile().os === 'ios' && !/^iP(hone|ad)$/.test(model) ? 'iPhone' : model,
        hasNotch: top > CLASSIC_STATUS_BAR,
        hasDynamicIsland: false,
        statusBarHeight: top,
      };
    },
  };
}

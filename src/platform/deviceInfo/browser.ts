import { v4 as uuidv4 } from 'uuid';
import type { PlatformProfile } from '@/platform/profile/types';
import { platformLayer } from '@/platform/registry';
import type { DeviceInfo, DeviceInfoLayer, DevicePowerState } from './types';

/** The `localStorage` entry that keeps this installation's id. */
export const UNIQUE_ID_KEY = 'rovanta.deviceUniqueId';

type IdStore = Pick<Storage, 'getItem' | 'setItem'>;

interface BatteryManagerLike {
  level: number;
  charging: boolean;
}

export type BatteryNavigator = { getBattery?: () => Promise<BatteryManagerLike> };

/**
 * The installation's id: made once and kept in the page's storage. Where the page may keep
 * nothing, one id serves the whole run.
 */
export function createUniqueId(store: IdStore | undefined, make: () => string = uuidv4): () => string {
  let id: string | undefined;
  return () => {
    if (id) return id;
    try {
      const stored = store?.getItem(UNIQUE_ID_KEY);
      id = stored || make();
      if (!stored) store?.setItem(UNIQUE_ID_KEY, id);
    } catch {
      id ??= make();
    }
    return id;
  };
}

/** The battery where the browser tells it (`navigator.getBattery`); nothing else is known of power. */
export async function readBrowserPowerState(nav: BatteryNavigator | undefined): Promise<DevicePowerState> {
  if (typeof nav?.getBattery !== 'function') return {};
  try {
    const battery = await nav.getBattery();
    const batteryState = battery.charging ? (battery.level >= 1 ? 'full' : 'charging') : 'unplugged';
    return { batteryLevel: battery.level, batteryState, lowPowerMode: false };
  } catch {
    return {};
  }
}

function pageStorage(): IdStore | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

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
 * from a notch, so a cut-out always counts as a notch. The inset is measured
 * only when the status bar is read (once per record): the measure forces a
 * style recalculation, and the device registration wants only the model.
 */
export function createBrowserDeviceInfo(
  profile: () => PlatformProfile = () => platformLayer('profile').get(),
  nav: ({ userAgent?: string } & BatteryNavigator) | undefined = globalThis.navigator as never,
  measure: () => number = () => measureTopInset(),
  idStore: IdStore | undefined = pageStorage(),
): DeviceInfoLayer {
  const uniqueId = createUniqueId(idStore);
  let named: { userAgent: string | undefined; model: string } | undefined;
  const modelOf = (userAgent: string | undefined) => {
    if (!named || named.userAgent !== userAgent) {
      named = { userAgent, model: modelFromUserAgent(userAgent) };
    }
    return named.model;
  };
  return {
    getUniqueId: uniqueId,
    getPowerState: () => readBrowserPowerState(nav),
    get(): DeviceInfo {
      const model = modelOf(nav?.userAgent);
      let top: number | undefined;
      const measured = () => {
        top ??= measure();
        return top;
      };
      return {
        model: profile().os === 'ios' && !/^iP(hone|ad)$/.test(model) ? 'iPhone' : model,
        get hasNotch() {
          return measured() > CLASSIC_STATUS_BAR;
        },
        hasDynamicIsland: false,
        get statusBarHeight() {
          return measured();
        },
      };
    },
  };
}

/*
 * Turns platform readings into actions for the client slice: sizes become a layout with insets,
 * and the system scheme joins the stored preference to give the dark flag. `clientInit` applies
 * both once and subscribes, so later events pass through the same creators. The listeners and the
 * pending timer are module variables, shared by all stores in the process, and their callbacks
 * dispatch to the store whose start-up subscribed them.
 */
import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';
import type { ColorSchemeLayer, SystemColorScheme } from '@/platform/colorScheme/types';
import { platformLayer } from '@/platform/registry';
import type { WindowLayer, WindowSizes } from '@/platform/window/types';
import { theme } from '@/ui/theme/theme';
import type {
  ClientColorSchemeSetAction,
  ClientDimensionsChangeAction,
  ClientInset,
  ClientSetupAction,
} from './reducer';
import { chooseColorScheme, getClientLayout } from './scheme';
import type { ClientLayout, ColorSchemePreference } from './types';

/** Appearance changes come in bursts (a scheduled switch, a control-centre toggle); only the last one counts. */
export const APPEARANCE_QUIET_MS = 500;

/**
 * Used without the status bar height: 48 goes to the top of a phone layout, 32 to each side of a
 * tablet layout.
 */
const DYNAMIC_ISLAND_EDGE = { phone: 48, tablet: 32 } as const;

/** iOS draws the app under the status bar; elsewhere the system keeps it clear. */
function insetFor(layout: ClientLayout): ClientInset {
  const inset: ClientInset = { top: 0, bottom: 0, left: 0, right: 0 };
  if (platformLayer('profile').get().os !== 'ios') return inset;
  const device = platformLayer('deviceInfo').get();
  // The notch is tested first, so a device reporting both flags gets the status bar height plus
  // the gutter.
  const edge = device.hasNotch
    ? device.statusBarHeight + theme.gutter
    : device.hasDynamicIsland
      ? DYNAMIC_ISLAND_EDGE[layout]
      : device.statusBarHeight;
  if (layout === 'phone') inset.top = edge;
  else {
    inset.left = edge;
    inset.right = edge;
  }
  return inset;
}

export function clientDimensionsChange({ screen, window }: WindowSizes): ClientDimensionsChangeAction {
  log(
    'state',
    `Updated device size: screen: ${screen.width} x ${screen.height}, window ${window.width} x ${window.height}`,
  );
  // Layout and insets follow the window, not the screen: a 700-wide window on an 844-wide screen
  // is a phone and counts as portrait.
  const layout = getClientLayout(window.width);
  return {
    type: actionTypes.CLIENT_DIMENSIONS_CHANGE,
    payload: {
      portrait: layout === 'phone',
      screenWidth: screen.width,
      screenHeight: screen.height,
      windowWidth: window.width,
      windowHeight: window.height,
      inset: insetFor(layout),
    },
  };
}

export function clientDarkModeSet(schemeIsDark: boolean): AppThunk {
  return (dispatch, getState) => {
    // Leaves before dispatching when nothing would change, so a repeated scheme does not run
    // reducers and subscribers.
    if (getState().client.schemeIsDark === schemeIsDark) return;
    dispatch({ type: actionTypes.CLIENT_COLOR_SCHEME_SET, schemeIsDark } satisfies ClientColorSchemeSetAction);
  };
}

const shown = (value: unknown) => (value === undefined || value === null || value === '' ? 'none' : String(value));

export function clientUpdateColorScheme(system: SystemColorScheme | null, preference: ColorSchemePreference): AppThunk {
  return (dispatch) => {
    const scheme = chooseColorScheme(system, preference);
    log('global', `Color scheme: system ${shown(system)}, user preference ${shown(preference)}, next ${scheme}`);
    dispatch(clientDarkModeSet(scheme === 'dark'));
  };
}

// The two listeners live as long as the process. They are tied to the layer
// they listen to, so a second start-up on the same platform adds none.
let windowListener: { layer: WindowLayer; stop: () => void } | undefined;
let appearanceListener: { layer: ColorSchemeLayer; stop: () => void } | undefined;
let appearanceTimer: ReturnType<typeof setTimeout> | undefined;

function cancelAppearanceTimer() {
  if (appearanceTimer !== undefined) clearTimeout(appearanceTimer);
  appearanceTimer = undefined;
}

export function clientInit(): AppThunk {
  return (dispatch, getState) => {
    const windowLayer = platformLayer('window');
    const sizes = windowLayer.get();
    dispatch(clientDimensionsChange(sizes));
    // Taken from this first measurement; the subscription below goes on relying on it even if the
    // window later changes width.
    const layout = getClientLayout(sizes.window.width);

    if (windowListener?.layer !== windowLayer) {
      windowListener?.stop();
      // an iOS tablet's sheet measures itself and reports its own size instead
      const sheetMeasuresItself = layout === 'tablet' && platformLayer('profile').get().os === 'ios';
      const stop = windowLayer.subscribe((next) => {
        if (!sheetMeasuresItself) dispatch(clientDimensionsChange(next));
      });
      windowListener = { layer: windowLayer, stop };
    }

    const schemeLayer = platformLayer('colorScheme');
    dispatch(clientUpdateColorScheme(schemeLayer.get(), getState().settings.localPrefs?.colorScheme));

    if (appearanceListener?.layer !== schemeLayer) {
      appearanceListener?.stop();
      // A timer left from the previous layer would otherwise still fire and apply that layer's
      // scheme.
      cancelAppearanceTimer();
      const stop = schemeLayer.subscribe((scheme) => {
        cancelAppearanceTimer();
        appearanceTimer = setTimeout(() => {
          appearanceTimer = undefined;
          // The scheme is the one the event brought, but the preference is read only now, so a
          // change made during the wait counts.
          dispatch(clientUpdateColorScheme(scheme, getState().settings.localPrefs?.colorScheme));
        }, APPEARANCE_QUIET_MS);
      });
      appearanceListener = { layer: schemeLayer, stop };
    }

    platformLayer('statusBar').setHidden(false);
    // Comes last, when sizes, scheme and listeners are in place; the client reducer leaves its
    // state unchanged for it.
    dispatch({ type: actionTypes.CLIENT_SETUP } satisfies ClientSetupAction);
  };
}

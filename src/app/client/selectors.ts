/*
 * Gives components the client slice's sizes, layout and dark flag through selectors and matching
 * hooks. The layout is not stored but worked out from the window width, so it cannot drift from
 * the measured size. The dark flag also depends on the preference in the settings slice, and its
 * selectors are cached per override in a module-level map.
 */
import { createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { ClientInset } from './reducer';
import { effectiveSchemeIsDark, getClientLayout } from './scheme';
import type { ClientLayout, ColorSchemeOverride } from './types';

export { getClientLayout } from './scheme';
export type { ClientLayout, ColorSchemeOverride } from './types';

const clientOf = (state: RootState) => state.client;

export const clientWidthSelector = createObjectDeepSelector([clientOf], (client) => client.windowWidth);
export const clientHeightSelector = createObjectDeepSelector([clientOf], (client) => client.windowHeight);
export const clientPortraitSelector = createObjectDeepSelector([clientOf], (client) => client.portrait);
/**
 * A size change stores a new inset record even when its numbers are equal; the deep comparison
 * keeps handing out the earlier one, so its readers need not render again.
 */
export const clientInsetSelector = createObjectDeepSelector([clientOf], (client) => client.inset);
/**
 * Built on the width alone, so a change of height or scheme cannot alter the layout.
 */
export const clientLayoutSelector = createObjectDeepSelector([clientWidthSelector], (width) => getClientLayout(width));
export const clientIsTabletLayoutSelector = createObjectDeepSelector(
  [clientLayoutSelector],
  (layout) => layout === 'tablet',
);
export const clientIsPhoneLayoutSelector = createObjectDeepSelector(
  [clientLayoutSelector],
  (layout) => layout === 'phone',
);

export const useClientWidth = (): number => useAppSelector(clientWidthSelector);
export const useClientHeight = (): number => useAppSelector(clientHeightSelector);
export const useClientPortrait = (): boolean => useAppSelector(clientPortraitSelector);
export const useClientInset = (): ClientInset => useAppSelector(clientInsetSelector);
export const useClientLayout = (): ClientLayout => useAppSelector(clientLayoutSelector);
export const useClientIsTabletLayout = (): boolean => useAppSelector(clientIsTabletLayoutSelector);
export const useClientIsPhoneLayout = (): boolean => useAppSelector(clientIsPhoneLayoutSelector);

/** The dark flag under an override, read from the state in one pass. */
export function clientColorSchemeIsDarkOf(state: RootState, mode: ColorSchemeOverride = 'default'): boolean {
  // Local preferences may be absent; the client flag then decides, before the override is applied.
  return effectiveSchemeIsDark(state.client.schemeIsDark, state.settings.localPrefs?.colorScheme, mode);
}

// One selector per override, made once, so every component asks the store once and holds one subscription.
const schemeSelectors = new Map<ColorSchemeOverride, (state: RootState) => boolean>();
function schemeSelectorOf(mode: ColorSchemeOverride): (state: RootState) => boolean {
  let selector = schemeSelectors.get(mode);
  if (!selector) {
    // The override is fixed in the closure, so the store hook can call this with the state alone.
    selector = (state: RootState) => clientColorSchemeIsDarkOf(state, mode);
    schemeSelectors.set(mode, selector);
  }
  return selector;
}

/** The dark flag under a component's override; follows both the client scheme and the driver's preference. */
export function useClientColorSchemeIsDark(mode: ColorSchemeOverride = 'default'): boolean {
  // The lookup returns the same function on every render for a given mode.
  return useAppSelector(schemeSelectorOf(mode));
}

import { theme } from '@/ui/theme/theme';
import type { ClientLayout, ColorSchemeName, ColorSchemeOverride, ColorSchemePreference } from './types';

/** A window wider than two tablet sheets side by side is laid out as a tablet. */
export function getClientLayout(windowWidth: number): ClientLayout {
  return windowWidth > 2 * theme.size.sheet.tabletWidth ? 'tablet' : 'phone';
}

/** The scheme chosen from the system's answer and the driver's preference. */
export function chooseColorScheme(
  system: ColorSchemeName | null | undefined,
  preference: ColorSchemePreference,
): ColorSchemeName {
  if (preference === 'light') return 'light';
  if (preference && preference !== 'auto') return 'dark';
  return system === 'dark' ? 'dark' : 'light';
}

/**
 * The dark flag a component draws with: the client's flag, then the driver's
 * explicit preference (which applies at once, before the client flag follows),
 * then the component's own override.
 */
export function effectiveSchemeIsDark(
  schemeIsDark: boolean,
  preference: ColorSchemePreference,
  mode: ColorSchemeOverride = 'default',
): boolean {
  let dark = schemeIsDark;
  if (preference === 'dark') dark = true;
  else if (preference === 'light') dark = false;
  switch (mode) {
    case 'invert':
      return !dark;
    case 'alwaysLight':
      return false;
    case 'alwaysDark':
      return true;
    default:
      return dark;
  }
}

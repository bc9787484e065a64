import type { StatusBarStyle } from '@/platform/statusBar/types';

export interface StatusBarInputs {
  /** The effective dark flag of the client scheme. */
  isDark: boolean;
  embedded: boolean;
  /** The host app shows the app. */
  visible: boolean;
  /** Android drawing below a status bar it does not lay out edge to edge. */
  androidWithoutEdgeToEdge: boolean;
}

/** Light content over dark surfaces and the reverse; over the host's own bar, light. */
export function statusBarStyleFor({
  isDark,
  embedded,
  visible,
  androidWithoutEdgeToEdge,
}: StatusBarInputs): StatusBarStyle {
  if (embedded && (!visible || androidWithoutEdgeToEdge)) return 'light-content';
  return isDark ? 'light-content' : 'dark-content';
}

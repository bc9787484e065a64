export { type ColorName, colors, withOpacity } from './colors';
export { defaultFontKind, type FontFamily, type FontKind, type FontStyle, font, fontFamily } from './fonts';
export { type HapticPattern, triggerHaptic } from './haptics';
export { type LayerName, type LayerStyle, layer, layerNames } from './layers';
export {
  type ButtonSize,
  type Gradient,
  type IconSize,
  type ListItemSize,
  type ShadowStyle,
  type Spring,
  type Theme,
  type ThemeColorName,
  theme,
} from './theme';

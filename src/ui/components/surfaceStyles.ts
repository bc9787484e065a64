import { StyleSheet, type ViewStyle } from 'react-native';

// Compiled styles made once per value and reused by every surface: a compiled style is
// written to the page once as a class, where a fresh style object is written into every
// element it reaches.

const fills = new Map<string, ViewStyle>();

/** A compiled style of one fill colour. */
export function fillColorStyle(color: string): ViewStyle {
  let style = fills.get(color);
  if (!style) {
    style = StyleSheet.create({ fill: { backgroundColor: color } }).fill;
    fills.set(color, style);
  }
  return style;
}

// Every animated node (a value, an interpolation, a colour) answers `__getValue`.
function isAnimated(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (typeof (value as { __getValue?: unknown }).__getValue === 'function') return true;
  return (
    Array.isArray(value) &&
    value.some((entry) => entry && typeof entry === 'object' && Object.values(entry).some(isAnimated))
  );
}

/** Whether a flattened style holds a value that an animation drives. */
export function holdsAnimatedValue(style: Readonly<Record<string, unknown>>): boolean {
  for (const key in style) if (isAnimated(style[key])) return true;
  return false;
}

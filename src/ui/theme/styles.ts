import { type ImageStyle, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/**
 * A component's styles as `StyleSheet.create` makes them, compiled at the first read of any of
 * them rather than when the module loads. On the web each call compiles its styles to CSS rules
 * and writes them into the page's style sheet; the main view's chunk holds dozens of such modules,
 * few of them drawn at start, and compiling them all at its load cost a slow phone about 50 ms of
 * start-up. The styles read are the very objects compiled, so they draw as created styles do.
 */
export function createStyles<const T extends Readonly<Record<string, ViewStyle | TextStyle | ImageStyle>>>(
  styles: T,
): Readonly<T> {
  let compiled = false;
  const out = {} as T;
  for (const key of Object.keys(styles) as (keyof T)[]) {
    Object.defineProperty(out, key, {
      enumerable: true,
      get() {
        if (!compiled) {
          compiled = true;
          StyleSheet.create(styles);
        }
        return styles[key];
      },
    });
  }
  return out;
}

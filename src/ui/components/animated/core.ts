import { Animated as RNAnimated } from 'react-native';

/**
 * `Animated` without its list, scroll and image components, for what the splash draws.
 *
 * On the web the toolkit's own `Animated` object builds animated flat, section and scroll lists and
 * an animated image when it loads, and with them the whole virtualized list machinery and its
 * created styles; code on the page's first script takes this one instead (`core.web.ts`). Elsewhere
 * it is the toolkit's `Animated` itself. Everywhere else in the app `Animated` comes from
 * 'react-native' as usual.
 */
export type CoreAnimated = Omit<typeof RNAnimated, 'FlatList' | 'SectionList' | 'ScrollView' | 'Image'>;

export const Animated: CoreAnimated = RNAnimated;

/** The types of `Animated` (values, configs, animations), read as `Animated.Value` beside the object above. */
export declare namespace Animated {
  type Value = RNAnimated.Value;
  type ValueXY = RNAnimated.ValueXY;
  type AnimatedInterpolation<T extends number | string> = RNAnimated.AnimatedInterpolation<T>;
  type CompositeAnimation = RNAnimated.CompositeAnimation;
  type SpringAnimationConfig = RNAnimated.SpringAnimationConfig;
  type TimingAnimationConfig = RNAnimated.TimingAnimationConfig;
  type WithAnimatedValue<T> = RNAnimated.WithAnimatedValue<T>;
}

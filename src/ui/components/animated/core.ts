import { Platform, type Animated as RNAnimated } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';

/**
 * `Animated` without its list, scroll and image components, for what the splash draws.
 *
 * The toolkit's own `Animated` object builds animated flat, section and scroll lists and an
 * animated image when it loads, and with them the whole virtualized list machinery and its
 * created styles. Code on the page's first script takes this one instead: the same values,
 * animations and the very same `View` and `Text` components (the modules are shared), so values
 * made here drive components made there and back. Everywhere else `Animated` comes from
 * 'react-native' as usual.
 */
export type CoreAnimated = Omit<typeof RNAnimated, 'FlatList' | 'SectionList' | 'ScrollView' | 'Image'>;

// Chosen as the toolkit chooses: under test its mock, whose animations end at once.
export const Animated = {
  View: AnimatedView,
  Text: AnimatedText,
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
} as unknown as CoreAnimated;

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

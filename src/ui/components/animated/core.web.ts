import { Platform } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';
import type { CoreAnimated } from './core.ts';

/**
 * On the web, `Animated` built from the toolkit's own parts without its list, scroll and image
 * components (see `core.ts`): the same values, animations and the very same `View` and `Text`
 * components (the modules are shared), so values made here drive components made there and back.
 * Under test it is the toolkit's mock, as the toolkit chooses, whose animations end at once.
 */
export const Animated = {
  View: AnimatedView,
  Text: AnimatedText,
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
} as unknown as CoreAnimated;

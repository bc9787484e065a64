import { memo, type ReactNode, useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '@/ui/theme';
import { easeQuadInOut, nativeDriver } from './motion';

export interface FadeableProps {
  show: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Fades its content in and out. Hidden, it lets every touch through to what
 * lies beneath; shown, only its children take touches.
 */
export const Fadeable = memo(function Fadeable({ show, style, children }: FadeableProps) {
  const opacity = useRef(new Animated.Value(show ? 1 : 0)).current;
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: show ? 1 : 0,
      duration: theme.animateDuration,
      easing: easeQuadInOut,
      useNativeDriver: nativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [show, opacity]);

  return (
    <Animated.View pointerEvents={show ? 'box-none' : 'none'} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
});

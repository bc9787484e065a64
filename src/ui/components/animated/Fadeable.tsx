import { memo, type ReactNode, useMemo } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '@/ui/theme';
import { useMotionTarget } from './useMotionValue';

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
  const opacity = useMotionTarget(show ? 1 : 0, theme.animateDuration);
  const fadeStyle = useMemo(
    () => [style, { opacity: opacity.animated, pointerEvents: show ? ('box-none' as const) : ('none' as const) }],
    [style, opacity, show],
  );
  return <Animated.View style={fadeStyle}>{children}</Animated.View>;
});

import { memo, type ReactNode, useCallback, useMemo, useState } from 'react';
import { Animated, type LayoutChangeEvent, View, type ViewStyle } from 'react-native';
import { theme } from '@/ui/theme';
import { useMotionTarget } from './useMotionValue';

export interface CollapsibleProps {
  collapsed?: boolean;
  /** Of the height animation, in milliseconds. */
  duration?: number;
  /** A height known to the caller: the open height is at least this. */
  childHeight?: number;
  /** Receives the layout of the measuring copy. */
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

const OPACITY_DURATION = 300;

// The copy takes no space and is never seen; it only tells the content's height.
const measuringCopy: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0, pointerEvents: 'none' };

/** Folds its content to zero height and back. */
export const Collapsible = memo(function Collapsible({
  collapsed = false,
  duration = theme.animateFastest,
  childHeight,
  onLayout,
  children,
}: CollapsibleProps) {
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const height = useMotionTarget(collapsed ? 0 : Math.max(measured ?? 0, childHeight ?? 0), duration);
  const opacity = useMotionTarget(collapsed ? 0 : 1, OPACITY_DURATION);

  const handleCopyLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setMeasured(Math.round(event.nativeEvent.layout.height));
      onLayout?.(event);
    },
    [onLayout],
  );

  const clipStyle = useMemo(
    () => ({ overflow: 'hidden' as const, height: height.animated, opacity: opacity.animated }),
    [height, opacity],
  );

  return (
    <View>
      {!measured && (
        <View style={measuringCopy} onLayout={handleCopyLayout}>
          {children}
        </View>
      )}
      <Animated.View style={clipStyle}>{children}</Animated.View>
    </View>
  );
});

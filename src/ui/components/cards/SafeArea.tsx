import { memo, useMemo, useSyncExternalStore } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';
import { useClientIsTabletLayout } from '@/app/client/selectors';
import { platformLayer } from '@/platform/registry';
import type { SafeAreaInsets } from '@/platform/safeArea/types';
import { theme } from '@/ui/theme';

const subscribe = (listener: () => void) => platformLayer('safeArea').subscribe(listener);
const read = () => platformLayer('safeArea').get();

/** The screen's safe-area insets, kept current through rotations. */
export function useSafeAreaInsets(): SafeAreaInsets {
  return useSyncExternalStore(subscribe, read, read);
}

/** Room kept free on each side: the insets, and on a tablet at least a gutter at the sides. */
export function safeAreaPadding(insets: SafeAreaInsets, tablet: boolean): ViewStyle {
  const side = tablet ? theme.gutter : 0;
  return {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: Math.max(insets.left, side),
    paddingRight: Math.max(insets.right, side),
  };
}

export interface SafeAreaProps extends Omit<ViewProps, 'style'> {
  /** Laid over the insets, so one side can be given back. */
  style?: StyleProp<ViewStyle>;
}

const filling: ViewStyle = { flex: 1 };

/** A view filling its parent that keeps its content clear of the screen's covered edges. */
export const SafeArea = memo(function SafeArea({ style, children, ...rest }: SafeAreaProps) {
  const insets = useSafeAreaInsets();
  const tablet = useClientIsTabletLayout();
  const frame = useMemo(() => [filling, safeAreaPadding(insets, tablet), style], [insets, tablet, style]);
  return (
    <View {...rest} style={frame}>
      {children}
    </View>
  );
});

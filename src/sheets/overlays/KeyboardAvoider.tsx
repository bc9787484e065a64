import { memo, type ReactNode, useEffect, useMemo, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { isIOS } from '@/app/utils/platform';
import { platformLayer } from '@/platform/registry';

/** The height the on-screen keyboard covers, following each change. */
export function useKeyboardHeight(): number {
  const keyboard = platformLayer('keyboard');
  const [height, setHeight] = useState(() => keyboard.height());
  useEffect(() => {
    setHeight(keyboard.height());
    return keyboard.subscribe(setHeight);
  }, [keyboard]);
  return height;
}

export interface KeyboardAvoiderProps {
  /** iOS only: how far below the window's top the avoiding view starts. */
  verticalOffset?: number;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'auto' | 'box-only';
  children?: ReactNode;
}

/**
 * Keeps its content above the keyboard: on iOS it lifts the content by the part of the
 * keyboard below the offset, elsewhere it gives up that much of its height.
 */
export const KeyboardAvoider = memo(function KeyboardAvoider({
  verticalOffset = 0,
  style,
  pointerEvents,
  children,
}: KeyboardAvoiderProps) {
  const keyboardHeight = useKeyboardHeight();
  const byPosition = isIOS();
  const avoided = useMemo<StyleProp<ViewStyle>>(() => {
    if (keyboardHeight <= 0) return style;
    if (byPosition) return [style, { transform: [{ translateY: -Math.max(0, keyboardHeight - verticalOffset) }] }];
    return [style, { paddingBottom: keyboardHeight }];
  }, [keyboardHeight, byPosition, verticalOffset, style]);
  return (
    <View style={avoided} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
});

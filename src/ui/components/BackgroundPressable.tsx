import { memo, useCallback, useMemo, useState } from 'react';
import { type GestureResponderEvent, type Insets, Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { theme } from '@/ui/theme';
import { Background, type BackgroundProps } from './Background';

/** How a press shows: the offset shade, a fade, or nothing. */
export type PressFeedback = 'offsetColor' | 'fadeOpacity' | 'none';

type PressHandler = (event: GestureResponderEvent) => void;

export interface BackgroundPressableProps extends BackgroundProps {
  feedback?: PressFeedback;
  /** Show the offset shade at all times (not with feedback "none"). */
  offset?: boolean;
  disabled?: boolean;
  hitSlop?: Insets | number;
  delayLongPress?: number;
  onPress?: PressHandler;
  onLongPress?: PressHandler;
  onPressIn?: PressHandler;
  onPressOut?: PressHandler;
}

/** The shade and opacity a surface shows for its feedback and press state. */
export function pressAppearance(
  feedback: PressFeedback,
  pressed: boolean,
  offset: boolean,
  styleOpacity: ViewStyle['opacity'],
): { offset: boolean; opacity: ViewStyle['opacity'] | 'unchanged' } {
  switch (feedback) {
    case 'fadeOpacity':
      return { offset, opacity: pressed ? theme.disabledOpacity : (styleOpacity ?? 1) };
    case 'none':
      return { offset: false, opacity: 'unchanged' };
    default:
      return { offset: pressed || offset, opacity: styleOpacity ?? 1 };
  }
}

/** A `Background` that takes presses over its whole surface and shows them. */
export const BackgroundPressable = memo(function BackgroundPressable({
  feedback = 'offsetColor',
  offset = false,
  disabled,
  hitSlop,
  delayLongPress,
  onPress,
  onLongPress,
  onPressIn,
  onPressOut,
  style,
  children,
  ...rest
}: BackgroundPressableProps) {
  const [pressed, setPressed] = useState(false);

  const handlePressIn = useCallback(
    (event: GestureResponderEvent) => {
      onPressIn?.(event);
      setPressed(true);
    },
    [onPressIn],
  );
  const handlePressOut = useCallback(
    (event: GestureResponderEvent) => {
      onPressOut?.(event);
      setPressed(false);
    },
    [onPressOut],
  );

  const flat = useMemo(() => (StyleSheet.flatten(style as ViewStyle) ?? {}) as ViewStyle, [style]);
  const appearance = pressAppearance(feedback, pressed, offset, flat.opacity);
  const surfaceStyle = useMemo(
    () => (appearance.opacity === 'unchanged' ? flat : { ...flat, opacity: appearance.opacity }),
    [flat, appearance.opacity],
  );

  return (
    <Background {...rest} offset={appearance.offset} style={surfaceStyle}>
      {children}
      <Pressable
        style={theme.fill}
        disabled={disabled}
        hitSlop={hitSlop}
        delayLongPress={delayLongPress}
        onPress={onPress}
        onLongPress={onLongPress}
        onPressIn={handlePressIn}
        onPressOut={handlePressOut}
      />
    </Background>
  );
});

import { memo, useCallback, useMemo, useState } from 'react';
import { type GestureResponderEvent, type Insets, StyleSheet, type ViewProps, type ViewStyle } from 'react-native';
import { theme } from '@/ui/theme';
import { Background, type BackgroundProps } from './Background';
import { PressArea } from './PressArea';

/** How a press shows: the offset shade, a fade, or nothing. */
export type PressFeedback = 'offsetColor' | 'fadeOpacity' | 'none';

type PressHandler = (event: GestureResponderEvent) => void;

/**
 * What a screen reader, and a test finding controls by role, learns of a press
 * target. It is given to the press area, the element that takes focus and
 * presses; the surface around it stays a plain view.
 */
export const pressTargetProps = [
  'role',
  'accessibilityRole',
  'aria-label',
  'accessibilityLabel',
  'aria-description',
  'accessibilityHint',
  'aria-checked',
  'aria-selected',
  'aria-pressed',
  'aria-expanded',
  'aria-disabled',
  'accessibilityState',
  'aria-hidden',
  'focusable',
  'tabIndex',
] as const;

type PressTargetKey = (typeof pressTargetProps)[number];
export type PressTargetAccessibility = Pick<ViewProps, PressTargetKey>;

/** The name a caller gave a press target, else `fallback` (its text, or what its icon means). */
export function pressTargetLabel(props: PressTargetAccessibility, fallback: string | undefined): string | undefined {
  return props['aria-label'] ?? props.accessibilityLabel ?? (fallback || undefined);
}

/** Splits what names and describes a press target from the rest of a component's properties. */
export function splitPressTarget<P extends PressTargetAccessibility>(
  props: P,
): [PressTargetAccessibility, Omit<P, PressTargetKey>] {
  const target: Record<string, unknown> = {};
  const surface: Record<string, unknown> = { ...props };
  for (const key of pressTargetProps) {
    if (key in surface) {
      target[key] = surface[key];
      delete surface[key];
    }
  }
  if (target.role === undefined && target.accessibilityRole === undefined) target.role = 'button';
  return [target as PressTargetAccessibility, surface as Omit<P, PressTargetKey>];
}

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

/**
 * A `Background` that takes presses over its whole surface and shows them. Its
 * press area is a button unless a `role` says otherwise; `aria-label` names it
 * (the surface's texts do not lie inside the press area), and `disabled` is
 * announced as such.
 */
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
  ...props
}: BackgroundPressableProps) {
  const [target, rest] = splitPressTarget(props);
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
      <PressArea
        {...target}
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

import { type ComponentRef, memo, type ReactNode, type Ref, useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import type { ColorSchemeOverride } from '@/app/client/types';
import { type BackgroundKind, type BorderKind, backgroundKindColor, borderKindColor } from '@/ui/kinds';
import { theme } from '@/ui/theme';
import { Animated } from './animated/core';

/** A style that may carry animated values (the outer view is an animated view). */
export type SurfaceStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

export interface BackgroundProps extends Omit<ViewProps, 'style'> {
  kind?: BackgroundKind;
  /** The kind's pressed or emphasised shade. */
  offset?: boolean;
  colorSchemeOverride?: ColorSchemeOverride;
  /** Opacity of the fill and its border only; the children stay opaque. */
  fillOpacity?: number;
  borderKind?: BorderKind;
  /** A thin border in the outline colour, used only when the border kind gives none. */
  outline?: boolean;
  style?: SurfaceStyle;
  ref?: Ref<ComponentRef<typeof View>>;
  children?: ReactNode;
}

function outlineColor(kind: BackgroundKind, isDark: boolean): string {
  if (kind === 'accent' || kind === 'highlight') return theme.color.blue600;
  return isDark ? theme.color.gray600 : theme.color.gray050;
}

/** A surface filled by kind and scheme, with its children drawn above the fill. */
export const Background = memo(function Background({
  kind = 'background',
  offset = false,
  colorSchemeOverride = 'default',
  fillOpacity = 1,
  borderKind,
  outline = false,
  style,
  ref,
  children,
  ...rest
}: BackgroundProps) {
  const isDark = useClientColorSchemeIsDark(colorSchemeOverride);
  const flat = useMemo(() => (StyleSheet.flatten(style as ViewStyle) ?? {}) as ViewStyle, [style]);
  // One scheme read for fill, border and outline; the caller's background colour wins, even one set to none.
  const fill =
    'backgroundColor' in flat ? (flat.backgroundColor ?? undefined) : backgroundKindColor(kind, isDark, offset);
  const borderColor = borderKindColor(borderKind, isDark);
  const outlineShade = outline ? outlineColor(kind, isDark) : undefined;

  const outerStyle = useMemo(() => {
    // The caller's background colour is drawn by the fill layer, at the fill's opacity, never twice.
    const { backgroundColor: _drawnByFill, ...own } = flat;
    return { ...own, overflow: own.overflow ?? 'visible' };
  }, [flat]);

  const layerStyle = useMemo<ViewStyle>(() => {
    const border: ViewStyle = borderColor
      ? { borderWidth: theme.borderWidth, borderColor }
      : outlineShade
        ? { borderWidth: 1, borderColor: outlineShade }
        : {};
    // Bottom corners stay square unless the overall radius rounds them.
    const corners: ViewStyle = {
      ...(flat.borderRadius !== undefined && { borderRadius: flat.borderRadius }),
      ...(flat.borderTopLeftRadius !== undefined && { borderTopLeftRadius: flat.borderTopLeftRadius }),
      ...(flat.borderTopRightRadius !== undefined && { borderTopRightRadius: flat.borderTopRightRadius }),
    };
    return {
      ...theme.fill,
      // Below every child, also one that is not positioned itself (a web text input). Every web
      // view has z-index 0, so the outer view contains the -1 and the fill never sinks under the
      // parent; a static outer view contains nothing, and keeps the fill in tree order.
      ...(flat.position !== 'static' && { zIndex: -1 }),
      pointerEvents: 'none',
      overflow: 'hidden',
      opacity: fillOpacity,
      ...corners,
      ...border,
    };
  }, [
    borderColor,
    outlineShade,
    flat.borderRadius,
    flat.borderTopLeftRadius,
    flat.borderTopRightRadius,
    flat.position,
    fillOpacity,
  ]);

  const fillStyle = useMemo<ViewStyle | undefined>(
    () => (fill === undefined ? undefined : { ...theme.fill, backgroundColor: fill }),
    [fill],
  );

  return (
    <Animated.View {...rest} ref={ref} style={outerStyle}>
      <View style={layerStyle}>{fillStyle && <View style={fillStyle} />}</View>
      {children}
    </Animated.View>
  );
});

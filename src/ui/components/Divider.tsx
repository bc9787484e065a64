/*
 * Draws a separator as a childless Background, so its colour follows the kind and colour scheme
 * while orientation only picks the size style.
 */
import { memo, useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { theme } from '@/ui/theme';
import { Background, type BackgroundProps } from './Background';

export interface DividerProps extends BackgroundProps {
  vertical?: boolean;
}

/**
 * The maximum keeps the line thin even if the caller's style sets a larger height.
 */
const horizontalLine: ViewStyle = { width: '100%', height: theme.lineWeight, maxHeight: theme.lineWeight };
const verticalLine: ViewStyle = { width: theme.lineWeight, maxWidth: theme.lineWeight, height: '60%' };

/** A thin line across (or, vertical, 60 % up) its parent. */
export const Divider = memo(function Divider({
  vertical = false,
  kind = 'backgroundTertiary',
  style,
  ...rest
}: DividerProps) {
  // The caller's style comes last, so its values win when Background flattens the array.
  const lineStyle = useMemo(
    () => [{ borderRadius: 1 }, vertical ? verticalLine : horizontalLine, style],
    [vertical, style],
  );
  return <Background {...rest} kind={kind} style={lineStyle} />;
});

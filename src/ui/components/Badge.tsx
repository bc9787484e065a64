import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ColorSchemeOverride } from '@/app/client/types';
import type { BackgroundKind } from '@/ui/kinds';
import { type FontKind, theme } from '@/ui/theme';
import { Background } from './Background';
import { Label } from './Label';

export interface BadgeProps {
  count: number;
  /** Show the count in full instead of capping it at "10+". */
  fullCount?: boolean;
  labelKind?: FontKind;
  colorSchemeOverride?: ColorSchemeOverride;
  backgroundKind?: BackgroundKind;
  style?: StyleProp<ViewStyle>;
}

export const BADGE_CAP = 10;

/** The text of a count badge: counts above the cap show as "10+" unless shown in full. */
export function badgeText(count: number, fullCount = false): string {
  if (!fullCount && count > BADGE_CAP) return `${BADGE_CAP}+`;
  return String(count);
}

const badgeStyle: ViewStyle = {
  alignSelf: 'center',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: theme.badgeHeight,
  borderRadius: theme.borderRadiusSmall,
  paddingHorizontal: 0.6 * theme.gutter,
};

/** A small count, drawn by default in the scheme opposite to the app's. */
export const Badge = memo(function Badge({
  count,
  fullCount = false,
  labelKind = 'buttonRectangleSmall',
  colorSchemeOverride = 'invert',
  backgroundKind = 'backgroundSecondary',
  style,
}: BadgeProps) {
  return (
    <Background kind={backgroundKind} colorSchemeOverride={colorSchemeOverride} style={[badgeStyle, style]}>
      <Label kind={labelKind} colorSchemeOverride={colorSchemeOverride} text={badgeText(count, fullCount)} />
    </Background>
  );
});
